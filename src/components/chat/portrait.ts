import { h, reactive, type FunctionalComponent } from 'vue';
import { $config } from '@/config';
import Avatar from '../avatar/avatar.vue';
import { avatarPicture } from '../avatar/utils';
import { pictureAddress } from '../iconImage/utils';

/** Portrait addresses that did not load: their bubbles show the full portrait widget. */
const failedPortraits = reactive(new Set<string>());
/**
 * The sender's picture as the portrait widget draws it once loaded, in plain elements: a bubble
 * is drawn every time it comes into view, and the widget's three components cost more than the
 * bubble. A picture that does not load falls back to the widget, which shows its failure. The look
 * is in the message box's styles.
 */
const Portrait: FunctionalComponent<{ src: string }> = ({ src }) => {
  const p = avatarPicture(src);
  const address = p.direct ? p.src : pictureAddress(p.src, $config.staticUrl);
  if (failedPortraits.has(address)) return h(Avatar, { src, size: 42, showSex: false, isClick: false, isChange: false });
  const img = h('img', { class: 'message-box__portrait-img', src: address, alt: '头像', onError: () => failedPortraits.add(address) });
  return h('div', { class: 'message-box__portrait' }, [h('div', { class: ['message-box__portrait-picture', p.direct && 'message-box__portrait-picture--round'] }, [img])]);
};
Portrait.props = ['src'];

export default Portrait;

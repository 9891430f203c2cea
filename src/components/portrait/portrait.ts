import { h, reactive, type FunctionalComponent } from 'vue';
import { $config } from '@/config';
import Avatar from '../avatar/avatar.vue';
import { avatarPicture } from '../avatar/utils';
import { pictureAddress } from '../iconImage/utils';

/** Portrait addresses that did not load: their portraits are drawn by the avatar widget. */
const failed = reactive(new Set<string>());

/** The kit's picture placeholder while a picture loads, as its image control draws it. */
const loadingMark = () => h('div', { class: 'van-image__loading' }, [h('i', { class: 'van-badge__wrapper van-icon van-icon-photo van-image__loading-icon' })]);

/** The loaded picture replaces the placeholder, as in the kit's image control. */
function loaded(event: Event): void {
  const img = event.target as HTMLElement;
  img.parentElement?.querySelector(':scope > .van-image__loading')?.remove();
}

export interface PortraitProps {
  src?: string;
  /** Width and height in px. */
  size?: number;
  /** Whose picture it is: their name, read instead of the picture. */
  alt?: string;
}

/**
 * A portrait that is not tapped (a list card's, a chat bubble's): the avatar widget's picture
 * without its sex badge, drawn as the widget draws it (the same elements, classes and styles, so
 * the same look) in plain elements. A long list draws a card each time it comes into view, and
 * the widget and the kit's image control are two or three components per portrait. A picture
 * that does not load is drawn by the widget itself, which shows the kit's failure picture.
 */
const Portrait: FunctionalComponent<PortraitProps> = (props) => {
  const size = props.size ?? 60;
  const alt = props.alt ?? '头像';
  const p = avatarPicture(props.src ?? '');
  const address = p.direct ? p.src : pictureAddress(p.src, $config.staticUrl);
  if (failed.has(address)) return h(Avatar, { src: props.src, size, alt, showSex: false, isClick: false, isChange: false });
  const box = { width: `${size}px`, height: `${size}px` };
  const img = h('img', { src: address, alt, class: 'van-image__img', style: p.direct ? { objectFit: 'cover' } : {}, onLoad: p.direct ? loaded : undefined, onError: () => failed.add(address) });
  // keyed by the address: another picture is another element, with its own placeholder
  const picture = p.direct
    ? h('div', { key: address, class: 'van-image van-image--round avatar__picture', style: box }, [img, loadingMark()])
    : h('div', { key: address, class: 'van-image icon-image avatar__picture', style: box }, [img]);
  return h('div', { class: 'avatar', style: box }, [h('div', { class: 'avatar__circle' }, [picture])]);
};
Portrait.props = ['src', 'size', 'alt'];
Portrait.displayName = 'portrait';

export default Portrait;

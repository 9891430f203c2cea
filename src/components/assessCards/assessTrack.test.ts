/*
 * Mounts the slide track and the progress bar and reads the inline styles they derive from their
 * props: the shift and transition time of the one, the fill width of the other.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import AssessTrack from './assessTrack.vue';
import AssessProgress from './assessProgress.vue';

describe('the tests\' slide track', () => {
  // Each step shifts the track by a full 100%, so slide 2 sits at -200%. Without a duration no
  // inline time is written, but 0 must still give 0ms and not count as missing.
  it.each([
    [0, undefined, 'translateX(-0%)', ''],
    [2, undefined, 'translateX(-200%)', ''],
    [1, 0, 'translateX(-100%)', '0ms'],
  ])('at slide %s with duration %s', (position, duration, transform, transition) => {
    const w = mount(AssessTrack, { props: { position, duration }, slots: { default: '<div class="assess-slide">a</div><div class="assess-slide">b</div>' } });
    const track = w.find<HTMLElement>('.assess-viewport > .assess-track').element;
    expect(track.style.transform).toBe(transform);
    expect(track.style.transitionDuration).toBe(transition);
    expect(w.findAll('.assess-slide').map((s) => s.text())).toEqual(['a', 'b']);
  });

  it.each([
    [1, 4, '1/4', '25%'],
    [4, 4, '4/4', '100%'],
  ])('shows %s of %s answered', (done, total, text, width) => {
    const w = mount(AssessProgress, { props: { done, total } });
    expect(w.find('span').text()).toBe(text);
    expect(w.find<HTMLElement>('.assess-fill').element.style.width).toBe(width);
  });
});

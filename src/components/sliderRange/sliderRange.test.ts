/*
 * Checks the wrapper around vant's `Slider` at its two borders: the pair it passes down as
 * `modelValue` and the `change` event it passes up.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Slider } from 'vant';
import SliderRange from './sliderRange.vue';

describe('sliderRange', () => {
  it('places the blocks from value, follows later values, and emits change as [low, high] numbers', async () => {
    const w = mount(SliderRange, { props: { min: 0, max: 90000, step: 1000, value: [1000, 90000] } });
    const slider = w.findComponent(Slider);
    expect(slider.props('modelValue')).toEqual([1000, 90000]);
    await w.setProps({ value: [6000, 8000] });
    expect(slider.props('modelValue')).toEqual([6000, 8000]);
    // Emitted by hand in place of a drag. The pair must come out as one array argument, not as two
    // numbers.
    slider.vm.$emit('change', [5000, 8000]);
    expect(w.emitted('change')).toEqual([[[5000, 8000]]]);
    // the moved pair is not written back into `value`
    expect(w.props('value')).toEqual([6000, 8000]);
  });

  // Each end is brought within `min` and `max`, and a reversed pair is put in ascending order: 80
  // and 20 become 20 and 80.
  it.each([
    [[-5, 200], [0, 100]],
    [[80, 20], [20, 80]],
  ])('keeps %j inside the bounds as %j', (value, want) => {
    const w = mount(SliderRange, { props: { min: 0, max: 100, value } });
    expect(w.findComponent(Slider).props('modelValue')).toEqual(want);
  });
});

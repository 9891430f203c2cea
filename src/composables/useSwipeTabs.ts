/**
 * A tab strip and a swiper that always show the same page: a swipe sets the tab, a tab set
 * elsewhere moves the swiper (the template's ref "swipe"), and `onChange` hears every change once.
 */
import { useTemplateRef, watch, type Ref } from 'vue';
import type { SwipeInstance } from 'vant';

export function useSwipeTabs(current: Ref<number>, onChange?: (index: number) => void) {
  const swipe = useTemplateRef<SwipeInstance>('swipe');
  let shown = current.value;

  /** The swiper's change event. */
  function onSwipe(index: number): void {
    shown = index;
    current.value = index;
  }

  watch(current, (index) => {
    if (shown !== index) {
      shown = index;
      swipe.value?.swipeTo(index, { immediate: true });
    }
    onChange?.(index);
  });

  return { onSwipe, swipe };
}

/**
 * The search box's focus as the pickers use it: the hit list shows while the box has the
 * focus and gives way to the columns 100 ms after it lost it, so a tap on a hit lands first.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue';

export const BLUR_DELAY_MS = 100;

export function useSearchFocus(): { focus: Ref<boolean>; onFocus: () => void; onBlur: () => void } {
  const focus = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  onBeforeUnmount(clear);
  return {
    focus,
    onFocus: () => {
      clear();
      focus.value = true;
    },
    onBlur: () => {
      clear();
      timer = setTimeout(() => {
        timer = undefined;
        focus.value = false;
      }, BLUR_DELAY_MS);
    },
  };
}

/**
 * The send-code countdown: 60 seconds, one tick per second, stopped when it reaches 0 or the
 * owning component goes. Starting it while it runs does nothing.
 */
import { onBeforeUnmount, ref } from 'vue';

export const COUNTDOWN_SECONDS = 60;

export function useCountdown(seconds = COUNTDOWN_SECONDS) {
  const time = ref(seconds);
  const running = ref(false);
  const finishedOnce = ref(false);
  let timer: ReturnType<typeof setInterval> | null = null;

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
    running.value = false;
  }

  function start(): void {
    if (running.value) return;
    running.value = true;
    time.value = seconds;
    timer = setInterval(() => {
      time.value -= 1;
      if (time.value <= 0) {
        stop();
        time.value = seconds;
        finishedOnce.value = true;
      }
    }, 1000);
  }

  onBeforeUnmount(stop);
  return { time, running, finishedOnce, start, stop };
}

/**
 * One run of `fn` at a time: calls that come while a run is out ask for one more run after
 * it, however many they were. A burst of socket frames thus asks the server twice at most,
 * and the last answer still reflects the last frame.
 */
export function coalesced(fn: () => Promise<unknown>): () => void {
  let running = false;
  let again = false;
  const run = async (): Promise<void> => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      do {
        again = false;
        await fn().catch(() => undefined);
      } while (again);
    } finally {
      running = false;
    }
  };
  return () => void run();
}

/**
 * While a start waits for the answer to the phone's privacy prompt nothing leaves the phone:
 * the request client, the location helper and the chat socket wait here until the answer, so a
 * page drawn under the prompt asks the server and the map service nothing. The launch closes
 * the gate before the prompt and opens it with the answer, whichever it is.
 */
let waiting: Promise<void> | null = null;
let release: (() => void) | null = null;

export function closePrivacyGate(): void {
  if (waiting) return;
  waiting = new Promise((resolve) => {
    release = resolve;
  });
}

export function openPrivacyGate(): void {
  const done = release;
  waiting = null;
  release = null;
  done?.();
}

/** Settles once the prompt is answered; null while nothing waits (callers stay synchronous). */
export function privacyAnswered(): Promise<void> | null {
  return waiting;
}

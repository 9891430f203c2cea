/**
 * The reply of a GET the start sends before the page that needs it exists. The page's own GET,
 * when it is the same (path, query, options and token), takes that reply instead of going out
 * again: while the early one is on its way any such GET shares it, and once it has answered the
 * first one takes it. A GET on the same path that differs (the choices moved on meanwhile) drops
 * it and goes out as usual, and a reply nobody took is dropped after a while, so that no page is
 * handed an old answer.
 */
import type { ApiReply } from '@/types';

/** How long an answered early reply waits for the page that asks for it. */
export const EARLY_REPLY_KEEP_MS = 10000;

interface Held {
  path: string;
  key: string;
  reply: Promise<ApiReply<unknown>>;
  answered: boolean;
  taken: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

let held: Held | null = null;

function drop(h: Held): void {
  if (held !== h) return;
  clearTimeout(h.timer);
  held = null;
}

/** Keeps an early GET's reply for the page's identical request. */
export function holdReply(path: string, key: string, reply: Promise<ApiReply<unknown>>): void {
  if (held) drop(held);
  const h: Held = { path, key, reply, answered: false, taken: false };
  held = h;
  const settled = () => {
    h.answered = true;
    if (h.taken) drop(h);
    else if (held === h) h.timer = setTimeout(() => drop(h), EARLY_REPLY_KEEP_MS);
  };
  // a failure was shown by the request client; the page that takes the reply sees it too
  reply.then(settled, settled);
}

/** The held reply for this request, or null (the request goes out). */
export function takeReply<T>(path: string, key: string): Promise<ApiReply<T>> | null {
  const h = held;
  if (!h || h.path !== path) return null;
  if (h.key !== key) {
    drop(h);
    return null;
  }
  h.taken = true;
  if (h.answered) drop(h);
  return h.reply as Promise<ApiReply<T>>;
}

/** Whether an early reply waits (tests and the start's idle work). */
export function heldReply(): Promise<unknown> | null {
  return held?.reply ?? null;
}

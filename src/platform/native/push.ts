/**
 * The phone's push service. This build has no push channel, so nothing arrives by itself;
 * a subscription is kept for the life of the app and `deliverPushMessage` hands a message to
 * it, as the push service would (tests, demos).
 */
export interface PushMessage {
  title?: string;
  content?: string;
  payload?: unknown;
}

type PushListener = (message: PushMessage) => void;
const listeners = new Set<PushListener>();

/** Listens to push messages. */
export function subscribePush(listener: PushListener): void {
  listeners.add(listener);
}

/** Stops listening: one listener, or all of them. */
export function unsubscribePush(listener?: PushListener): void {
  if (listener) listeners.delete(listener);
  else listeners.clear();
}

export function isPushSubscribed(): boolean {
  return listeners.size > 0;
}

export function deliverPushMessage(message: PushMessage): void {
  listeners.forEach((fn) => fn(message));
}

/**
 * Confirmation of a paid order: asks the order status every 6000 ms. Every answer counts, a
 * failed transfer too (else a dead network never ends it); the tick that finds five answers
 * received sends its own request first, then stops, giving up once that request is answered. An answer with `code` 0 ends the poll as
 * paid, even one arriving after that stop or after `stop()`, so a payment is never lost.
 */
import type { ApiReply, User } from '@/types';

export const POLL_INTERVAL_MS = 6000;
export const POLL_ANSWERS = 5;

export interface OrderPollHandlers {
  check: () => Promise<ApiReply<User>>;
  paid: (user: User) => void;
  /** The stop after five answers without confirmation. */
  gaveUp: () => void;
}

export interface OrderPoll {
  /** No more requests; an answer already on its way still reports a payment. */
  stop(): void;
  readonly answers: number;
}

export function startOrderPoll(h: OrderPollHandlers): OrderPoll {
  let answers = 0;
  let done = false;
  const timer = setInterval(() => {
    const answered = h.check().then(
      (reply) => {
        answers += 1;
        if (done || reply.code !== 0) return;
        done = true;
        clearInterval(timer);
        h.paid(reply.data as User);
      },
      () => {
        answers += 1;
      },
    );
    if (answers >= POLL_ANSWERS) {
      clearInterval(timer);
      // the give-up message waits for this last answer, whose own toast would cover it (or
      // which may still confirm the payment)
      void answered.then(() => {
        if (!done) h.gaveUp();
      });
    }
  }, POLL_INTERVAL_MS);
  return {
    stop() {
      clearInterval(timer);
    },
    get answers() {
      return answers;
    },
  };
}

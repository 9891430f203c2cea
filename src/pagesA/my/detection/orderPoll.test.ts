/*
 * Runs startOrderPoll on fake timers against scripted answers and checks when requests go out and
 * which ending is reported. The harness records send times in seconds and spies on both endings,
 * while tick moves time on by one interval. Fake timers must be in place before a poll starts,
 * because the harness reads the clock and the poll sets its interval straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply, User } from '@/types';
import { POLL_INTERVAL_MS, startOrderPoll } from './orderPoll';

type Answer = ApiReply<User> | 'fail';
const WAITING: Answer = { code: 1, msg: '订单支付结果确认中', data: null };
const PAID: Answer = { code: 0, msg: '', data: { userId: 7, isCompanyVip: 1 } };

/** Each request answers the next of `answers` at once (later ones: still waiting). */
function harness(answers: Answer[]) {
  const sentAt: number[] = [];
  const paid = vi.fn();
  const gaveUp = vi.fn();
  const start = Date.now();
  const poll = startOrderPoll({
    check: () => {
      sentAt.push((Date.now() - start) / 1000);
      const a = answers.shift() ?? WAITING;
      return a === 'fail' ? Promise.reject(new Error('请求超时')) : Promise.resolve(a);
    },
    paid,
    gaveUp,
  });
  return { sentAt, paid, gaveUp, poll };
}
/**
 * The async variant also lets promise callbacks run, so an answer is counted before the next tick
 * compares the count with five.
 */
const tick = () => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the order-status poll', () => {
  it('asks at 6, 12 ... 36 s and stops at the sixth tick after five answers', async () => {
    const h = harness([]);
    for (let i = 0; i < 5; i++) await tick();
    expect(h.gaveUp).not.toHaveBeenCalled();
    // Five answers are in at this tick, so the poll sends at 36 s, clears its timer and gives up
    // once that request is answered, which brings answers to 6.
    await tick();
    expect(h.sentAt).toEqual([6, 12, 18, 24, 30, 36]);
    expect(h.gaveUp).toHaveBeenCalledTimes(1);
    expect(h.poll.answers).toBe(6);
    await tick();
    await tick();
    expect(h.sentAt).toHaveLength(6);
    expect(h.paid).not.toHaveBeenCalled();
  });

  it('still succeeds on a paid answer to the sixth request, sent at the stop', async () => {
    const h = harness([WAITING, WAITING, WAITING, WAITING, WAITING, PAID]);
    for (let i = 0; i < 8; i++) await tick();
    expect(h.sentAt).toHaveLength(6);
    // the sixth answer confirms: no give-up message covers the success
    expect(h.gaveUp).not.toHaveBeenCalled();
    expect(h.paid).toHaveBeenCalledWith({ userId: 7, isCompanyVip: 1 });
  });

  it('ends at the third answer when it is paid', async () => {
    const h = harness([WAITING, WAITING, PAID]);
    for (let i = 0; i < 6; i++) await tick();
    expect(h.sentAt).toEqual([6, 12, 18]);
    expect(h.paid).toHaveBeenCalledTimes(1);
    expect(h.gaveUp).not.toHaveBeenCalled();
  });

  it('counts failed transfers, so a dead network ends it too', async () => {
    // The sixth request falls back to WAITING; by then the five rejections alone have brought the
    // count to the limit.
    const h = harness(['fail', 'fail', 'fail', 'fail', 'fail']);
    for (let i = 0; i < 8; i++) await tick();
    expect(h.sentAt).toHaveLength(6);
    expect(h.gaveUp).toHaveBeenCalledTimes(1);
  });

  it('sends nothing more once stopped, and still reports a payment already on its way', async () => {
    // The promise executor runs inside check, so this placeholder is replaced only when the first
    // tick sends the request.
    let answer: (a: ApiReply<User>) => void = () => undefined;
    const paid = vi.fn();
    const check = vi.fn(() => new Promise<ApiReply<User>>((r) => (answer = r)));
    const poll = startOrderPoll({ check, paid, gaveUp: vi.fn() });
    await tick();
    poll.stop();
    await tick();
    answer(PAID as ApiReply<User>);
    await tick();
    expect(check).toHaveBeenCalledTimes(1);
    expect(paid).toHaveBeenCalledTimes(1);
  });
});

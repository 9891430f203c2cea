/*
 * Checks the SMS code limit at two levels, then the rest of the registration path. The first group
 * drives `SmsLimiter` directly with made-up times, so minutes and days pass without waiting. The
 * second builds whole servers and sends requests through `inject`, with no network port. There the
 * limiter starts switched off when test hooks are on, and the code for registering is read from
 * the captured SMS log. Every test builds its own limiter or server, so no counts carry over.
 */
import { describe, expect, it } from 'vitest';
import { DAILY_CODES, DAILY_LIMIT_REACHED, RESEND_INTERVAL_MS, SmsLimiter, TOO_SOON } from './signup';

describe('SMS codes per number', () => {
  it.each([
    ['a second code at once', [0, 1], [null, TOO_SOON]],
    ['a second code just before a minute', [0, RESEND_INTERVAL_MS - 1], [null, TOO_SOON]],
    ['a second code after a minute', [0, RESEND_INTERVAL_MS], [null, null]],
    ['a refused try does not restart the minute', [0, 30_000, RESEND_INTERVAL_MS], [null, TOO_SOON, null]],
  ])('%s', (_n, times, answers) => {
    const limiter = new SmsLimiter();
    // `map` calls `take` in order, so each answer depends on the earlier ones. In the last case
    // the refused try at 30,000 is not recorded, so at 60,000 the gap is measured from 0 and a
    // code is allowed.
    expect(times.map((t) => limiter.take('13800000001', t))).toEqual(answers);
  });

  it('keeps numbers apart', () => {
    const limiter = new SmsLimiter();
    expect(limiter.take('13800000001', 0)).toBeNull();
    expect(limiter.take('13800000002', 0)).toBeNull();
  });

  it(`allows ${DAILY_CODES} codes a day`, () => {
    const limiter = new SmsLimiter();
    const minute = RESEND_INTERVAL_MS;
    // Codes go out at minutes 0 to 9, each exactly one interval after the last, so the minute rule
    // never interferes with the daily count.
    for (let i = 0; i < DAILY_CODES; i++) expect(limiter.take('13800000001', i * minute)).toBeNull();
    // At minute 10 the interval has passed but ten codes lie within the day, so the daily refusal
    // is the one returned.
    expect(limiter.take('13800000001', DAILY_CODES * minute)).toBe(DAILY_LIMIT_REACHED);
    // After exactly 24 hours the code from minute 0 no longer counts, because its age must be less
    // than a day; nine remain and one more is allowed.
    expect(limiter.take('13800000001', 24 * 60 * minute)).toBeNull();
  });
});

describe('sign-up roads on the stand-in server', () => {
  async function server() {
    const { buildServer } = await import('../app');
    const lines: string[] = [];
    const app = await buildServer({ appDir: '/nonexistent', testHooks: true, smsLog: (l) => lines.push(l) });
    return { app, lines };
  }
  // Takes the six digits from the newest log line, so it must run after `sendMsg`; without a match
  // it gives an empty string.
  const latestCode = (lines: string[]) => /验证码：(\d{6})/.exec(lines.at(-1) ?? '')?.[1] ?? '';

  it('refuses a second code to the same number within a minute, not to another number', async () => {
    const { app } = await server();
    // with test hooks the limit waits to be switched on
    expect((await app.inject({ method: 'POST', url: '/__test/sms-limit', payload: { on: true } })).json()).toMatchObject({ code: 0, data: { on: true } });
    const send = (phone: string) => app.inject({ method: 'GET', url: `/bmr_fast/app/Login/sendMsg?phone=${phone}&state=register` }).then((r) => r.json());
    expect(await send('17012345678')).toMatchObject({ code: 0, msg: 'register' });
    expect(await send('17012345678')).toMatchObject({ code: 500, msg: TOO_SOON });
    // The URL asks for `register` here too, but this number already has an account and the reply
    // says `login`.
    expect(await send('13800000001')).toMatchObject({ code: 0, msg: 'login' });
    // Turning the limit off lets the same number through at once, still within the minute.
    await app.inject({ method: 'POST', url: '/__test/sms-limit', payload: { on: false } });
    expect(await send('17012345678')).toMatchObject({ code: 0 });
    await app.close();
  });

  it('limits codes on a server without test hooks', async () => {
    const { buildServer } = await import('../app');
    const app = await buildServer({ appDir: '/nonexistent', smsLog: () => undefined });
    const send = () => app.inject({ method: 'GET', url: '/bmr_fast/app/Login/sendMsg?phone=13800000002&state=register' }).then((r) => r.json());
    expect((await send()).code).toBe(0);
    expect(await send()).toMatchObject({ msg: TOO_SOON });
    // Without test hooks `registerSignup` returns before adding this route, so the limit cannot be
    // switched off by a request.
    expect((await app.inject({ method: 'POST', url: '/__test/sms-limit', payload: { on: false } })).json().code).not.toBe(0);
    await app.close();
  });

  it.each([
    ['a known invitation code', 'QL7K2M', 1001],
    ['an unknown invitation code', 'NOPE42', undefined],
    ['no invitation code', '', undefined],
  ])('registers a new number with %s', async (_n, inviterCode, inviter) => {
    const { app, lines } = await server();
    await app.inject({ method: 'GET', url: '/bmr_fast/app/Login/sendMsg?phone=16612345678&state=register' });
    const reply = await app.inject({
      method: 'POST',
      url: `/bmr_fast/app/Login/registerCode?phone=16612345678&msg=${latestCode(lines)}&sysPhone=1&openId=&inviterCode=${inviterCode}`,
    });
    const body = reply.json();
    expect(body).toMatchObject({ code: 0, user: { phone: '16612345678' } });
    expect(typeof body.token).toBe('string');
    // The inviter is read from the data store, since it is kept on the user row; it stays
    // undefined when the code matches nobody or is empty.
    const row = app.qilan.data.users.get(body.user.userId) as { inviterUserId?: number };
    expect(row.inviterUserId).toBe(inviter);
    await app.close();
  });

  it('accepts a one-click token once', async () => {
    const { app } = await server();
    const issued = await app.inject({ method: 'POST', url: '/bmr_fast/app/__carrier/token', payload: { phone: '13800000001' } });
    const token = issued.json().data.token as string;
    // The token is encoded because it travels in the query string, where characters such as + or &
    // would change its value.
    const verify = () => app.inject({ method: 'POST', url: `/bmr_fast/app/Login/mobileVerify?phoneToken=${encodeURIComponent(token)}&type=android` }).then((r) => r.json());
    expect(await verify()).toMatchObject({ code: 0, user: { userId: 1001 } });
    // The same token again must fail, which shows that the first sign-in used it up.
    expect((await verify()).code).not.toBe(0);
    await app.close();
  });
});

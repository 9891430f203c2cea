// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { CODE_TTL_MS, MAX_TRIES, SmsCodes, consoleMessage } from './sms';

// Checks how a code is shown on the console and when it stops being accepted. Times are passed in
// as plain numbers, so expiry is tested without waiting.
describe('SMS codes', () => {
  it('are printed on the console between rules, the code line on its own', () => {
    // Silences the console while recording the call, whose first argument is examined below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const code = new SmsCodes().send('13800000001', 'login');
    const printed = String(log.mock.calls[0][0]);
    const lines = printed.split('\n');
    const at = lines.findIndex((l) => l.includes(`验证码：${code}`));
    expect(lines[at]).toBe(`[短信] 发往 13800000001 的验证码：${code}（5分钟内有效）`);
    expect(lines[at - 1]).toMatch(/^=+$/);
    expect(lines[at + 1]).toMatch(/^=+$/);
    expect(lines[0]).toBe('');
  });

  it('are bold only on a terminal', () => {
    expect(consoleMessage('x', true)).toContain('\x1b[1mx\x1b[0m');
    expect(consoleMessage('x', false)).not.toContain('\x1b');
  });

  it('hold for five minutes and five tries', () => {
    const sms = new SmsCodes(() => undefined);
    const code = sms.send('13800000001', 'login', 0);
    // Sent at 0 and checked at exactly CODE_TTL_MS, the right code is already refused.
    expect(sms.check('13800000001', code, CODE_TTL_MS)).toBe(false);
    const again = sms.send('13800000001', 'login', 0);
    // Picks a guess that differs from the code even if the code is 000000.
    const wrong = again === '000000' ? '000001' : '000000';
    for (let i = 0; i < MAX_TRIES; i++) expect(sms.check('13800000001', wrong, 1)).toBe(false);
    // The right code, still within its time, fails once the tries are used up.
    expect(sms.check('13800000001', again, 1)).toBe(false);
  });
});

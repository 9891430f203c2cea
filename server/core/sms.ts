/**
 * SMS codes: six random digits per number, good for five minutes and five tries, printed on
 * the server console in place of a text message. The latest code stays readable for tests.
 */
import { randomInt } from 'node:crypto';

export const CODE_TTL_MS = 5 * 60 * 1000;
export const MAX_TRIES = 5;

interface Pending {
  code: string;
  purpose: string;
  expires: number;
  tries: number;
}

export type SmsSink = (line: string) => void;

const RULE = '='.repeat(48);

/** The console's text message: set off by blank lines and rules, so that it stands out of the
 * build's and the request log's lines around it (bold where the console is a terminal). */
export function consoleMessage(line: string, terminal = false): string {
  const body = terminal ? `\x1b[1m${line}\x1b[0m` : line;
  return `\n${RULE}\n${body}\n${RULE}\n`;
}

const consoleSink: SmsSink = (line) => console.log(consoleMessage(line, process.stdout.isTTY === true));

export class SmsCodes {
  private readonly pending = new Map<string, Pending>();
  private readonly latest = new Map<string, string>();

  constructor(private readonly sink: SmsSink = consoleSink) {}

  send(target: string, purpose: string, now = Date.now()): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(target, { code, purpose, expires: now + CODE_TTL_MS, tries: 0 });
    this.latest.set(target, code);
    this.sink(`[短信] 发往 ${target} 的验证码：${code}（5分钟内有效）`);
    return code;
  }

  /** True once for the right code; a wrong code counts a try, too many tries void it. */
  check(target: string, code: string, now = Date.now()): boolean {
    const entry = this.pending.get(target);
    if (!entry) return false;
    if (entry.expires <= now) {
      this.pending.delete(target);
      return false;
    }
    if (entry.code !== code) {
      entry.tries += 1;
      if (entry.tries >= MAX_TRIES) this.pending.delete(target);
      return false;
    }
    this.pending.delete(target);
    return true;
  }

  /** The latest code sent to the target (test hooks only). */
  latestFor(target: string): string | null {
    return this.latest.get(target) ?? null;
  }

  clear(): void {
    this.pending.clear();
    this.latest.clear();
  }
}

/**
 * Sign-in tokens: opaque random texts mapped to the user they were issued to, each with a
 * lifetime. Revoking tokens tells the listeners (the chat socket closes what they opened).
 */
import { randomBytes } from 'node:crypto';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The lifetime of a session: `QILAN_TOKEN_DAYS` days, 30 by default. */
export function tokenLifetimeMs(env: NodeJS.ProcessEnv = process.env): number {
  const days = Number(env.QILAN_TOKEN_DAYS);
  return (Number.isFinite(days) && days > 0 ? days : 30) * DAY_MS;
}

interface Session {
  userId: number;
  expires: number;
}

export type RevokeListener = (tokens: string[], userId: number) => void;

export class Tokens {
  private readonly byToken = new Map<string, Session>();
  private readonly listeners: RevokeListener[] = [];

  constructor(
    private readonly lifetimeMs = tokenLifetimeMs(),
    private readonly clock: () => number = Date.now,
  ) {}

  issue(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.byToken.set(token, { userId, expires: this.clock() + this.lifetimeMs });
    return token;
  }

  /** The user a token stands for, or null (unknown, revoked or past its lifetime). */
  userIdFor(token: string | null | undefined): number | null {
    if (!token) return null;
    const session = this.byToken.get(token);
    if (!session) return null;
    if (session.expires <= this.clock()) {
      this.byToken.delete(token);
      return null;
    }
    return session.userId;
  }

  onRevoke(listener: RevokeListener): void {
    this.listeners.push(listener);
  }

  /** Ends every session of a user but `keep` (account closed, password changed elsewhere). */
  revokeUser(userId: number, keep?: string): void {
    const gone: string[] = [];
    for (const [token, s] of this.byToken) {
      if (s.userId === userId && token !== keep) {
        this.byToken.delete(token);
        gone.push(token);
      }
    }
    if (gone.length) for (const l of this.listeners) l(gone, userId);
  }

  clear(): void {
    this.byToken.clear();
  }
}

/** Sign-in tokens: opaque random texts mapped to the user they were issued to. */
import { randomBytes } from 'node:crypto';

export class Tokens {
  private readonly byToken = new Map<string, number>();

  issue(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.byToken.set(token, userId);
    return token;
  }

  /** The user a token stands for, or null. */
  userIdFor(token: string | null | undefined): number | null {
    if (!token) return null;
    return this.byToken.get(token) ?? null;
  }

  /** Ends every session of a user (account closed). */
  revokeUser(userId: number): void {
    for (const [token, id] of this.byToken) if (id === userId) this.byToken.delete(token);
  }

  clear(): void {
    this.byToken.clear();
  }
}

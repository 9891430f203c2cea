// @vitest-environment node
/** The demo-account table of the seed's README says what the seed holds, row by row. */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DataStore } from '../core/data';
import { SEED_USERS, UNREGISTERED_PHONE } from './accounts';

/**
 * The path is resolved against this module's own URL, so the test finds the table whatever
 * directory it is run from.
 */
const README = readFileSync(new URL('./README.md', import.meta.url), 'utf8');
const COLUMNS = ['phone', 'name', 'role', 'company', 'resume', 'posts', 'conversations', 'VIP until', 'red packets', 'also'];

/** The rows of the table whose head is COLUMNS, as records by column. */
function accountRows(markdown: string): Array<Record<string, string>> {
  const lines = markdown.split('\n');
  // One pipe is stripped from each end before splitting, so "| a | b |" gives ['a', 'b'] without
  // empty cells around them. A pipe inside a cell would still split it and shift the columns after
  // it.
  const cells = (line: string) => line.trim().replace(/^\||\|$/g, '').split('|').map((c) => c.trim());
  const head = lines.findIndex((l) => l.startsWith('|') && cells(l).join('|') === COLUMNS.join('|'));
  if (head < 0) return [];
  const rows: Array<Record<string, string>> = [];
  // Starting at head + 2 skips the head and the separator line below it; the first line that
  // doesn't start with a pipe ends the table.
  for (const line of lines.slice(head + 2)) {
    if (!line.startsWith('|')) break;
    rows.push(Object.fromEntries(cells(line).map((c, i) => [COLUMNS[i], c])));
  }
  return rows;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Each column as the seed has it, written as the table writes it. */
function seedFacts(data: DataStore, userId: number): Record<string, string> {
  const user = data.users.get(userId)!;
  const membership = data.membershipOf(userId);
  const resume = data.resumeOf(userId);
  const posts = data.postsOf(userId);
  const online = posts.filter((p) => Number(p.status) === 2).length;
  const conversations = [...data.conversations.values()].filter((c) => c.type !== 3 && (c.userId === userId || c.focusedUserId === userId));
  // Replacing the space gives a form such as "2025-12-31T23:59:59", which has no offset and is
  // therefore read as local time. The days left are floored further down: 2.9 days are written as
  // "2 days".
  const vipEnd = user.companyVipEndTime ? new Date(user.companyVipEndTime.replace(' ', 'T')).getTime() : null;
  return {
    name: user.userName ?? '',
    role: membership && resume ? 'both' : membership ? 'recruiter' : resume ? 'job seeker' : 'none',
    company: membership ? `${membership.companyName}, ${membership.companyCertificate ? 'certified' : 'no licence'}` : '—',
    resume: resume ? 'yes' : 'no',
    posts: posts.length ? `${posts.length} (${online} online)` : '0',
    conversations: String(conversations.length),
    'VIP until': vipEnd === null ? '—' : `${Math.floor((vipEnd - Date.now()) / DAY_MS)} days`,
    'red packets': String(data.profits.filter((p) => p.userId === userId && !p.opened).length),
  };
}

describe('the demo accounts of the README', () => {
  const rows = accountRows(README);
  const data = new DataStore();

  it('stand in one table, one row per account that signs in, and the unregistered number', () => {
    // Sorting both sides leaves the order of the rows free, while a missing, extra or repeated
    // phone still fails.
    expect(rows.map((r) => r.phone).sort()).toEqual([...SEED_USERS.map((u) => u.phone), UNREGISTERED_PHONE].sort());
    expect(rows.at(-1)).toMatchObject({ name: '—', also: expect.stringContaining('not registered') });
    expect(data.userByLogin(UNREGISTERED_PHONE)).toBeNull();
  });

  it.each(SEED_USERS.map((u) => [u.phone, u.userId] as const))('%s has what its row says', (phone, userId) => {
    // `phone` and `also` are dropped because seedFacts doesn't produce them. The empty fallback
    // turns a missing row into a readable mismatch instead of a destructuring error.
    const { phone: _phone, also: _also, ...row } = rows.find((r) => r.phone === phone) ?? {};
    expect(row).toEqual(seedFacts(data, userId));
  });
});

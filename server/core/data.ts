/**
 * The stand-in's in-memory data, loaded from ./seed at start and on a test reset. Each server
 * instance has its own copy.
 */
import { SEED_RESUMES, SEED_USERS } from '../seed/accounts';
import { SEED_COMPANIES, SEED_COMPANY_USERS, SEED_POSTS } from '../seed/companies';
import {
  SEED_ASSESS_RESULTS,
  SEED_COLLECTIONS,
  SEED_CONTENTS,
  SEED_CONVERSATIONS,
  SEED_INTERVIEWS,
  SEED_PROFITS,
  SEED_SHARES,
} from '../seed/activity';
import {
  SEED_CHAT_CONTENTS,
  SEED_CHAT_CONVERSATIONS,
  SEED_CHAT_FILES,
  SEED_PHRASES,
  SEED_SERVICE_CONTENTS,
  SEED_SERVICE_CONVERSATIONS,
} from '../seed/chat';
import { SEED_EXTENSIONS, SEED_OPEN_IDS, SEED_REWARD_ACCOUNTS } from '../seed/rewards';
import { hashSeedPassword } from './passwords';
import { MessageStore } from './messages';
import { seedMessageTab } from '../seed/conversations';
import { seedInterviews } from '../seed/interviews';
import { seedTalent } from '../seed/talent';
import { SEED_MARKET_COMPANIES, SEED_MARKET_MEMBERS, SEED_MARKET_POSTS, SEED_MARKET_USERS } from '../seed/posts';
import type {
  AssessResultRow,
  ChatFileRow,
  CollectionRow,
  CompanyRow,
  CompanyUserRow,
  ConversationRow,
  ExtensionRow,
  FeedbackRow,
  InterviewRow,
  MarkRow,
  PhraseRow,
  PostRow,
  ProfitRow,
  ResumeRow,
  RewardAccountRow,
  ShareRecordRow,
  ShareRow,
  ShieldRow,
  StoreTables,
  UserRow,
  VipOrderRow,
} from './rows';
import type { User } from '../../src/types';

export type * from './rows';
export { now } from './time';

const seedHashes = new Map<string, string>();

/** Seed passwords are hashed once per process; the store only ever holds the hash. */
function seedHash(userId: number, password: string): string {
  const key = `${userId}:${password}`;
  let hash = seedHashes.get(key);
  if (!hash) {
    hash = hashSeedPassword(password);
    seedHashes.set(key, hash);
  }
  return hash;
}

export class DataStore implements StoreTables {
  users = new Map<number, UserRow>();
  resumes = new Map<number, ResumeRow>();
  companies = new Map<number, CompanyRow>();
  companyUsers = new Map<number, CompanyUserRow>();
  posts = new Map<number, PostRow>();
  conversations = new Map<number, ConversationRow>();
  /** Chat messages, per conversation. */
  messages = new MessageStore();
  interviews = new Map<number, InterviewRow>();
  collections: CollectionRow[] = [];
  marks: MarkRow[] = [];
  shares: ShareRow[] = [];
  profits: ProfitRow[] = [];
  assessResults: AssessResultRow[] = [];
  feedback: FeedbackRow[] = [];
  chatFiles: ChatFileRow[] = [];
  phrases: PhraseRow[] = [];
  vipOrders = new Map<number, VipOrderRow>();
  rewardAccounts = new Map<number, RewardAccountRow>();
  extensions: ExtensionRow[] = [];
  shareRecords: ShareRecordRow[] = [];
  shields: ShieldRow[] = [];
  /** Resume details a recruiter opened, by day ("yyyy-mm-dd"), for the free daily number. */
  detailViews: Array<{ userId: number; resumesId: number; day: string }> = [];
  /** Every resume detail a recruiter opened, with its time ("yyyy-mm-dd hh:mm:ss"). */
  resumeViews: Array<{ userId: number; resumesId: number; time: string }> = [];
  private lastId = 100000;
  /** Moves on at every change of the records (see ./views); views built before are built again. */
  generation = 0;

  constructor() {
    this.reset();
  }

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  reset(): void {
    this.generation += 1;
    const byId = <T extends object>(rows: T[], key: keyof T) =>
      new Map(rows.map((r) => [r[key] as unknown as number, structuredClone(r)]));
    this.users = new Map(
      ([...SEED_USERS, ...SEED_MARKET_USERS] as Array<(typeof SEED_USERS)[number]>).map(({ password, ...u }) => [
        u.userId,
        { ...structuredClone(u), ...(password ? { passwordHash: seedHash(u.userId, password) } : {}) },
      ]),
    );
    this.resumes = byId(SEED_RESUMES, 'resumesId');
    this.companies = byId([...SEED_COMPANIES, ...SEED_MARKET_COMPANIES], 'companyId');
    this.companyUsers = byId([...SEED_COMPANY_USERS, ...SEED_MARKET_MEMBERS], 'id');
    this.posts = byId([...SEED_POSTS, ...SEED_MARKET_POSTS], 'postPushId');
    this.conversations = byId([...SEED_CONVERSATIONS, ...SEED_CHAT_CONVERSATIONS, ...SEED_SERVICE_CONVERSATIONS], 'chatConversationId');
    this.messages.load(structuredClone([...SEED_CONTENTS, ...SEED_CHAT_CONTENTS, ...SEED_SERVICE_CONTENTS]));
    this.interviews = byId(SEED_INTERVIEWS, 'recordId');
    this.collections = structuredClone(SEED_COLLECTIONS);
    this.marks = [];
    this.shares = structuredClone(SEED_SHARES);
    this.profits = structuredClone(SEED_PROFITS);
    this.assessResults = structuredClone(SEED_ASSESS_RESULTS);
    this.feedback = [];
    this.chatFiles = structuredClone(SEED_CHAT_FILES);
    this.phrases = structuredClone(SEED_PHRASES.filter((p): p is PhraseRow => p.userId !== null));
    this.vipOrders = new Map();
    this.rewardAccounts = byId(SEED_REWARD_ACCOUNTS, 'userId');
    this.extensions = structuredClone(SEED_EXTENSIONS);
    this.shareRecords = [];
    for (const [userId, openId] of Object.entries(SEED_OPEN_IDS)) {
      const user = this.users.get(Number(userId));
      if (user) user.openId = openId;
    }
    this.shields = [];
    seedMessageTab(this);
    seedInterviews(this);
    seedTalent(this);
    this.lastId = 100000;
  }

  userByLogin(phoneOrEmail: string): UserRow | null {
    const key = phoneOrEmail.toLowerCase();
    for (const u of this.users.values()) {
      if (u.phone === phoneOrEmail || (u.email && u.email.toLowerCase() === key)) return u;
    }
    return null;
  }

  resumeOf(userId: number): ResumeRow | null {
    for (const r of this.resumes.values()) if (r.userId === userId) return r;
    return null;
  }

  membershipOf(userId: number): CompanyUserRow | null {
    for (const m of this.companyUsers.values()) if (m.userId === userId) return m;
    return null;
  }

  postsOf(userId: number, companyId?: number): PostRow[] {
    return [...this.posts.values()].filter((p) => p.userId === userId && (companyId === undefined || p.companyId === companyId));
  }

  /** Removes an account and what hangs on it alone. */
  removeUser(userId: number): void {
    this.users.delete(userId);
    for (const [id, r] of this.resumes) if (r.userId === userId) this.resumes.delete(id);
    for (const [id, m] of this.companyUsers) if (m.userId === userId) this.companyUsers.delete(id);
    // a post nobody publishes any more has nobody to talk to: it leaves every list
    for (const [id, p] of this.posts) if (p.userId === userId) this.posts.delete(id);
    this.collections = this.collections.filter((c) => c.userId !== userId);
    this.profits = this.profits.filter((p) => p.userId !== userId);
    this.assessResults = this.assessResults.filter((a) => a.userId !== userId);
  }
}

/** The account as the app sees it: never the password hash. */
export function publicUser(u: UserRow): User {
  const { passwordHash: _hash, ...rest } = u;
  return { ...rest };
}

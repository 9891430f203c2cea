/**
 * The reward tasks as one user has done them: each task's progress is read from what the user
 * did on the stand-in (a picture of her own, a complete resume, shares, views, posts,
 * conversations), so a new user starts with nothing done and nobody shares another's progress.
 * Tasks whose doing the stand-in does not record stay to do.
 */
import type { FastifyInstance } from 'fastify';
import type { Profit } from '../../src/types';
import type { DataStore, UserRow } from '../core/data';
import { onTestReset } from '../core/testHooks';
import { SEED_TASKS } from '../seed/rewards';
import { FILES_PATH } from './oss';

/** Posts each signed-in user opened, by the stand-in's data set. */
const viewedPosts = new WeakMap<DataStore, Map<number, Set<number>>>();

export function recordPostView(data: DataStore, userId: number, postPushId: number): void {
  let byUser = viewedPosts.get(data);
  if (!byUser) viewedPosts.set(data, (byUser = new Map()));
  let posts = byUser.get(userId);
  if (!posts) byUser.set(userId, (posts = new Set()));
  posts.add(postPushId);
}

/** The registration's picture and the picture step's defaults are nobody's own picture. */
const STOCK_PICTURE = /\/static\/app-plus\/image\/(defaultAvatar|default(man|woman)[123])\.png$/;

function ownPicture(user: UserRow): boolean {
  const avatar = user.avatar ?? '';
  return !!avatar && (avatar.includes(FILES_PATH) || !STOCK_PICTURE.test(avatar));
}

const filled = (value: unknown): boolean => {
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value !== 'string' || !value.trim()) return false;
  return value.trim() !== '[]';
};

function completeResume(data: DataStore, userId: number): boolean {
  const r = data.resumeOf(userId);
  return !!r && filled(r.resumesWorkList) && filled(r.resumesEducation) && filled(r.resumesJobExpect) && filled(r.resumesDetails);
}

/** How often the user did the task so far (for a task without a count: 1 once done). */
function timesDone(data: DataStore, user: UserRow, as: 1 | 2, profitType: number): number {
  const id = user.userId;
  const shares = (type: number) => data.shareRecords.filter((s) => s.userId === id && s.shareType === type).length;
  const sentAttachment = () =>
    [...data.conversations.values()].some(
      (c) => c.type !== 3 && c.userId === id && data.messages.of(c.chatConversationId).some((m) => m.userId === id && m.messageType === 4 && m.content.startsWith('{')),
    );
  switch (profitType) {
    case 3:
      return Number(ownPicture(user));
    case 5:
      return shares(7);
    case 8:
      return Number(data.assessResults.some((a) => a.userId === id));
  }
  if (as === 1) {
    switch (profitType) {
      case 4:
        return Number(completeResume(data, id));
      case 6:
        return Number((viewedPosts.get(data)?.get(id)?.size ?? 0) >= 5);
      case 7:
        return Number(sentAttachment());
      case 12:
        return Number(data.collections.some((k) => k.userId === id && k.collectionType === 3));
    }
    return 0;
  }
  switch (profitType) {
    case 6:
      return Number(new Set(data.resumeViews.filter((v) => v.userId === id).map((v) => v.resumesId)).size >= 5);
    case 7:
      return Number([...data.conversations.values()].some((c) => c.type === 2 && c.focusedUserId === id));
    case 9:
      return Number(data.postsOf(id).length > 0);
    case 10:
      return shares(2);
    case 13:
      return Number(data.postsOf(id).some((p) => p.postType === '兼职'));
  }
  return 0;
}

/** The role's task list with the user's own progress. */
export function tasksOf(data: DataStore, user: UserRow, as: 1 | 2): Profit[] {
  return SEED_TASKS[as].map((task) => {
    const needed = Number(task.profitCount) || 0;
    const done = timesDone(data, user, as, Number(task.profitType));
    return {
      ...task,
      currentCount: needed ? Math.min(done, needed) : 0,
      profitStatus: done >= Math.max(needed, 1) ? 1 : 0,
    };
  });
}

export function registerTaskRecords(app: FastifyInstance): void {
  onTestReset(app, () => viewedPosts.delete(app.qilan.data));
}

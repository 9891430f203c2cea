/**
 * Not-suitable marks: one toggle per caller, role and target. A seeker marks a post; a
 * recruiter marks a resume; either marks the other side of a conversation (company and user).
 */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import { BAD_INPUT, failure, ok } from '../core/envelope';
import { int, role, text, type Input } from '../core/input';
import { now } from '../core/data';

export const REMOVED = '取消了不合适';
export const MARKED = '已标记为不合适';

export const markKey = {
  post: (id: number) => `post:${id}`,
  resume: (id: number) => `resume:${id}`,
  person: (companyId: number, userId: number) => `user:${companyId}:${userId}`,
};

/** The marked thing named by a save body or an `isInappropriate` query; null when none is named. */
function targetOf(input: Input): string | null {
  const company = int(input.companyId);
  const person = int(input.inappropriateUserId);
  if (person !== null) return markKey.person(company ?? 0, person);
  const post = int(input.postPushId);
  if (post !== null) return markKey.post(post);
  const resume = int(input.resumesId);
  if (resume !== null) return markKey.resume(resume);
  // the detail pages ask with `paramId` and the kind of thing (1 a post, 2 a resume)
  const param = int(input.paramId);
  if (param !== null) return int(input.collectionType) === 2 ? markKey.resume(param) : markKey.post(param);
  return null;
}

export function registerMarks(app: FastifyInstance): void {
  operation(app, 'POST', '/app/inappropriate/saveInappropriate', ({ fields, user, ctx }) => {
    const target = targetOf(fields);
    if (!target) return failure(BAD_INPUT, 400);
    const userType = role(fields.userType);
    const marks = ctx.data.marks;
    const at = marks.findIndex((m) => m.userId === user.userId && m.userType === userType && m.target === target);
    if (at >= 0) {
      marks.splice(at, 1);
      return ok(null, {}, REMOVED);
    }
    marks.push({ userId: user.userId, userType, target, remarks: text(fields.remarks).slice(0, 100), createTime: now() });
    return ok(null, {}, MARKED);
  });

  operation(app, 'GET', '/app/inappropriate/isInappropriate', ({ query, user, ctx }) => {
    const target = targetOf(query);
    if (!target) return failure(BAD_INPUT, 400);
    const userType = role(query.userType);
    return ok(ctx.data.marks.some((m) => m.userId === user.userId && m.userType === userType && m.target === target));
  });
}

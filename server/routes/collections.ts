/**
 * The caller's collections: a mark per caller, kind (`collectionType`) and thing, toggled by
 * `saveCollection`. Kinds handled here: 1 a job post, 2 a resume, 3 a company; each names its thing by
 * its own id member.
 */
import type { FastifyInstance } from 'fastify';
import { operation, type ServerContext } from '../core/context';
import { BAD_INPUT, failure, ok } from '../core/envelope';
import { int, type Input } from '../core/input';
import { now } from '../core/data';
import { resumeCard } from './resumeOut';

export const COLLECTED = '收藏成功';
export const UNCOLLECTED = '取消收藏';

interface Kind {
  /** The member of a `saveCollection` body naming the thing. */
  idMember: string;
  exists(ctx: ServerContext, id: number): boolean;
  /** The members a `getMyCollectionList` record carries for the thing; a kind without it lists only ids. */
  join?(ctx: ServerContext, id: number): Record<string, unknown>;
}

/** Add a kind here with its id member and its lookup. */
export const COLLECTION_KINDS: Record<number, Kind> = {
  1: { idMember: 'postPushId', exists: (ctx, id) => ctx.data.posts.has(id) },
  2: { idMember: 'resumesId', exists: (ctx, id) => ctx.data.resumes.has(id), join: (ctx, id) => {
    const resume = ctx.data.resumes.get(id);
    return { resumes: resume ? resumeCard(resume) : null };
  } },
  3: { idMember: 'companyId', exists: (ctx, id) => ctx.data.companies.has(id) },
};

function kindOf(input: Input): [number, Kind] | null {
  const type = int(input.collectionType);
  const kind = type === null ? undefined : COLLECTION_KINDS[type];
  return kind && type !== null ? [type, kind] : null;
}

export function registerCollections(app: FastifyInstance): void {
  operation(app, 'GET', '/app/myCollection/isCollection', ({ query, user, ctx }) => {
    const found = kindOf(query);
    const id = int(query.paramId);
    if (!found || id === null) return failure(BAD_INPUT, 400);
    return ok(ctx.data.collections.some((c) => c.userId === user.userId && c.collectionType === found[0] && c.targetId === id));
  });

  operation(app, 'POST', '/app/myCollection/saveCollection', ({ fields, user, ctx }) => {
    const found = kindOf(fields);
    if (!found) return failure(BAD_INPUT, 400);
    const [type, kind] = found;
    const id = int(fields[kind.idMember]);
    if (id === null) return failure(BAD_INPUT, 400);
    const at = ctx.data.collections.findIndex((c) => c.userId === user.userId && c.collectionType === type && c.targetId === id);
    if (at >= 0) {
      ctx.data.collections.splice(at, 1);
      return ok(null, {}, UNCOLLECTED);
    }
    if (!kind.exists(ctx, id)) return failure('收藏的内容不存在或已删除', 404);
    ctx.data.collections.push({ id: ctx.data.nextId(), userId: user.userId, collectionType: type, targetId: id, createTime: now() });
    return ok(null, {}, COLLECTED);
  });

}

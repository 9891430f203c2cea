/**
 * Common phrases, per user and role: the built-in ones (copied to a user when first read; not
 * editable or deletable) and the user's own, at most 20, one of them the greeting.
 */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import type { DataStore, PhraseRow } from '../core/data';
import { NOT_YOURS, failure, ok } from '../core/envelope';
import { int, role } from '../core/input';
import { SEED_PHRASES } from '../seed/chat';

export const MAX_OWN_PHRASES = 20;
export const MAX_PHRASE_LENGTH = 200;

/** The user's phrases of the role in display order (higher `sort` first). */
export function phrasesOf(data: DataStore, userId: number, userType: 1 | 2): PhraseRow[] {
  const mine = data.phrases.filter((p) => p.userId === userId && p.userType === userType);
  // Having no built-in row is the sign of a first read for this role. Since built-in rows can't be
  // deleted, the copying isn't repeated later.
  if (!mine.some((p) => p.isDefault === 1)) {
    for (const b of SEED_PHRASES.filter((p) => p.userId === null && p.userType === userType)) {
      // A fresh object with its own id, so a user's later changes to `sort` or `isCall` don't
      // reach the shared seed rows.
      const row = { ...b, id: data.nextId(), userId };
      data.phrases.push(row);
      // `mine` is a filtered array apart from the store, so the new row has to be added to both.
      mine.push(row);
    }
  }
  // Equal `sort` values fall back to the lower id, which keeps the order stable between reads.
  return mine.sort((a, b) => b.sort - a.sort || a.id - b.id);
}

const view = ({ userId: _owner, ...p }: PhraseRow) => p;

export function registerChatPhrases(app: FastifyInstance): void {
  operation(app, 'GET', '/app/oftenUse/selectUserOftenUseByUserId', ({ query, user, ctx }) =>
    ok(phrasesOf(ctx.data, user.userId, role(query.userType)).map(view)),
  );

  operation(app, 'POST', '/app/oftenUse/saveUserOftenUse', ({ fields, user, ctx }) => {
    const userType = role(fields.userType);
    const words = typeof fields.text === 'string' ? fields.text.trim() : '';
    if (!words) return failure('请输入常用语');
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once where
    // `length` would give 2.
    if ([...words].length > MAX_PHRASE_LENGTH) return failure(`常用语不能超过${MAX_PHRASE_LENGTH}字`);
    // The list holds one role only, so an id from the user's other role is refused as not theirs.
    const list = phrasesOf(ctx.data, user.userId, userType);
    const id = int(fields.id);
    // With an id this edits and returns before the limit below, so a user with 20 phrases can
    // still change one.
    if (id !== null) {
      const row = list.find((p) => p.id === id);
      if (!row) return failure(NOT_YOURS, 403);
      if (row.isDefault === 1) return failure('系统常用语不可编辑');
      row.text = words;
      return ok(null, {}, '修改成功');
    }
    if (list.filter((p) => p.isDefault !== 1).length >= MAX_OWN_PHRASES) return failure(`最多添加${MAX_OWN_PHRASES}条常用语`);
    // One above the highest puts the new phrase first: sorts of 3 and 7 give 8. The 0 covers an
    // empty list, where `Math.max` alone would yield -Infinity.
    const top = Math.max(0, ...list.map((p) => p.sort));
    ctx.data.phrases.push({ id: ctx.data.nextId(), userId: user.userId, userType, text: words, isCall: 0, isDefault: 0, sort: top + 1 });
    return ok(null, {}, '添加成功');
  });

  operation(app, 'GET', '/app/oftenUse/setCall', ({ query, user, ctx }) => {
    const list = phrasesOf(ctx.data, user.userId, role(query.userType));
    const id = int(query.id);
    const row = list.find((p) => p.id === id);
    if (!row) return failure(NOT_YOURS, 403);
    // Setting the whole list keeps a single greeting per role; the other role's greeting is
    // untouched.
    for (const p of list) p.isCall = p === row ? 1 : 0;
    return ok(null, {}, '设置成功');
  });

  operation(app, 'GET', '/app/oftenUse/deleteUserOftenUse', ({ query, user, ctx }) => {
    const id = int(query.id);
    const row = ctx.data.phrases.find((p) => p.id === id && p.userId === user.userId);
    if (!row) return failure(NOT_YOURS, 403);
    if (row.isDefault === 1) return failure('系统常用语不可删除');
    ctx.data.phrases = ctx.data.phrases.filter((p) => p !== row);
    return ok(null, {}, '删除成功');
  });

  operation(app, 'POST', '/app/oftenUse/userOftenSort', ({ body, user, ctx }) => {
    if (!Array.isArray(body)) return failure('请求参数有误', 400);
    const own = new Map(ctx.data.phrases.filter((p) => p.userId === user.userId).map((p) => [p.id, p]));
    // Changes are collected first and applied only once every item has passed, so a bad entry
    // leaves the old order whole.
    const changes: Array<[PhraseRow, number]> = [];
    for (const item of body as Array<Record<string, unknown>>) {
      // A null item or an unreadable id becomes -1 and is looked up like any other id.
      const row = own.get(int(item?.id) ?? -1);
      const sort = int(item?.sort);
      if (!row || sort === null) return failure(NOT_YOURS, 403);
      changes.push([row, sort]);
    }
    for (const [row, sort] of changes) row.sort = sort;
    return ok(null, {}, '排序成功');
  });
}

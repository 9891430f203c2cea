/**
 * The invitation activity: reward tasks, the reward account with its movements and
 * withdrawals, invited friends and share records. Every figure is the caller's own.
 */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import { now, type DataStore, type RewardAccountRow, type UserRow } from '../core/data';
import { NOT_YOURS, failure, ok } from '../core/envelope';
import { int, role, text } from '../core/input';
import { tasksOf } from './tasks';

/** The only amounts a withdrawal may ask for. */
export const CASH_AMOUNTS = [100, 160];
/**
 * insertShare refuses any other number. Type 2 carries an extra condition there: it must name
 * posts.
 */
const SHARE_TYPES = [2, 6, 7];

/**
 * Creates an empty account on first use and stores it, so even a read adds a row for a new user.
 * The stored object itself is returned, and cashMoney relies on that when it changes the figures
 * in place.
 */
function accountOf(data: DataStore, user: UserRow): RewardAccountRow {
  let account = data.rewardAccounts.get(user.userId);
  if (!account) {
    account = {
      userId: user.userId,
      money: { successCount: 0, totalMoney: 0, payOutMoney: 0, payLockMoney: 0, payedOutMoney: 0 },
      movements: [],
      withdrawals: [],
    };
    data.rewardAccounts.set(user.userId, account);
  }
  return account;
}

/** `page` from 1 and `limit` (1 to 1000; 10 by default). */
function paging(query: Record<string, unknown>, fallback = 10): { from: number; to: number } {
  // Only an unreadable page falls back to 1 through ??; 0 and negatives are raised by Math.max.
  // Page 3 with limit 10 gives from 20 and to 30, ready for slice.
  const page = Math.max(1, int(query.page) ?? 1);
  const limit = Math.min(1000, Math.max(1, int(query.limit) ?? fallback));
  return { from: (page - 1) * limit, to: page * limit };
}

export function registerInvite(app: FastifyInstance): void {
  operation(app, 'GET', '/app/user/profit/getProfit', ({ query, user, ctx }) => ok(tasksOf(ctx.data, user, role(query.userType))));

  // The spread answers with a copy of the figures instead of the stored object.
  operation(app, 'GET', '/app/userMoney/selectMyMoney', ({ user, ctx }) => ok({ ...accountOf(ctx.data, user).money }));

  operation(app, 'GET', '/app/userMoney/balanceDetailed', ({ query, user, ctx }) => {
    const { from, to } = paging(query);
    // Nothing is sorted here: the order is the stored one, and cashMoney puts new movements at the
    // front.
    return ok({ records: accountOf(ctx.data, user).movements.slice(from, to) });
  });

  operation(app, 'GET', '/app/cash/selectPayDetails', ({ query, user, ctx }) => {
    const { from, to } = paging(query, 20);
    return ok({ list: accountOf(ctx.data, user).withdrawals.slice(from, to).map(({ createAt, money }) => ({ createAt, money })) });
  });

  // The checks run from the request to the person to the account, and the first failure answers.
  // Money moves only after the last of them.
  operation(app, 'GET', '/app/cash/cashMoney', ({ query, user, ctx }) => {
    // A missing amount is refused too, since Number('') gives 0 and that is not among the allowed
    // amounts.
    const money = Number(text(query.money));
    if (!CASH_AMOUNTS.includes(money)) return failure('提现金额只能为100元或160元', 400);
    if (!user.openId) return failure('请先绑定微信账号');
    const account = accountOf(ctx.data, user);
    // Written as a negated comparison, so a value that is not a number is refused along with zero.
    if (!(account.money.successCount > 0)) return failure('成功邀请好友后才能提现');
    if (account.withdrawals.some((w) => w.pending)) return failure('已有一笔提现正在审核中，请耐心等待');
    if (account.money.payOutMoney < money) return failure('可提现金额不足');
    // The amount only changes place: 100 and 0 become 0 and 100, and the sum of the two stays
    // equal. No await lies between the checks and these writes, so two requests in one process
    // cannot both pass the pending check.
    account.money.payOutMoney -= money;
    account.money.payLockMoney += money;
    // One timestamp serves both rows, so the withdrawal and its negative movement carry the same
    // time.
    const at = now();
    account.withdrawals.unshift({ createAt: at, money, pending: true });
    account.movements.unshift({ title: '提现到微信', money: -money, createTime: at });
    return ok(null, {}, '提交成功');
  });

  operation(app, 'GET', '/app/invite/getExtensionList', ({ query, user, ctx }) => {
    const { from, to } = paging(query);
    // filter returns a new array, so sorting does not reorder the shared list. The inviter's id is
    // dropped from each row before it is sent.
    const rows = ctx.data.extensions
      .filter((e) => e.inviterId === user.userId)
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
      .slice(from, to)
      .map(({ inviterId: _i, ...r }) => r);
    return ok({ records: rows });
  });

  operation(app, 'GET', '/app/invite/selectInviteAndPoster', ({ user }) =>
    user.invitationCode ? ok(null) : failure('暂无邀请码'),
  );

  // The count comes from the extension rows, not from the account's successCount, so the two
  // figures may differ.
  operation(app, 'GET', '/app/invite/selectInviteMoney', ({ user, ctx }) =>
    ok({
      inviteCount: ctx.data.extensions.filter((e) => e.inviterId === user.userId).length,
      inviteMoney: { cashOut: accountOf(ctx.data, user).money.payedOutMoney },
    }),
  );

  // Selects and orders like getExtensionList, but defaults to 20 rows, sends three fields of each,
  // and names the array list.
  operation(app, 'GET', '/app/invite/selectInviteByUserIdLists', ({ query, user, ctx }) => {
    const { from, to } = paging(query, 20);
    const list = ctx.data.extensions
      .filter((e) => e.inviterId === user.userId)
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
      .slice(from, to)
      .map(({ avatar, userName, createTime }) => ({ avatar, userName, createTime }));
    return ok({ list });
  });

  operation(app, 'POST', '/app/user/share/insertShare', ({ fields, user, ctx }) => {
    const shareType = int(fields.shareType);
    if (shareType === null || !SHARE_TYPES.includes(shareType)) return failure('分享类型有误', 400);
    // Merges the single id and the comma-separated ones. Splitting an empty string gives one empty
    // piece, which filter removes, so a share without posts yields an empty array.
    const ids = [text(fields.postId), ...text(fields.postIds).split(',')].filter(Boolean).map((t) => int(t));
    if (ids.some((id) => id === null)) return failure('请求参数有误：postIds', 400);
    if (shareType === 2) {
      // a post poster names the caller's own posts
      if (!ids.length) return failure('请求参数有误：postId', 400);
      // The cast holds because null ids were refused above. An unknown post has no owner to match
      // and is refused like someone else's.
      if (ids.some((id) => ctx.data.posts.get(id as number)?.userId !== user.userId)) return failure(NOT_YOURS, 403);
    }
    // The ids are stored as the text received, not as the parsed numbers, and a blank one leaves
    // its key out of the record.
    ctx.data.shareRecords.push({
      id: ctx.data.nextId(),
      userId: user.userId,
      shareType,
      ...(text(fields.postId) ? { postId: text(fields.postId) } : {}),
      ...(text(fields.postIds) ? { postIds: text(fields.postIds) } : {}),
      createTime: now(),
    });
    return ok(null);
  });
}

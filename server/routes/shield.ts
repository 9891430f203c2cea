/**
 * The caller's block list. A blocked user's chat frames are no longer relayed to the blocker
 * (see the socket's frame rules); the list belongs to the caller alone.
 */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import type { DataStore } from '../core/data';
import { BAD_INPUT, ok, refuse } from '../core/envelope';
import { int, requireInt, role, type Input } from '../core/input';

/** True when `blockerId` put `blockedId` on the block list. */
export function isShielded(data: DataStore, blockerId: number, blockedId: number): boolean {
  return data.shields.some((s) => s.userId === blockerId && s.shieldUserId === blockedId);
}

function target(data: DataStore, fields: Input, callerId: number): number {
  const shieldUserId = requireInt(fields.shieldUserId, 'shieldUserId');
  if (shieldUserId === callerId || !data.users.has(shieldUserId)) refuse(`${BAD_INPUT}：shieldUserId`, 400);
  return shieldUserId;
}

export function registerShield(app: FastifyInstance): void {
  operation(app, 'POST', '/app/shieldCompany/insertShieldCompany', ({ fields, user, ctx }) => {
    const shieldUserId = target(ctx.data, fields, user.userId);
    if (!isShielded(ctx.data, user.userId, shieldUserId)) {
      ctx.data.shields.push({ userId: user.userId, shieldType: role(fields.shieldType), companyId: int(fields.companyId), shieldUserId });
    }
    return ok(null, {}, '拉黑成功');
  });

  operation(app, 'POST', '/app/shieldCompany/deleteShieldCompany', ({ fields, user, ctx }) => {
    const shieldUserId = target(ctx.data, fields, user.userId);
    // taking off someone who is not on the list leaves the list as the caller wants it
    ctx.data.shields = ctx.data.shields.filter((s) => !(s.userId === user.userId && s.shieldUserId === shieldUserId));
    return ok(null, {}, '取消拉黑');
  });
}

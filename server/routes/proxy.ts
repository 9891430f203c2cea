/** Client companies of agency and dispatch posts, kept per recruiter. */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import { NOT_YOURS, failure, ok } from '../core/envelope';
import { int, text } from '../core/input';
import { onTestReset } from '../core/testHooks';
import { checkRecord } from '../schemas/check';
import { clientCompany as CLIENT_COMPANY } from '../schemas/records';
import { SEED_PROXIES, type SeedProxy } from '../seed/proxies';

/**
 * Deep copies, so that rows handed to the handlers share nothing with the seed and a reset can
 * start from it again.
 */
const seeded = () => SEED_PROXIES.map((p) => structuredClone(p));

/**
 * The test for empty text is needed because Number('') is 0, which would pass as a real
 * coordinate. So '112.9' gives 112.9, while '' and 'abc' give undefined.
 */
function coordinate(value: unknown): number | undefined {
  const n = Number(text(value));
  return text(value) !== '' && Number.isFinite(n) ? n : undefined;
}

export function registerProxy(app: FastifyInstance): void {
  // Held in memory for each registered app. The handlers read this variable at each request, so
  // they see the new array after a reset replaces it.
  let rows = seeded();
  onTestReset(app, () => {
    rows = seeded();
  });

  operation(app, 'GET', '/app/company/proxy/getList', ({ user, query, ctx }) => {
    // The id is optional: null passes and the session's user is used below. Only an id of somebody
    // else is refused.
    const claimed = int(query.companyUserId);
    if (claimed !== null && claimed !== user.userId) return failure(NOT_YOURS, 403);
    const membership = ctx.data.membershipOf(user.userId);
    if (!membership) return ok([]);
    // Both ids must match, so rows entered under an earlier company drop out once the recruiter's
    // membership names another one.
    return ok(rows.filter((r) => r.companyUserId === user.userId && r.companyId === membership.companyId));
  });

  operation(app, 'POST', '/app/company/proxy/insert', ({ user, fields, ctx }) => {
    const membership = ctx.data.membershipOf(user.userId);
    if (!membership) return failure('请先完善企业信息', 400);
    const claimed = int(fields.companyUserId);
    if (claimed !== null && claimed !== user.userId) return failure(NOT_YOURS, 403);
    checkRecord(CLIENT_COMPANY, fields, 'proxyCompany');
    // Cuts text that is too long instead of refusing it; 200 applies where no length is given.
    const t = (v: unknown, max = 200) => text(v).slice(0, max);
    const row: SeedProxy = {
      id: ctx.data.nextId(),
      companyId: membership.companyId,
      companyUserId: user.userId,
      proxyCompanyName: t(fields.proxyCompanyName, 50),
      proxyCompanyPeople: t(fields.proxyCompanyPeople, 20),
      proxyCompanyLogo: t(fields.proxyCompanyLogo, 500),
      province: t(fields.province),
      city: t(fields.city),
      county: t(fields.county),
      lng: coordinate(fields.lng),
      lat: coordinate(fields.lat),
      proxyCompanyAddressDetail: t(fields.proxyCompanyAddressDetail),
      proxyCompanyAddress: t(fields.proxyCompanyAddress),
    };
    // The required members are tested on the finished row, after cutting and number parsing, and
    // before the push, so a refused request adds nothing to the list.
    if (!row.proxyCompanyName) return failure('请填写企业名称', 400);
    if (!row.proxyCompanyPeople) return failure('请选择企业规模', 400);
    // Compared with undefined rather than tested for truth, because 0 is a valid longitude or
    // latitude.
    if (!row.proxyCompanyAddress || row.lng === undefined || row.lat === undefined) return failure('请选择企业地址', 400);
    rows.push(row);
    return ok(row);
  });
}

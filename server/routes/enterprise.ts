/** Enterprise services: the policy region tree, categories, departments, the policy list and details. */
import type { FastifyInstance } from 'fastify';
import { publicOperation } from '../core/context';
import { failure, ok } from '../core/envelope';
import { int, text } from '../core/input';
import { POLICIES, POLICY_CATEGORIES, POLICY_DEPARTMENTS, POLICY_REGIONS, type PolicyRow } from '../seed/enterprise';

/**
 * Upper bound for the page size a caller may ask for; a larger limit is cut down to it, not
 * refused.
 */
const MAX_LIMIT = 50;

/** The list's row: what the list draws, not the whole text. */
function listRow(p: PolicyRow) {
  const { idString, type, materialTitle, projectPublicityName, departmentName, releaseTime } = p;
  return { idString, type, materialTitle, projectPublicityName, departmentName, releaseTime };
}

/** A region filter matches by code when one is given, else by name; empty filters match all. */
function regionMatches(p: PolicyRow, q: Record<string, unknown>): boolean {
  // Compares one region level. The first two arguments are names of query fields, the last two the
  // row's values. With both given the code alone decides: cityCode 440100 beside the name of
  // another city still selects by 440100.
  const level = (code: string, name: string, rowCode: string, rowName: string) => {
    const c = text(q[code]);
    const n = text(q[name]);
    if (c) return c === rowCode;
    if (n) return n === rowName;
    return true;
  };
  // All three levels must agree, so a province with a county narrows further than the province
  // alone. A level left out of the query passes.
  return (
    level('provinceCode', 'provinceName', p.provinceCode, p.provinceName) &&
    level('cityCode', 'cityName', p.cityCode, p.cityName) &&
    level('countyCode', 'countyName', p.countyCode, p.countyName)
  );
}

/**
 * Every filter is read as text and skipped when empty; those given must all hold. The keyword
 * ignores case and is looked for in materialTitle, or in projectPublicityName when the row has no
 * materialTitle.
 */
export function filterPolicies(q: Record<string, unknown>): PolicyRow[] {
  const grade = text(q.grade);
  // categoryIds is read only when categoryId is empty.
  const category = text(q.categoryId) || text(q.categoryIds);
  const department = text(q.departmentId);
  const keyword = text(q.keyword).toLowerCase();
  // The sort works on the new array that filter returns, so the shared POLICIES keep their order.
  // Newest release first; rows without a releaseTime count as empty text and end up last.
  return POLICIES.filter(
    (p) =>
      (!grade || p.grade === grade) &&
      (!category || p.categoryId === category) &&
      (!department || p.departmentId === department) &&
      regionMatches(p, q) &&
      (!keyword || (p.materialTitle || p.projectPublicityName || '').toLowerCase().includes(keyword)),
  ).sort((a, b) => (b.releaseTime ?? '').localeCompare(a.releaseTime ?? ''));
}

export function registerEnterprise(app: FastifyInstance): void {
  // The reply gets a deep copy, so nothing done to it can reach the shared region tree.
  publicOperation(app, 'GET', '/app/enterprise/city/selectList', () => ok(structuredClone(POLICY_REGIONS)));

  publicOperation(app, 'GET', '/app/enterprise/category/selectListByGrade', ({ query }) => {
    // Without a grade the categories of grade 1 are given.
    const grade = text(query.grade) || '1';
    return ok(POLICY_CATEGORIES.filter((c) => c.grade === grade).map(({ childCategory, childName }) => ({ childCategory, childName })));
  });

  publicOperation(app, 'GET', '/app/enterprise/department/selectList', ({ query }) => {
    const category = text(query.categoryId);
    return ok(POLICY_DEPARTMENTS.filter((d) => d.categoryId === category).map(({ id, name }) => ({ id, name })));
  });

  publicOperation(app, 'GET', '/app/enterprise/notification/selectList', ({ query }) => {
    const page = Math.max(1, int(query.page) ?? 1);
    // Both values are clamped, not refused: page 0 becomes 1, limit 0 becomes 1 and limit 200
    // becomes 50, while missing ones become 1 and 10.
    const limit = Math.min(MAX_LIMIT, Math.max(1, int(query.limit) ?? 10));
    const rows = filterPolicies(query);
    // Page 2 with limit 20 takes rows 20 to 39, counted from 0. A page past the end gives an empty
    // list, but total remains the number of matches.
    return ok({ list: rows.slice((page - 1) * limit, page * limit).map(listRow), total: rows.length });
  });

  publicOperation(app, 'GET', '/app/enterprise/notification/selectById', ({ query }) => {
    // The type is part of the lookup, so an announcement's id gives 404 here.
    const p = POLICIES.find((r) => r.idString === text(query.id) && r.type === 1);
    if (!p) return failure('政策不存在', 404);
    const { materialTitle, departmentName, declareStartTime, declareEndTime, content, relateMaterialAttachmentModels, sourceUrl, releaseTime, idString } = p;
    return ok({ idString, materialTitle, departmentName, declareStartTime, declareEndTime, content, relateMaterialAttachmentModels, sourceUrl, releaseTime });
  });

  publicOperation(app, 'GET', '/app/enterprise/announce/selectById', ({ query }) => {
    // The counterpart of the lookup above: any type other than 1 is accepted.
    const p = POLICIES.find((r) => r.idString === text(query.id) && r.type !== 1);
    if (!p) return failure('公示不存在', 404);
    const { projectPublicityName, departmentName, content, publicityUrl, idString } = p;
    return ok({ idString, projectPublicityName, departmentName, content, publicityUrl });
  });
}

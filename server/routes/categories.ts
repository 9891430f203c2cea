/** The category tables the pickers read. */
import type { FastifyInstance } from 'fastify';
import { publicOperation } from '../core/context';
import { ok } from '../core/envelope';
import { int, text } from '../core/input';
import { CLASSIFY_TREE, EDUCATIONS, INDUSTRY_GROUPS, MAJORS, type SeedMajor } from '../seed/categories';

/** Levels without majors: "初中及以下", "中专/中技", "高中". */
const WITHOUT_MAJORS = new Set([16, 17, 18]);

/**
 * A null level means no filter and yields all majors. A level without majors, or an id missing
 * from EDUCATIONS, yields an empty list: 17 gives [], and so does an unknown id.
 */
function majorsFor(educationId: number | null): SeedMajor[] {
  if (educationId !== null && (WITHOUT_MAJORS.has(educationId) || !EDUCATIONS.some((e) => e.educationId === educationId))) return [];
  return MAJORS;
}

interface MajorHit {
  majorId: number;
  name: string;
  level: number;
  parent?: MajorHit;
}

/**
 * Climbs by parentId until no major has that id, so the parent links must not form a loop. The top
 * hit has no `parent` key at all.
 */
function withParents(m: SeedMajor): MajorHit {
  const parent = MAJORS.find((p) => p.majorId === m.parentId);
  return { majorId: m.majorId, name: m.name, level: m.level, ...(parent ? { parent: withParents(parent) } : {}) };
}

export function registerCategories(app: FastifyInstance): void {
  publicOperation(app, 'GET', '/app/rule/getClassifyList', () => ok(structuredClone(CLASSIFY_TREE)));
  publicOperation(app, 'GET', '/app/industry/getIndustryList', () => ok(structuredClone(INDUSTRY_GROUPS)));
  publicOperation(app, 'GET', '/app/education/getEducationList', () => ok(structuredClone(EDUCATIONS)));
  publicOperation(app, 'GET', '/app/major/getMajorList', ({ query }) => {
    // Without a parentId the rows filed under 0 are returned.
    const parentId = int(query.parentId) ?? 0;
    const rows = majorsFor(int(query.educationId)).filter((m) => m.parentId === parentId);
    return ok(rows.map(({ majorId, name, level }) => ({ majorId, name, level })));
  });
  publicOperation(app, 'GET', '/app/major/searchMajor', ({ query }) => {
    const keyword = text(query.keyword).slice(0, 30);
    // Every string includes the empty one, so without this return a blank keyword would match all
    // majors of the level.
    if (!keyword) return ok([]);
    return ok(majorsFor(int(query.educationId)).filter((m) => m.name.includes(keyword)).map(withParents));
  });
}

/**
 * Companies and memberships: the caller's company bundle, the name search of the onboarding,
 * creating or joining a company with the licence, and the homepage editor's save.
 */
import type { FastifyInstance } from 'fastify';
import { operation, publicOperation } from '../core/context';
import type { CompanyRow, CompanyUserRow, DataStore, UserRow } from '../core/data';
import { BAD_INPUT, NOT_YOURS, failure, ok } from '../core/envelope';
import { int, record, requireInt, text, type Input } from '../core/input';
import { testHook } from '../core/testHooks';
import { checkRecord } from '../schemas/check';
import { company as COMPANY } from '../schemas/records';
import { publicCompany, publicMembership } from './jobSeekingRows';
import { nestedPost } from './postManage';
import { PENDING_MEMBER, actsForCompany } from './membership';
import type { Company } from '../../src/types';

/** The longest company name the onboarding lets a recruiter type. */
export const MAX_COMPANY_NAME = 46;
export const MAX_COMPANY_IMAGES = 20;
export const MAX_COMPANY_VIDEOS = 3;
const MAX_DETAILS = 2000;
const MAX_SEARCH_HITS = 20;

/** Licence fields: set on creation, completed where empty by a member acting for the company, never on joining, never by the editor. */
const LICENCE_FIELDS = ['companyCertificate', 'hrAuthFile', 'hrAuthName', 'hrLaborFile', 'hrLaborName'] as const;
/** Text fields a new company takes from the onboarding, with their limits. */
const CREATION_TEXTS: Record<string, number> = { companyShort: 46, industry: 50, companyPeople: 20, companyLogo: 500 };
/** Text fields the homepage editor may change, with their limits. */
const EDITOR_TEXTS: Record<string, number> = {
  companyName: MAX_COMPANY_NAME,
  companyShort: 46,
  companyLogo: 500,
  industry: 50,
  companyPeople: 20,
  companyDetails: MAX_DETAILS,
  welfare: 1000,
  workingHours: 20,
  workingDays: 20,
  workingHoursType: 20,
  companyAddress: 200,
};

class Refusal extends Error {}

function limited(value: unknown, name: string, max: number): string {
  const t = text(value);
  if (t.length > max) throw new Refusal(`${BAD_INPUT}：${name}`);
  return t;
}

function coordinate(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  if (!Number.isFinite(n)) throw new Refusal(`${BAD_INPUT}：${name}`);
  return n;
}

/** A JSON list of at most `max` entries, returned as JSON text again. */
function jsonList(value: unknown, name: string, max: number, label: string): string {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = value ? JSON.parse(value) : [];
    } catch {
      throw new Refusal(`${BAD_INPUT}：${name}`);
    }
  }
  if (!Array.isArray(list)) throw new Refusal(`${BAD_INPUT}：${name}`);
  if (list.length > max) throw new Refusal(`${label}最多${max}个`);
  return JSON.stringify(list);
}

function videoList(value: unknown): string {
  const json = jsonList(value, 'companyVideos', MAX_COMPANY_VIDEOS, '公司视频');
  const list = JSON.parse(json) as unknown[];
  const clean = list.map((v) => {
    const r = record(v);
    return {
      url: limited(r.url, 'companyVideos', 500),
      posterUrl: limited(r.posterUrl, 'companyVideos', 500),
      width: Number(r.width) || 0,
      height: Number(r.height) || 0,
      duration: Number(r.duration) || 0,
    };
  });
  return JSON.stringify(clean);
}

function imageList(value: unknown): string {
  const list = JSON.parse(jsonList(value, 'companyImages', MAX_COMPANY_IMAGES, '公司照片')) as unknown[];
  return JSON.stringify(list.map((v) => limited(v, 'companyImages', 500)));
}

/** Names that contain the text, the empty text matching nothing. */
export function companiesNamed(data: DataStore, name: string): CompanyRow[] {
  const key = name.trim().toLowerCase();
  if (!key) return [];
  return [...data.companies.values()].filter((c) => (c.companyName ?? '').toLowerCase().includes(key)).slice(0, MAX_SEARCH_HITS);
}

function newMembership(data: DataStore, user: UserRow, company: CompanyRow, position: string, licence: string): CompanyUserRow {
  return {
    id: data.nextId(),
    userId: user.userId,
    companyId: company.companyId,
    companyName: company.companyName,
    userName: user.userName,
    avatar: user.avatar,
    position,
    status: 0,
    companyCertificate: licence,
  };
}

/** A new company built from the onboarding's fields. */
function createCompany(data: DataStore, fields: Input): CompanyRow {
  const companyName = limited(fields.companyName, 'companyName', MAX_COMPANY_NAME);
  if (!companyName) throw new Refusal('请填写公司全称');
  const company: CompanyRow = { companyId: data.nextId(), companyName, companyImages: '[]', companyVideos: '[]' };
  const row = company as unknown as Record<string, unknown>;
  for (const [key, max] of Object.entries(CREATION_TEXTS)) {
    const v = limited(fields[key], key, max);
    if (v) row[key] = v;
  }
  for (const key of LICENCE_FIELDS) {
    const v = limited(fields[key], key, 500);
    if (v) row[key] = v;
  }
  // a licence's name says the company holds it: never without its picture
  if (!row.hrAuthFile) delete row.hrAuthName;
  if (!row.hrLaborFile) delete row.hrLaborName;
  data.companies.set(company.companyId, company);
  return company;
}

/** The empty licence fields of the company, filled from the licence page (never replaced). */
function fillLicences(company: CompanyRow, fields: Input): void {
  const row = company as unknown as Record<string, unknown>;
  for (const key of LICENCE_FIELDS) {
    const v = limited(fields[key], key, 500);
    if (v && !text(row[key])) row[key] = v;
  }
}

/** The editor's fields, checked; licences and the company's id are never taken from the body. */
function editorChanges(fields: Input): Partial<Company> {
  const out: Record<string, unknown> = {};
  for (const [key, max] of Object.entries(EDITOR_TEXTS)) {
    if (fields[key] === undefined || fields[key] === null) continue;
    out[key] = limited(fields[key], key, max);
  }
  if (out.companyName === '') throw new Refusal('请填写企业名称');
  const lng = coordinate(fields.companyLng, 'companyLng');
  const lat = coordinate(fields.companyLat, 'companyLat');
  if (lng !== undefined) out.companyLng = lng;
  if (lat !== undefined) out.companyLat = lat;
  if (fields.companyImages !== undefined && fields.companyImages !== null) out.companyImages = imageList(fields.companyImages);
  if (fields.companyVideos !== undefined && fields.companyVideos !== null) out.companyVideos = videoList(fields.companyVideos);
  return out as Partial<Company>;
}

export function registerCompany(app: FastifyInstance): void {
  operation(app, 'GET', '/app/company/selectCompanyByUserId', ({ query, user, ctx }) => {
    const claimed = int(query.userId);
    if (claimed !== null && claimed !== user.userId) return failure(NOT_YOURS, 403);
    const membership = ctx.data.membershipOf(user.userId);
    const company = membership ? ctx.data.companies.get(membership.companyId) : undefined;
    if (!membership || !company) return ok(null);
    return ok({ company, companyUsers: membership, postPush: ctx.data.postsOf(user.userId, company.companyId).map((p) => nestedPost(ctx.data, p)) });
  });

  // a recruiter's card and company, and a company page: open to everybody, without contact data
  publicOperation(app, 'GET', '/app/company/selectCompanyByUserIds', ({ query, ctx }) => {
    const membership = ctx.data.membershipOf(int(query.userId) ?? -1);
    const company = membership ? ctx.data.companies.get(membership.companyId) : undefined;
    if (!membership || !company) return failure('该招聘者暂无企业信息');
    return ok({ company: publicCompany(company), companyUsers: publicMembership(membership) });
  });
  publicOperation(app, 'GET', '/app/company/selectCompanyByCompanyId', ({ query, ctx }) => {
    const company = ctx.data.companies.get(int(query.companyId) ?? -1);
    return company ? ok(publicCompany(company)) : failure('企业不存在');
  });

  // the colleagues a resume can be forwarded to: the caller's own company, each with a post online
  operation(app, 'GET', '/app/company/selectCompanyListByCompanyId', ({ query, user, ctx }) => {
    const companyId = requireInt(query.companyId, 'companyId');
    const membership = ctx.data.membershipOf(user.userId);
    if (!membership || membership.companyId !== companyId) return failure(NOT_YOURS, 403);
    const colleagues = [...ctx.data.companyUsers.values()]
      .filter((m) => m.companyId === companyId && m.userId !== user.userId)
      .filter((m) => ctx.data.postsOf(m.userId, companyId).some((p) => p.status === 2))
      .map((m) => ({
        id: m.id,
        avatar: m.avatar ?? ctx.data.users.get(m.userId)?.avatar ?? '',
        userName: m.userName ?? ctx.data.users.get(m.userId)?.userName ?? '',
        companyName: m.companyName ?? ctx.data.companies.get(companyId)?.companyName ?? '',
        position: m.position ?? '',
      }));
    return ok(colleagues);
  });

  // the onboarding's search: companies as anyone sees them, without licence pictures or contact data
  operation(app, 'GET', '/app/company/selectCompanyByName', ({ query, ctx }) => ok(companiesNamed(ctx.data, text(query.name)).map(publicCompany)));

  operation(app, 'POST', '/app/company/insertCompany', ({ query, fields, user, ctx }) => {
    const claimed = int(query.userId);
    if (claimed !== null && claimed !== user.userId) return failure(NOT_YOURS, 403);
    checkRecord(COMPANY, fields, 'company');
    try {
      const position = limited(query.position, 'position', 20);
      const licence = limited(fields.companyCertificate, 'companyCertificate', 500);
      if (!licence) return failure('请先上传营业执照', 400);
      const named = int(fields.companyId);
      const existing = named === null ? undefined : ctx.data.companies.get(named);
      if (named !== null && !existing) return failure('公司不存在', 404);
      const current = ctx.data.membershipOf(user.userId);
      // one membership per user: only the company it already names may be confirmed again
      if (current && (!existing || current.companyId !== existing.companyId)) return failure('您已加入其他公司');
      let company: CompanyRow;
      // joining leaves the company as it is: the joiner's licence goes with the membership alone;
      // only a member who acts for the company (its registrant, or one approved) completes it
      if (existing) {
        if (current && actsForCompany(ctx.data, current)) fillLicences(existing, fields);
        company = existing;
      } else {
        company = createCompany(ctx.data, fields);
      }
      const membership = current ?? newMembership(ctx.data, user, company, position, licence);
      membership.companyCertificate = licence;
      if (position) membership.position = position;
      ctx.data.companyUsers.set(membership.id, membership);
      return ok({ company, companyUser: membership }, {}, '提交成功');
    } catch (error) {
      if (error instanceof Refusal) return failure(error.message, 400);
      throw error;
    }
  });

  operation(app, 'POST', '/app/company/updateCompany', ({ fields, user, ctx }) => {
    const membership = ctx.data.membershipOf(user.userId);
    const company = membership ? ctx.data.companies.get(membership.companyId) : undefined;
    if (!membership || !company) return failure('请先加入公司');
    if (!actsForCompany(ctx.data, membership)) return failure(PENDING_MEMBER, 403);
    checkRecord(COMPANY, fields, 'company');
    try {
      const changes = editorChanges(fields);
      Object.assign(company, changes);
      if (changes.companyName) {
        for (const m of ctx.data.companyUsers.values()) if (m.companyId === company.companyId) m.companyName = changes.companyName;
      }
      return ok(null, {}, '保存成功');
    } catch (error) {
      if (error instanceof Refusal) return failure(error.message, 400);
      throw error;
    }
  });

  // the review is done by people; tests approve a membership here
  testHook(app, 'POST', '/__test/company/approve', async (req) => {
    const userId = int(record(req.body).userId);
    const membership = userId === null ? null : app.qilan.data.membershipOf(userId);
    if (!membership) return failure('没有该成员', 404);
    membership.status = 1;
    return ok(membership);
  });
}

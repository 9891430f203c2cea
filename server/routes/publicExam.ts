/**
 * Public-sector examinations: notice and post lists with their filters, keyword search, the
 * two details and the post collection toggle. The lists are open to everybody; whether a post
 * is collected is told only to a signed-in caller.
 */
import type { FastifyInstance } from 'fastify';
import dayjs from 'dayjs';
import { callerOf, operation, publicOperation } from '../core/context';
import { failure, ok } from '../core/envelope';
import { int, slice, text, type Input } from '../core/input';
import { onTestReset } from '../core/testHooks';
import { SEED_ANNOUNCES, SEED_EXAM_POSTS, type SeedAnnounce, type SeedExamPost } from '../seed/publicExam';

/** Collection type of an examination post. */
export const EXAM_POST_COLLECTION = 4;
/**
 * Area code of the whole country. lineage puts it at the head of each chain, so a notice carrying
 * it answers whatever region is asked for.
 */
const NATION = 100000;

/** Codes of the region and the regions it lies in, from the whole country down. */
function lineage(code: number): number[] {
  // A code of 0 has no province or city to derive, so it is treated like the national code.
  if (!code || code === NATION) return [NATION];
  // Integer division cuts the lower digits off: 330106 gives province 330000 and city 330100, so
  // the chain is 100000, 330000, 330100, 330106.
  const province = Math.floor(code / 10000) * 10000;
  const city = Math.floor(code / 100) * 100;
  // The Set drops repeated levels: for 330000 province, city and code are the same number, which
  // leaves 100000 and 330000.
  return [...new Set([NATION, province, city, code])];
}

/**
 * A notice answers a region when it lies inside it (a province's code takes in its cities) or
 * covers it (a province-wide or national notice holds for each of its cities).
 */
export function areaMatches(noticeArea: number, areaId: number | null): boolean {
  // No chosen region and the whole country both mean no restriction.
  if (areaId === null || areaId === NATION) return true;
  // The first test takes notices inside the region (filter 330000, notice 330100), the second
  // those covering it (filter 330100, notice 330000). Sibling cities such as 330100 and 330200
  // fail both.
  return lineage(noticeArea).includes(areaId) || lineage(areaId).includes(noticeArea);
}

/** Great-circle distance in metres. */
export function metresBetween(lng1: number, lat1: number, lng2: number, lat2: number): number {
  // Degrees to radians, which the Math functions expect.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // Haversine term: 0 for identical points, growing to 1 for opposite ones.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // The mean earth radius in metres times the central angle. One degree of latitude comes to
  // 111195.
  return Math.round(6371000 * 2 * Math.asin(Math.sqrt(a)));
}

/**
 * Splits a comma-joined choice and drops blank parts: "a, ,b" gives a and b. An empty list means
 * "nothing chosen" to among.
 */
const list = (value: unknown): string[] =>
  text(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/**
 * Null stands for blank or non-numeric text, which keeps a real 0 (a valid coordinate) apart from
 * a missing value.
 */
const num = (value: unknown): number | null => {
  const t = text(value);
  if (!t) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
};

/**
 * Head-count options by their text. The ranges do not overlap: 10 and 100 both belong to the
 * middle one.
 */
const ENROLL: Record<string, (n: number) => boolean> = {
  小于10: (n) => n < 10,
  '10-100': (n) => n >= 10 && n <= 100,
  大于100: (n) => n > 100,
};
/**
 * Option text to days; notices compares in hours, so 近一周 becomes 7 * 24 = 168.
 */
const APPLY_DAYS: Record<string, number> = { 近一周: 7, 近一个月: 30, 近三个月: 90 };
/**
 * Lower ranks sort first; posts gives 2 to an establishment that is not listed here.
 */
const POST_ESTABLISHMENT_RANK: Record<string, number> = { 全部有编: 0, 部分有编: 1 };

/** A filter on one value: passes when nothing is chosen or the value is among the choices. */
const among = (chosen: string[], value: string) => chosen.length === 0 || chosen.includes(value);

/**
 * Selects seed notices and posts and shapes them into answer rows. Its one piece of state is
 * loadedAt; totals, times and distances are worked out anew on each call, and the seed arrays are
 * left unchanged.
 */
class ExamBook {
  /**
   * The moment from which the seed's hoursAgo values are counted back. The test reset moves it to
   * the current time.
   */
  loadedAt = Date.now();

  releaseTime(a: SeedAnnounce): string {
    return dayjs(this.loadedAt - a.hoursAgo * 3600000).format('YYYY-MM-DD HH:mm:ss');
  }

  notice(id: number | null): SeedAnnounce | undefined {
    return SEED_ANNOUNCES.find((a) => a.id === id);
  }

  postsOf(announceId: number): SeedExamPost[] {
    return SEED_EXAM_POSTS.filter((p) => p.announceId === announceId);
  }

  /**
   * Sums the places over the notice's posts; a notice without posts gives 0 and 0.
   */
  totals(a: SeedAnnounce): { totalCount: number; postCount: number } {
    const posts = this.postsOf(a.id);
    return { totalCount: posts.reduce((n, p) => n + p.enrollCount, 0), postCount: posts.length };
  }

  noticeItem(a: SeedAnnounce) {
    const { totalCount, postCount } = this.totals(a);
    return {
      id: a.id,
      title: a.title,
      tags: a.tags,
      timeTag: a.timeTag,
      totalCountInt: totalCount,
      postCountInt: postCount,
      provinceName: a.provinceName,
      cityName: a.cityName,
      countyName: a.countyName,
      examType: a.examType,
      releaseTime: this.releaseTime(a),
    };
  }

  /**
   * The post's announceId must name an existing notice: the lookup is asserted, and a post without
   * one would throw here.
   */
  postItem(p: SeedExamPost, from: { lng: number | null; lat: number | null }) {
    const a = this.notice(p.announceId)!;
    // A distance needs both coordinates of both ends. Otherwise it is 0, which posts reads as
    // "unknown", not as "on the spot".
    const distance =
      from.lng !== null && from.lat !== null && p.lng !== undefined && p.lat !== undefined ? metresBetween(from.lng, from.lat, p.lng, p.lat) : 0;
    return {
      id: p.id,
      postName: p.postName,
      tags: p.tags,
      timeTag: a.timeTag,
      examType: a.examType,
      enrollCount: p.enrollCount,
      workUnit: p.workUnit,
      announceId: a.id,
      announceTitle: a.title,
      provinceName: a.provinceName,
      cityName: a.cityName,
      countyName: p.countyName ?? a.countyName,
      distance,
      releaseTime: this.releaseTime(a),
    };
  }

  /** Filters shared by both lists, applied to the notice a row belongs to. */
  noticePasses(a: SeedAnnounce, q: Input): boolean {
    // Region, examination type and application status come from the notice, so a post is judged by
    // its notice's area even when it has a county name of its own.
    return areaMatches(a.areaCode, int(q.areaId)) && among(list(q.examType), a.examType) && among(list(q.applyStatus), a.applyStatus);
  }

  notices(q: Input) {
    const enroll = ENROLL[text(q.enroll)];
    const days = APPLY_DAYS[text(q.applyTime)];
    const tags = list(q.tags);
    // All conditions must hold. An enroll or applyTime text that finds no entry in its table
    // leaves that condition out.
    const rows = SEED_ANNOUNCES.filter(
      (a) =>
        this.noticePasses(a, q) &&
        among(tags, a.establishment) &&
        (!enroll || enroll(this.totals(a).totalCount)) &&
        (!days || a.hoursAgo <= days * 24),
    );
    const sort = text(q.sort);
    // At most one of the sorts below applies; any other sort text keeps the seed order.
    const ordered = [...rows];
    if (sort === '最新') ordered.sort((x, y) => x.hoursAgo - y.hoursAgo);
    // Compares the yes/no as 1 and 0, so notices with 有编制 move up; the sort is stable and keeps
    // the order within each group.
    if (sort === '有编制优先') ordered.sort((x, y) => Number(y.establishment === '有编制') - Number(x.establishment === '有编制'));
    if (sort === '招录人数多优先') ordered.sort((x, y) => this.totals(y).totalCount - this.totals(x).totalCount);
    return ordered.map((a) => this.noticeItem(a));
  }

  posts(q: Input) {
    const from = { lng: num(q.lng), lat: num(q.lat) };
    const announceId = int(q.announceId);
    // The posts of one notice come back in seed order, with distances filled in but without the
    // other filters or a sort.
    if (announceId !== null) return this.postsOf(announceId).map((p) => this.postItem(p, from));
    const km = num(q.distance);
    const tags = list(q.tags);
    const [age, cert, degree, nature] = [list(q.applyConditionAge), list(q.applyConditionCert), list(q.applyConditionDegree), list(q.postType)];
    let rows = SEED_EXAM_POSTS.filter(
      (p) =>
        this.noticePasses(this.notice(p.announceId)!, q) &&
        among(tags, p.establishment) &&
        among(age, p.age) &&
        among(cert, p.cert) &&
        among(degree, p.degree) &&
        among(nature, p.nature),
    ).map((p) => this.postItem(p, from));
    // The radius is in kilometres and distances in metres, so 5 keeps rows up to 5000. Rows of
    // unknown distance (0) drop out, and a radius of 0 counts as none.
    if (km) rows = rows.filter((r) => r.distance > 0 && r.distance <= km * 1000);
    const sort = text(q.sort);
    // The shaped rows carry neither hoursAgo nor establishment, so both sort keys are looked up
    // again by id.
    const hoursOf = (r: { announceId: number }) => this.notice(r.announceId)!.hoursAgo;
    const rank = (r: { id: number }) => POST_ESTABLISHMENT_RANK[SEED_EXAM_POSTS.find((p) => p.id === r.id)!.establishment] ?? 2;
    if (sort === '最新') rows.sort((x, y) => hoursOf(x) - hoursOf(y));
    if (sort === '有编制优先') rows.sort((x, y) => rank(x) - rank(y));
    if (sort === '招录人数多优先') rows.sort((x, y) => y.enrollCount - x.enrollCount);
    // Unknown distances become Infinity and go last. Two of them subtract to NaN, which sort
    // treats as equal.
    if (sort === '距离近优先') rows.sort((x, y) => (x.distance || Infinity) - (y.distance || Infinity));
    return rows;
  }

  noticeDetail(a: SeedAnnounce) {
    // Related ids without a notice are skipped; the rest keep their order.
    const related = a.related
      .map((id) => this.notice(id))
      .filter((r): r is SeedAnnounce => !!r)
      .map((r) => ({ id: r.id, title: r.title, releaseTime: this.releaseTime(r) }));
    // one notice carries its process lines encoded twice, as some sources deliver them
    const process = JSON.stringify(a.applyProcess);
    // The counts appear under two pairs of names: totalCountInt and postCountInt from the list
    // item, totalCount and postCount from totals.
    return {
      ...this.noticeItem(a),
      ...this.totals(a),
      source: a.source,
      sourceUrl: a.sourceUrl,
      applyProcess: a.id === 8002 ? JSON.stringify(process) : process,
      content: a.content,
      relatedAnnounce: related,
    };
  }

  /**
   * No origin is passed, so distance is 0 here. The three sections travel as JSON text for the
   * client to parse.
   */
  postDetail(p: SeedExamPost, collected: boolean) {
    return {
      ...this.postItem(p, { lng: null, lat: null }),
      collected: collected ? 1 : 0,
      postInfoArr: JSON.stringify(p.postInfo),
      applyConditionArr: JSON.stringify(p.conditions),
      otherArr: JSON.stringify(p.other),
    };
  }
}

/**
 * The total counts the filtered rows before the page is cut out of them.
 */
const page = <T>(rows: T[], q: Input) => ({ list: slice(rows, q), total: rows.length });

export function registerPublicExam(app: FastifyInstance): void {
  const book = new ExamBook();
  onTestReset(app, () => {
    book.loadedAt = Date.now();
  });
  const { data } = app.qilan;
  // Reads data.collections at each call, which matters because removing a collection replaces that
  // array.
  const collectionOf = (userId: number, postId: number) =>
    data.collections.find((c) => c.userId === userId && c.collectionType === EXAM_POST_COLLECTION && c.targetId === postId);

  publicOperation(app, 'GET', '/app/publicExam/announce/selectList', ({ query }) => ok(page(book.notices(query), query)));
  publicOperation(app, 'GET', '/app/publicExam/post/selectList', ({ query }) => ok(page(book.posts(query), query)));
  publicOperation(app, 'GET', '/app/publicExam/announce/searchListApp', ({ query }) => {
    const keyword = text(query.keyword);
    // A hit in title, examination type or source is enough; matching is case-sensitive.
    const rows = SEED_ANNOUNCES.filter((a) => a.title.includes(keyword) || a.examType.includes(keyword) || a.source.includes(keyword));
    return ok(page(rows.map((a) => book.noticeItem(a)), query));
  });
  publicOperation(app, 'GET', '/app/publicExam/announce/selectById', ({ query }) => {
    const a = book.notice(int(query.id));
    return a ? ok(book.noticeDetail(a)) : failure('公告不存在或已下线');
  });
  publicOperation(app, 'GET', '/app/publicExam/post/selectById', ({ query, req }) => {
    const id = int(query.id);
    const p = SEED_EXAM_POSTS.find((r) => r.id === id);
    if (!p) return failure('职位不存在或已下线');
    const caller = callerOf(app, req);
    // A visitor gets the detail too, with collected 0 instead of a refusal.
    return ok(book.postDetail(p, !!caller && !!collectionOf(caller.userId, p.id)));
  });
  operation(app, 'POST', '/app/publicExam/collect/addCollect', ({ query, user }) => {
    const id = int(query.id);
    // This also turns away a null id, since no post has one; the id! assertions below rely on it.
    if (!SEED_EXAM_POSTS.some((p) => p.id === id)) return failure('职位不存在或已下线');
    const mine = collectionOf(user.userId, id!);
    // The same call toggles: an existing row is removed, otherwise one is added, so a user holds
    // at most one row for a post.
    if (mine) {
      data.collections = data.collections.filter((c) => c !== mine);
      return ok(null, {}, '取消收藏');
    }
    data.collections.push({
      id: data.nextId(),
      userId: user.userId,
      collectionType: EXAM_POST_COLLECTION,
      targetId: id!,
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    });
    return ok(null, {}, '收藏成功');
  });
}

/** The post as a collections row shows it (the list item, without a distance). */
export function examPostListItem(postId: number): ReturnType<ExamBook['postItem']> | null {
  const p = SEED_EXAM_POSTS.find((r) => r.id === postId);
  return p ? new ExamBook().postItem(p, { lng: null, lat: null }) : null;
}

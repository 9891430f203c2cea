/** Reports of the other side of a conversation, and the reporter's own list. */
import type { FastifyInstance } from 'fastify';
import dayjs from 'dayjs';
import { operation } from '../core/context';
import { failure, ok } from '../core/envelope';
import { int, role, text } from '../core/input';
import { onTestReset } from '../core/testHooks';
import { registerJobSeekingSeed, type SeedReport } from '../seed/jobSeeking';

/** The categories a report may carry, as the report page offers them. */
export const REPORT_TYPES = ['职位虚假', '招聘方身份虚假', '违法违规行为', '违反劳动法', '涉嫌诈骗', '向求职者收费', '人身攻击与歧视', '其他违规行为'];

export function registerReports(app: FastifyInstance): void {
  // Held in this closure and replaced as a whole by load, so the handlers must read the variable
  // on each request and not keep the array.
  let reports: SeedReport[] = [];
  const load = () => {
    reports = registerJobSeekingSeed(app.qilan.data).reports;
  };
  // Fills the list once at registration; a test reset runs load again and replaces the list, saved
  // reports included.
  load();
  onTestReset(app, load);

  operation(app, 'POST', '/app/myReport/saveMyReport', ({ fields, user, ctx }) => {
    const type = text(fields.type);
    if (!REPORT_TYPES.includes(type)) return failure('请选择举报类型', 400);
    const companyId = int(fields.companyId);
    const reportUserId = int(fields.reportUserId);
    // The null test comes first because the lookup needs a number; an id without a user is refused
    // as well.
    if (reportUserId === null || !ctx.data.users.get(reportUserId)) return failure('举报对象不存在', 400);
    if (reportUserId === user.userId) return failure('不能举报自己', 400);
    const content = text(fields.content);
    // Exactly 500 characters still pass, and an empty description is accepted.
    if (content.length > 500) return failure('情况说明最多500字', 400);
    // A report without a company is stored with companyId 0.
    reports.push({
      id: ctx.data.nextId(),
      userId: user.userId,
      userType: role(fields.userType),
      companyId: companyId ?? 0,
      reportUserId,
      type,
      content,
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    });
    return ok(null, {}, '举报成功');
  });

  operation(app, 'GET', '/app/myReport/selectMyReportListByUserId', ({ query, user, ctx }) => {
    const as = role(query.userType);
    // filter makes a new array, so sorting leaves the stored order alone. The fixed-width time
    // texts sort correctly as strings, newest first. Names are looked up at reading time and fall
    // back to an empty text when the row is gone.
    const mine = reports
      .filter((r) => r.userId === user.userId && r.userType === as)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((r) => ({
        type: r.type,
        content: r.content,
        createTime: r.createTime,
        companyId: r.companyId,
        reportUserId: r.reportUserId,
        userType: r.userType,
        company: { companyName: ctx.data.companies.get(r.companyId)?.companyName ?? '' },
        reportUser: { userName: ctx.data.users.get(r.reportUserId)?.userName ?? '' },
      }));
    return ok(mine);
  });
}

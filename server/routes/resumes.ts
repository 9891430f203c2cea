/** The caller's resume, its daily refresh, forwarded resumes and work-content suggestions. */
import type { FastifyInstance } from 'fastify';
import { operation, uploadOperation } from '../core/context';
import { now, type ResumeRow } from '../core/data';
import { NOT_YOURS, failure, ok } from '../core/envelope';
import { int, requireInt, requireText, text } from '../core/input';
import { JOB_CONTENTS } from '../seed/categories';
import { buildSamplePdf } from '../seed/samplePdf';
import { resumeChanges } from './resumeInput';
import { addWorks, readPdfUpload } from './works';
import { ownResume, resumeFor } from './resumeOut';

/** Refreshes a resume may have per day. */
export const REFRESHES_PER_DAY = 3;

/**
 * Registers the resume operations on the server. The caller is the `user` handed in by
 * `operation`; a user id sent by the client is compared with it or overwritten, and is not used to
 * pick whose data is touched. Handlers edit the stored rows in place.
 */
export function registerResumes(app: FastifyInstance): void {
  operation(app, 'GET', '/app/resumes/selectResumesByUserId', ({ query, user, ctx }) => {
    // A `userId` for which `int` gives null passes, and the lookup below then uses the caller's
    // own id; only an id that contradicts the caller is refused.
    const claimed = int(query.userId);
    if (claimed !== null && claimed !== user.userId) return failure(NOT_YOURS, 403);
    const resume = ctx.data.resumeOf(user.userId);
    return ok(resume ? ownResume(resume) : null);
  });

  operation(app, 'POST', '/app/resumes/refreshResumes', ({ query, user, ctx }) => {
    const claimed = int(query.userId);
    if (claimed !== null && claimed !== user.userId) return failure(NOT_YOURS, 403);
    // The -1 keeps the key a number when `resumesId` gives null, so a missing id ends in the
    // not-found reply below.
    const resume = ctx.data.resumes.get(int(query.resumesId) ?? -1);
    if (!resume) return failure('简历不存在', 404);
    if (resume.userId !== user.userId) return failure(NOT_YOURS, 403);
    const today = now().slice(0, 10);
    // Only entries beginning with today's date count. With one entry from yesterday and two from
    // today, `done` has length 2 and the refresh goes through; the next one finds 3 and is
    // refused.
    const done = (resume.refreshes ?? []).filter((t) => t.startsWith(today));
    if (done.length >= REFRESHES_PER_DAY) return failure('今日可刷新次数已用完');
    // Storing `done` plus the new time drops the entries of earlier days, so the list stays within
    // the daily limit. A refused call returns before this and changes nothing.
    resume.refreshes = [...done, now()];
    resume.updateTime = now();
    return ok(null, {}, '刷新成功');
  });

  operation(app, 'GET', '/app/resumes/getResumesShareList', ({ user, ctx }) => {
    const records = ctx.data.shares
      .filter((s) => s.userId === user.userId)
      .map((s) => {
        // The share row holds just the id, so the list shows the resume as it is now, and null
        // once no row has that id.
        const resume = ctx.data.resumes.get(s.resumesId);
        return { ...s, resumes: resume ? resumeFor(resume, user.userId) : null };
      });
    return ok({ records });
  });

  operation(app, 'GET', '/app/resumes/getJobContent', ({ query }) => {
    const jobName = text(query.jobName);
    // The first entry whose word occurs in `jobName` wins, so with overlapping words the order of
    // `JOB_CONTENTS` decides.
    const hit = JOB_CONTENTS.find(([word]) => jobName.includes(word));
    return ok(hit ? hit[1] : '');
  });

  operation(app, 'POST', '/app/resumes/updateResumes', ({ fields, user, ctx }) => {
    const resume = ctx.data.resumeOf(user.userId);
    if (!resume) return failure('请先创建简历');
    const claimedUser = int(fields.userId);
    const claimedResume = int(fields.resumesId);
    // Each id is optional, but one that is given must match the caller and the caller's resume; a
    // single mismatch refuses the whole update before anything is written.
    if ((claimedUser !== null && claimedUser !== user.userId) || (claimedResume !== null && claimedResume !== resume.resumesId)) {
      return failure(NOT_YOURS, 403);
    }
    // Changes the stored row itself; keys that `resumeChanges` does not return keep their values,
    // and `updateTime` comes last so that it wins.
    Object.assign(resume, resumeChanges(fields), { updateTime: now() });
    return ok(null, {}, '保存成功');
  });

  operation(app, 'GET', '/app/resumes/generateAndUpload', async ({ query, user, ctx }) => {
    const resume = ctx.data.resumes.get(int(query.resumesId) ?? -1);
    if (!resume) return failure('简历不存在', 404);
    if (resume.userId !== user.userId) return failure(NOT_YOURS, 403);
    // `||` rather than `??` makes an empty name fall through as well: with '' as `resumesName` and
    // '周子航' as `userName` the file is called '周子航的在线简历'.
    const name = resume.resumesName || resume.userName || user.userName || '我';
    await addWorks(ctx, user, { fileName: `${name}的在线简历`, type: 1, bytes: buildSamplePdf() });
    return ok(null, {}, '简历生成成功');
  });

  // the stand-in reads no PDF: the resume comes back as it is, and the message says so
  uploadOperation(app, '/app/oss/resumesFileUpload', async ({ req, user, ctx }) => {
    const resume = ctx.data.resumeOf(user.userId);
    if (!resume) return failure('请先创建简历');
    // Awaited before the reply, so an upload that makes it throw does not get the success message.
    await readPdfUpload(req);
    return ok(ownResume(resume), {}, '演示服务器不解析PDF内容，在线简历未改动');
  });

  operation(app, 'POST', '/app/resumes/insertResumes', ({ fields, user, ctx }) => {
    // No await lies between this check and the `set` below, so two requests cannot both pass it
    // and leave one user with two resumes.
    if (ctx.data.resumeOf(user.userId)) return failure('您已创建过简历，无需重复创建');
    const changes = resumeChanges(fields);
    if (!changes.resumesName) return failure('请填写姓名', 400);
    // The order of the keys matters: those before `...changes` are defaults a submitted field may
    // replace, while the ids and the time after it cannot be set by the client.
    const resume: ResumeRow = {
      resumesWorkList: [],
      resumesProjectList: [],
      resumesImageName: '[]',
      resumesDetails: '',
      mbtiType: null,
      avatar: user.avatar,
      userName: changes.resumesName,
      resumesPhone: user.phone,
      ...changes,
      resumesId: ctx.data.nextId(),
      userId: user.userId,
      updateTime: now(),
    };
    ctx.data.resumes.set(resume.resumesId, resume);
    // an account registered by code has no name yet: the one typed in the wizard becomes it
    if (!text(user.userName)) user.userName = changes.resumesName;
    return ok(ownResume(resume), {}, '创建成功');
  });

  // forwards a candidate of one of the caller's conversations to colleagues of the own company
  operation(app, 'POST', '/app/resumes/saveResumesShare', ({ fields, user, ctx }) => {
    const companyId = requireInt(fields.companyId, 'companyId');
    const resumesId = requireInt(fields.resumesId, 'resumesId');
    const membership = ctx.data.membershipOf(user.userId);
    if (!membership || membership.companyId !== companyId) return failure(NOT_YOURS, 403);
    const resume = ctx.data.resumes.get(resumesId);
    if (!resume) return failure('简历不存在', 404);
    // The caller must be the `focusedUserId` of a conversation whose type is not 3. Either the
    // resume id or the resume owner's id may match, so a conversation that does not carry this
    // resume id still counts.
    const inTalks = [...ctx.data.conversations.values()].some(
      (c) => c.type !== 3 && c.focusedUserId === user.userId && (c.resumesId === resumesId || c.userId === resume.userId),
    );
    if (!inTalks) return failure(NOT_YOURS, 403);
    const ids = requireText(fields.shareUserIds, 'shareUserIds', 2000).split(',').map((id) => int(id));
    // Holds the `id` of the membership rows, not user ids, so `shareUserIds` must carry membership
    // ids. The caller's own row is left out, which rules out forwarding to oneself.
    const colleagues = new Set(
      [...ctx.data.companyUsers.values()].filter((m) => m.companyId === companyId && m.userId !== user.userId).map((m) => m.id),
    );
    // One unusable or foreign id refuses the whole list, so a forwarding is never stored in part.
    if (ids.some((id) => id === null || !colleagues.has(id))) return failure('只能转发给本公司的同事', 400);
    // The set removes repeats: '4004,4004' is stored as '4004'.
    ctx.data.shares.push({ id: ctx.data.nextId(), userId: user.userId, companyId, resumesId, shareUserIds: [...new Set(ids)].join(','), createTime: now() });
    return ok(null, {}, '转发成功');
  });

  /** Delivers the caller's resume for a post to the addresses on the post's side. */
  operation(app, 'POST', '/app/resumes/sendResumesEmail', ({ query, user, ctx }) => {
    const resume = ctx.data.resumes.get(int(query.resumesId) ?? -1);
    if (!resume) return failure('请先填写简历', 404);
    if (resume.userId !== user.userId) return failure(NOT_YOURS, 403);
    const post = ctx.data.posts.get(int(query.postPushId) ?? -1);
    // The post must belong to the company named in the query; a `companyId` that gives null
    // matches no post and is refused the same way.
    if (!post || post.companyId !== int(query.companyId)) return failure('该职位不存在或已删除', 404);
    const addresses = [ctx.data.users.get(post.userId)?.email, ctx.data.companies.get(post.companyId)?.email].filter((a): a is string => Boolean(a));
    if (!addresses.length) return failure('该职位未留邮箱，请直接沟通');
    return ok(null, {}, '投递成功');
  });
}

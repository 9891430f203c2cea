/**
 * The personality test: the paper, the scoring of a complete set of answers, the type texts,
 * the share that unlocks a result, and the type shown on the caller's own resume.
 */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import { NOT_YOURS, failure, ok } from '../core/envelope';
import { int, text } from '../core/input';
import { SEED_PAPER, TYPE_CODES, TYPE_TEXTS, axisOf } from '../seed/assess';

const WEIGHT: Record<string, number> = { A: 2, 'A-': 1, 'B-': -1, B: -2 };

/** Each answer leans its axis by its weight; a tie goes to the axis' first letter. */
export function typeOf(answers: Map<number, string>): string {
  const sums = [0, 0, 0, 0];
  SEED_PAPER.questions!.forEach((q, i) => (sums[i % 4] += WEIGHT[answers.get(Number(q.id))!] ?? 0));
  return sums.map((s, i) => axisOf(i)[s >= 0 ? 0 : 1]).join('');
}

export function registerAssess(app: FastifyInstance): void {
  operation(app, 'GET', '/app/assess/nature/selectPape', () => ok(structuredClone(SEED_PAPER)));

  operation(app, 'POST', '/app/assess/order/add', ({ fields, user, ctx }) => {
    const list = Array.isArray(fields.answer) ? fields.answer : null;
    const questions = SEED_PAPER.questions ?? [];
    if (!list || list.length !== questions.length) return failure('请完成全部题目后提交', 400);
    const answers = new Map<number, string>();
    for (const a of list as Array<Record<string, unknown>>) {
      const opt = int(a?.opt);
      const code = text(a?.answer);
      if (opt === null || !(code in WEIGHT) || answers.has(opt) || !questions.some((q) => Number(q.id) === opt)) return failure('答案有误，请重新作答', 400);
      answers.set(opt, code);
    }
    const score = typeOf(answers);
    const orderId = ctx.data.nextId();
    const id = ctx.data.nextId();
    // the newest result first: it is the one the my tab asks for
    ctx.data.assessResults.unshift({ id, userId: user.userId, resultCode: score, orderId, isPay: 0, isShare: 0 });
    return ok({ score, id: orderId, userResultId: id });
  });

  operation(app, 'GET', '/app/assess/nature/selectAssessNatureResultByResultCode', ({ query }) => {
    const code = text(query.resultCode).toUpperCase();
    if (!TYPE_CODES.includes(code)) return failure('没有该人格类型');
    const t = TYPE_TEXTS[code];
    return ok({
      codeResult: `${code}（${t.name}）——${t.subtitle}`,
      briefResult: t.brief,
      detailResult: JSON.stringify(t.sections.map(([title, content]) => ({ title, content }))),
    });
  });

  operation(app, 'GET', '/app/assess/user/result/shareSuccess', ({ query, user, ctx }) => {
    const result = ctx.data.assessResults.find((r) => r.id === int(query.id));
    if (!result) return failure('测评结果不存在');
    if (result.userId !== user.userId) return failure(NOT_YOURS, 403);
    result.isShare = 1;
    return ok(null);
  });

  operation(app, 'GET', '/app/resumes/updateResumesMBTI', ({ query, user, ctx }) => {
    const resume = ctx.data.resumes.get(int(query.resumesId) ?? -1);
    if (!resume) return failure('简历不存在');
    if (resume.userId !== user.userId) return failure(NOT_YOURS, 403);
    const type = text(query.mbtiType).toUpperCase();
    if (type && !TYPE_CODES.includes(type)) return failure('没有该人格类型', 400);
    resume.mbtiType = type || null;
    return ok(null, {}, '修改成功');
  });
}

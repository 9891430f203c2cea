import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { getCurrentPages } from '@/platform';
import { closePages, flush, openPage, routes, topPage } from '../testing/pageStack';
import type { AssessQuestion } from '@/types';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

const PAPER = '/app/assess/nature/selectPape';
const ADD = '/app/assess/order/add';
const OWN = /^pagesA\/my\/detection\/index$/;

/** A paper of groups with the given keys and sizes; question ids count from 1. */
function paper(groups: Array<[key: string, size: number]>) {
  let id = 0;
  const questions: AssessQuestion[] = groups.flatMap(([key, size]) => Array.from({ length: size }, () => ({ id: ++id, title: '题' + id, optionA: '甲', optionB: '乙', optionC: '', optionD: '', notes: key })));
  return { code: 0, msg: '', data: { id: 1, name: 'MBTI职业性格测试', questions } };
}

let net: FakeTransport;
beforeEach(() => {
  toasts.length = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  net = installFakeTransport();
  net.reply(PAPER, paper([['', 2], ['b', 1]]));
  net.reply(ADD, { code: 0, msg: '', data: { score: 'ENFP', id: 900, userResultId: 901 } });
});
afterEach(() => {
  vi.useRealTimers();
  closePages();
  net.restore();
});

const openQuiz = () => openPage('/pagesA/my/detection/index', (s) => s.login({ user: { userId: 1003 }, token: 'T' }), OWN);
const count = () => topPage().querySelector('.detection__count')?.textContent?.trim() ?? '';
const group = (n: number) => topPage().querySelector<HTMLElement>(`[data-group="${n}"]`)!;
const click = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await flush();
};
const startButton = (n: number) => group(n).querySelector('.assess-next .assess-card__button');
/** The answer buttons of question `q` (from 1) of group `n`. */
const answers = (n: number, q: number) => group(n).querySelectorAll<HTMLElement>('.assess-question')[q - 1].querySelectorAll<HTMLElement>('.assess-question__answer');
async function answer(n: number, q: number, position: number): Promise<void> {
  await click(answers(n, q)[position]);
  await vi.advanceTimersByTimeAsync(500);
  await flush();
}
async function throughRules(): Promise<void> {
  await click(topPage().querySelector('.assess-home .assess-card__button'));
  await click(topPage().querySelector('.assess-notice .assess-card__button'));
}
const submitButton = () => topPage().querySelector<HTMLElement>('.assess-submit')!;

describe('the questionnaire', () => {
  it('shows the name without its first four characters and the count on group 1\'s opening card', async () => {
    await openQuiz();
    expect(topPage().querySelector('.assess-home__title')?.textContent).toBe('职业性格测试');
    expect(count()).toBe('');
    await throughRules();
    expect(count()).toBe('共3题');
    expect(startButton(1)?.textContent).toContain('开始答题');
    expect(startButton(2)?.textContent).toContain('下一步');
  });

  it('records the codes by position, 500 ms after the tap, moving through the groups', async () => {
    await openQuiz();
    await throughRules();
    await click(startButton(1));
    expect(count()).toBe('1/3');
    expect(group(1).querySelector('.assess-progress')?.textContent).toContain('1/2');
    await click(answers(1, 1)[2]);
    await vi.advanceTimersByTimeAsync(499);
    expect(count()).toBe('1/3');
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(count()).toBe('2/3');
    await answer(1, 2, 3);
    await click(startButton(2));
    await answer(2, 1, 1);
    expect(count()).toBe('3/3');
    expect(submitButton().style.opacity).toBe('1');
    await click(submitButton());
    expect(net.last(ADD)?.body).toEqual({
      assessType: 1,
      assessId: 1,
      answer: [
        { opt: 1, answer: 'B-' },
        { opt: 2, answer: 'B' },
        { opt: 3, answer: 'A-' },
      ],
    });
    expect(routes()).toEqual(['pagesA/my/detection/MBTIResult']);
    expect(getCurrentPages()[0].options).toEqual({ score: 'ENFP', orderId: '900', userResultId: '901' });
  });

  it('a double tap records one answer, the first', async () => {
    await openQuiz();
    await throughRules();
    await click(startButton(1));
    await click(answers(1, 1)[0]);
    await click(answers(1, 1)[3]);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(answers(1, 1)[0].classList).toContain('assess-question__answer--on');
    expect(answers(1, 1)[3].classList).not.toContain('assess-question__answer--on');
    expect(count()).toBe('2/3');
  });

  it('asks for every answer first, half transparent until then', async () => {
    net.reply(PAPER, paper([['', 1]]));
    await openQuiz();
    await throughRules();
    await click(startButton(1));
    expect(submitButton().style.opacity).toBe('0.5');
    await click(submitButton());
    expect(toasts).toEqual(['请先完成全部题目']);
    expect(net.callsTo(ADD)).toHaveLength(0);
  });

  it.each([
    ['refused', (n: FakeTransport) => n.reply(ADD, { code: 500, msg: '请完成全部题目后提交', data: null }), ['请完成全部题目后提交']],
    ['lost', (n: FakeTransport) => n.fail(ADD), ['请求超时', '生成失败']],
  ])('a %s submission stays on the last question and can be sent again', async (_c, prepare, said) => {
    net.reply(PAPER, paper([['', 1]]));
    prepare(net);
    await openQuiz();
    await throughRules();
    await click(startButton(1));
    await answer(1, 1, 0);
    await click(submitButton());
    expect(toasts).toEqual(said);
    expect(routes()).toEqual(['pagesA/my/detection/index']);
    await click(submitButton());
    expect(net.callsTo(ADD)).toHaveLength(2);
  });

  it('sends one submission while one is out', async () => {
    net.reply(PAPER, paper([['', 1]]));
    const held = net.hold(ADD);
    await openQuiz();
    await throughRules();
    await click(startButton(1));
    await answer(1, 1, 0);
    await click(submitButton());
    await click(submitButton());
    held.resolve({ code: 0, msg: '', data: { score: 'ISTJ', id: 1, userResultId: 2 } });
    await flush();
    expect(net.callsTo(ADD)).toHaveLength(1);
  });
});

describe('group headings', () => {
  it('keyed groups 2 to 6 have their heading; a keyed group 1 and a seventh group say what comes, never a blank card', async () => {
    net.reply(PAPER, paper([['a', 1], ['b', 1], ['c', 1], ['d', 1], ['e', 1], ['f', 1], ['g', 1]]));
    await openQuiz();
    const heading = (n: number) => group(n).querySelector('.detection__heading')?.textContent ?? '';
    expect(heading(1)).toBe('接下来还有1道题请选择最像你的答案');
    expect(startButton(1)?.textContent).toContain('下一步');
    expect(heading(2)).toBe('下列哪一种说法较适合你？');
    expect(heading(3)).toBe('当你放假时你多数会？');
    expect(heading(4)).toBe('下列哪个说法最能贴切形容你对自己的看法？');
    expect(heading(5)).toBe('你会倾向');
    expect(heading(6)).toBe('哪一句较能表达你的看法？');
    expect(heading(7)).toBe('接下来还有1道题请选择最像你的答案');
    expect(group(2).querySelectorAll('.detection__heading b')[0].textContent).toBe('哪一种');
    await throughRules();
    expect(count()).toBe('共7题');
  });
});

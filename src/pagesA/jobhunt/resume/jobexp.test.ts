/*
 * Drives the expectation editor and the expectation list through their pages with a fake
 * transport. Rows, pickers and buttons are operated as a user would, though wheel answers are
 * emitted straight from the picker component. Results are read from the rows, the route stack, the
 * toasts, the store and the expectation list in the last update request. Every save or deletion
 * sends that list whole, so the tests check the neighbours of the edited entry too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/platform/eventually';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import YkPicker from '@/components/ykPicker/ykPicker.vue';
import type { Resume, ResumeJobExpect } from '@/types';
import { answerFromRow, closePages, flush, openPage, routes, rowValue, tapRow, tapText, topPage, topQuery } from './testing';
import { THREE_EXPECTS, sampleResume, seeker } from './fixtures';
import { resetUi, toasts } from './uiMock';

vi.mock('@/platform/ui', async (original) => (await import('./uiMock')).mockUi(await original()));

const UPDATE = '/app/resumes/updateResumes';
let net: FakeTransport;
beforeEach(() => {
  resetUi();
  net = installFakeTransport();
  net.reply(UPDATE, { code: 0, msg: '', data: null });
});
afterEach(() => {
  closePages();
  net.restore();
});

/**
 * Only the middle entry gets ids and a salaryReal, so a test can tell whether editing it keeps
 * them. The list is full with three entries.
 */
const withIds = (): Resume => {
  const r = sampleResume();
  const list = JSON.parse(THREE_EXPECTS) as ResumeJobExpect[];
  list[1] = { ...list[1], classifyOneId: 2, classifyTwoId: 22, ruleClassifyId: 221, salaryReal: '15000 - 20000' };
  r.resumesJobExpect = JSON.stringify(list);
  return r;
};
const openExp = (query: string, resume: Resume = withIds()) => openPage('/pagesA/jobhunt/resume/jobexp' + query, seeker(resume));
/**
 * Throws if no update was sent, because there is then no body to read; tests expecting silence
 * count the calls instead.
 */
const sent = () => JSON.parse((net.last(UPDATE)?.body as Resume).resumesJobExpect!) as ResumeJobExpect[];
const kinds = () => Array.from(topPage().querySelectorAll('.job-kinds__kind--on')).map((k) => k.textContent?.trim());
const tapKind = (k: string) => tapText(k, '.job-kinds__kind span');
/**
 * Reads the picker's internal columns and indexes, since the preset appears there and not in the
 * events it emits. Renaming those fields in the picker breaks this helper.
 */
const wheelCols = (h: { wrapper: { findComponent: (c: unknown) => { vm: unknown } } }) => (h.wrapper.findComponent(YkPicker).vm as { innerColumns: string[][]; innerIndex: number[] });

describe('the kinds of work', () => {
  // The first tap on 全职 does nothing because it is the only kind ticked. Once 实习 and 兼职 are added,
  // it can be removed. The two left appear as 兼职, 实习 although 实习 was tapped first, so the display
  // order does not follow the taps.
  it('ticks in order, and the last ticked kind stays', async () => {
    await openExp('?type=add');
    expect(kinds()).toEqual(['全职']);
    await tapKind('全职');
    expect(kinds()).toEqual(['全职']);
    await tapKind('实习');
    await tapKind('兼职');
    await tapKind('全职');
    expect(kinds()).toEqual(['兼职', '实习']);
  });
});

describe('pickers', () => {
  it('the industry picker gets an empty data for the default, and an empty list restores "行业不限"', async () => {
    await openExp('?type=add');
    expect(rowValue('期望行业')).toBe('行业不限');
    await tapRow('期望行业');
    // The default industry is not passed on as a choice: the query holds the type alone, with no
    // data.
    expect(topQuery()).toEqual({ type: 'multiple' });
    const { emit, back } = await import('@/platform');
    // The answer is emitted while the picker is still open, and only then does the test go back.
    // The JSON text arrives as the picker sends it, and the row shows just the name.
    emit('onIndustry', '[{"industryId":104,"industryName":"人工智能","parentId":1}]');
    await back();
    await flush();
    expect(rowValue('期望行业')).toBe('人工智能');
    await answerFromRow('期望行业', 'onIndustry', '[]');
    expect(rowValue('期望行业')).toBe('行业不限');
  });

  // A bare plus in a query is commonly decoded as a space, which would turn C++ into a different
  // text. The numeric id comes back as the string "1", as query values are text.
  it('a "+" in the position reaches the position picker', async () => {
    const r = withIds();
    const list = JSON.parse(r.resumesJobExpect!) as ResumeJobExpect[];
    list[0].position = 'C++开发';
    list[0].classifyOneId = 1;
    r.resumesJobExpect = JSON.stringify(list);
    await openExp('?type=editor&index=0', r);
    await tapRow('期望职位');
    expect(routes().at(-1)).toBe('pagesA/child/selectPosition');
    // written "%2B" in the query: the picker reads it back as "+"
    expect(topQuery()).toEqual({ position: 'C%2B%2B开发', classifyOneId: '1' });
  });

  // The high column starts one step of 1000 above the low value: 8千 gives 9千, and 1.5万 gives 1.6万.
  // An entry without a salary opens at 8千 to 1万.
  it.each([
    ['an empty salary', '?type=add', ['8千', '1万'], '9千'],
    ['1.5万 - 2万', '?type=editor&index=1', ['1.5万', '2万'], '1.6万'],
  ])('the salary wheel opened on %s (%s) shows %j, the high column from %s', async (_case, query, shown, firstHigh) => {
    const h = await openExp(query);
    await tapRow('薪资要求');
    const w = wheelCols(h);
    // the wheel takes its preset once it is drawn
    await eventually(() => expect([w.innerColumns[0][w.innerIndex[0]], w.innerColumns[1]?.[w.innerIndex[1]]]).toEqual(shown));
    expect(w.innerColumns[1][0]).toBe(firstHigh);
  });
});

describe('saving', () => {
  it('keeps the ids of an edited entry, writes it in its place and goes back', async () => {
    // Starts from the list page so that there is a page to return to after saving; the second card
    // opens the entry at index 1.
    const h = await openPage('/pagesA/jobhunt/jobpurpose', seeker(withIds()));
    topPage().querySelectorAll<HTMLElement>('.job-purpose__card')[1].click();
    await flush();
    // A wheel answer may have no high value. The salary is then the single figure 24.9万, and
    // salaryReal uses it for both ends: 24.9 × 10000 = 249000.
    h.wrapper.findComponent(YkPicker).vm.$emit('confirm', { value: ['24.9万', undefined], indexs: [248, 0] });
    await flush();
    await tapText('保存', '.ykbutton__main');
    const list = sent();
    expect(list.map((e) => e.position)).toEqual(['产品经理', '项目经理', '产品顾问']);
    // The whole entry is compared: the three ids survive the edit, the old salaryReal of 15000 -
    // 20000 is replaced, and the missing industry is filled with the default JSON.
    expect(list[1]).toEqual({
      jobType: '全职,兼职',
      workCity: '株洲市',
      position: '项目经理',
      salary: '24.9万',
      industry: '[{"industryName":"行业不限"}]',
      classifyOneId: 2,
      classifyTwoId: 22,
      ruleClassifyId: 221,
      salaryReal: '249000 - 249000',
    });
    expect(toasts).toEqual(['保存成功']);
    expect(routes()).toEqual(['pagesA/jobhunt/jobpurpose']);
  });

  // All three ids must change together with the name. Here ruleClassifyId goes from 221 to 213; an
  // id left behind would describe the previous position.
  it('a newly chosen position replaces the ids', async () => {
    await openExp('?type=editor&index=1');
    await answerFromRow('期望职位', 'selectPosition', { ruleClassifyName: '产品总监', classifyOneId: 2, classifyTwoId: 21, ruleClassifyId: 213 });
    await tapText('保存', '.ykbutton__main');
    expect(sent()[1]).toMatchObject({ position: '产品总监', classifyOneId: 2, classifyTwoId: 21, ruleClassifyId: 213 });
  });

  it('stops at a missing city and sends nothing; a refused save keeps the page and the store', async () => {
    const h = await openExp('?type=add');
    await tapText('保存', '.ykbutton__main');
    expect(toasts).toEqual(['还有选项未填写']);
    expect(net.callsTo(UPDATE)).toHaveLength(0);
    // From here on every update in this test is refused, as this replaces the standing reply. The
    // one counted call is the refused save, which shows the form was complete by then.
    net.reply(UPDATE, { code: 500, msg: '服务繁忙', data: null });
    await answerFromRow('工作城市', 'selectCity', { city: '长沙市', province: '湖南省' });
    await answerFromRow('期望职位', 'selectPosition', { ruleClassifyName: '产品总监', classifyOneId: 2, classifyTwoId: 21, ruleClassifyId: 213 });
    h.wrapper.findComponent(YkPicker).vm.$emit('confirm', { value: ['8千', '1万'], indexs: [7, 0] });
    await tapText('保存', '.ykbutton__main');
    expect(net.callsTo(UPDATE)).toHaveLength(1);
    // withIds builds the same text again, so this compares the store with the list as it was
    // before the save.
    expect(h.store.resume.resumesJobExpect).toBe(withIds().resumesJobExpect);
    expect(routes().at(-1)).toBe('pagesA/jobhunt/resume/jobexp');
  });

  // Deletion is an update carrying the remaining entries, not a request of its own.
  it('deleting the second of three keeps the others in order', async () => {
    await openExp('?type=editor&index=1');
    await tapText('删除', '.ykbutton__cancel');
    expect(sent().map((e) => e.position)).toEqual(['产品经理', '产品顾问']);
    expect(toasts).toEqual(['删除成功']);
  });
});

describe('the expectation list', () => {
  it('shows the cards, 3/3 without the add item, "行业不限" for an entry without industry', async () => {
    await openPage('/pagesA/jobhunt/jobpurpose', seeker(withIds()));
    expect(topPage().querySelector('.job-purpose__count')?.textContent).toBe('3/3');
    expect(topPage().querySelector('.job-purpose__add')).toBeNull();
    // The labels are compared without the spaces of the stored text: "2万 - 2.5万" is shown as
    // "2万-2.5万", and the comma between kinds becomes a slash.
    expect(Array.from(topPage().querySelectorAll('.job-purpose__labels')).map((l) => l.textContent)).toEqual(['2万-2.5万长沙市全职', '1.5万-2万株洲市全职/兼职', '8千-1万长沙市兼职']);
    // The names are not trimmed here, so the space after 互联网 is part of the expected markup, while
    // the default text has none.
    expect(Array.from(topPage().querySelectorAll('.job-purpose__industries')).map((l) => l.textContent)).toEqual(['互联网 ', '行业不限', '行业不限']);
  });

  it('with two entries the add item opens the editor to add', async () => {
    await openPage('/pagesA/jobhunt/jobpurpose', seeker());
    await tapText('添加求职期望');
    expect(topQuery()).toEqual({ type: 'add' });
  });

  it('changes the status on a copy: refused, the store keeps the old one', async () => {
    // Refuses the first change only. The second, identical choice meets the standing success
    // reply, which is why the toasts show one failure followed by one success.
    net.replyOnce(UPDATE, { code: 500, msg: '服务繁忙', data: null });
    const h = await openPage('/pagesA/jobhunt/jobpurpose', seeker());
    expect(rowValue('求职状态')).toBe('');
    await tapRow('求职状态');
    // A resume without a status marks no row in the sheet, matching the empty text in the row.
    expect(document.querySelector('.job-status-sheet__row--current')).toBeNull();
    await tapText('在职-月内到岗', '.job-status-sheet__row span');
    expect(h.store.resume.resumesStatus).toBeUndefined();
    await tapRow('求职状态');
    await tapText('在职-月内到岗', '.job-status-sheet__row span');
    expect(h.store.resume.resumesStatus).toBe(2);
    expect(rowValue('求职状态')).toBe('在职-月内到岗');
    expect(toasts).toEqual(['服务繁忙', '更换成功']);
  });
});

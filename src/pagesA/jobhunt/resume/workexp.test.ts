import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import YkPicker from '@/components/ykPicker/ykPicker.vue';
import YkDatetimePicker from '@/components/ykDatetimePicker/ykDatetimePicker.vue';
import type { Resume, ResumeWork } from '@/types';
import { answerFromRow, closePages, flush, openPage, routes, rowValue, tapText, topPage, topQuery } from './testing';
import { sampleResume, seeker } from './fixtures';
import { modal, resetUi, toasts } from './uiMock';

// Toasts and the confirm dialog go to uiMock, where a case can read the texts and set the dialog's
// answer through modal.confirm.
vi.mock('@/platform/ui', async (original) => (await import('./uiMock')).mockUi(await original()));

const UPDATE = '/app/resumes/updateResumes';
const INDUSTRY = '[{"industryId":103,"industryName":"电子商务","parentId":1}]';
/**
 * The order counts: it is compared with Object.keys of a sent entry, so an added, missing or moved
 * field fails the case.
 */
const WORK_KEYS = ['companyName', 'industryName', 'timeStart', 'timeEnd', 'jobTitle', 'jobContent', 'jobPerformance', 'department', 'rank', 'hidden'];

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

function openWork(query: string, resume: Resume = sampleResume()) {
  return openPage('/pagesA/jobhunt/resume/workexp' + query, seeker(resume));
}
/**
 * A save sends the whole work list, not just the edited entry, so cases pick their entry by
 * position.
 */
const sentWork = () => (net.last(UPDATE)?.body as Resume).resumesWorkList as ResumeWork[];
const save = (title = '保存') => tapText(title, '.ykbutton__main');
const title = () => topPage().querySelector('.nav-bar__title-text')?.textContent;

/**
 * Fills the fields the save asks for and leaves performance, department and rank empty. The
 * pickers are answered by emitting their confirm events, without turning a wheel.
 */
async function fillAll(h: Awaited<ReturnType<typeof openWork>>): Promise<void> {
  await answerFromRow('公司名称', 'inputTxt', '长沙新能科技有限公司');
  await answerFromRow('所在行业', 'onIndustry', INDUSTRY);
  // Date counts months from 0, so month 2 is March and the entry gets "2021 - 03". The day is
  // dropped.
  h.wrapper.findComponent(YkDatetimePicker).vm.$emit('confirm', { mode: 'year-month', value: new Date(2021, 2, 15).getTime() });
  h.wrapper.findComponent(YkPicker).vm.$emit('confirm', { value: ['2023', '06'], indexs: [100, 5] });
  await answerFromRow('职位名称', 'inputTxt', '产品总监');
  await flush();
  // Rows are found by position: the fifth is the job content. A row added or moved above it on the
  // page would break this lookup.
  const content = topPage().querySelectorAll<HTMLElement>('.select-edit')[4];
  content.click();
  await flush();
  const area = document.querySelector<HTMLTextAreaElement>('.select-textarea__area')!;
  area.value = '负责产品规划';
  // Setting the value from a script fires no input event, so the page would not notice the text
  // without this.
  area.dispatchEvent(new Event('input'));
  await tapText('确定');
}

describe('adding', () => {
  it('appends the ten fields in order with hidden 1, then edits that entry on the next save', async () => {
    const h = await openWork('?type=add');
    expect(title()).toBe('添加工作经历');
    // The cancel slot holds the delete button when editing; an entry not yet saved has nothing to
    // delete.
    expect(topPage().querySelector('.ykbutton__cancel')).toBeNull();
    await fillAll(h);
    expect(rowValue('所在行业')).toBe('电子商务');
    await save();
    const list = sentWork();
    // The sample resume has two entries, so the new one must come third, at index 2.
    expect(list).toHaveLength(3);
    expect(Object.keys(list[2])).toEqual(WORK_KEYS);
    expect(list[2]).toEqual({
      companyName: '长沙新能科技有限公司',
      industryName: INDUSTRY,
      timeStart: '2021 - 03',
      timeEnd: '2023 - 06',
      jobTitle: '产品总监',
      jobContent: '负责产品规划',
      jobPerformance: '',
      department: '',
      rank: '',
      hidden: 1,
    });
    expect(toasts).toEqual(['保存成功']);
    expect(h.store.resume.resumesWorkList).toHaveLength(3);
    // the page now edits the entry it added: a second save changes it in place
    expect(title()).toBe('编辑工作经历');
    await answerFromRow('职位名称', 'inputTxt', '产品副总裁');
    await save();
    // Still three titles: the second save replaced index 2 instead of adding a fourth entry.
    expect(sentWork().map((w) => w.jobTitle)).toEqual(['高级产品经理', '产品经理', '产品副总裁']);
  });

  it('stops at a missing field and sends nothing', async () => {
    await openWork('?type=add');
    await answerFromRow('公司名称', 'inputTxt', '长沙新能科技有限公司');
    await save();
    expect(toasts).toEqual(['还有选项未填写']);
    expect(net.callsTo(UPDATE)).toHaveLength(0);
  });

  it('stores "至今" without a month', async () => {
    const h = await openWork('?type=editor&index=1');
    // An open end comes with no month, so the stored text must be the bare word, without the " - "
    // and month that a year gets.
    h.wrapper.findComponent(YkPicker).vm.$emit('confirm', { value: ['至今', undefined], indexs: [104, 0] });
    await save();
    expect(sentWork()[1].timeEnd).toBe('至今');
  });

  it('one save at a time: taps while a save is out are dropped', async () => {
    // The reply is held back until resolve, which keeps the first save out while the second tap
    // arrives.
    const held = net.hold(UPDATE);
    await openWork('?type=editor&index=0');
    await save();
    await save();
    expect(net.callsTo(UPDATE)).toHaveLength(1);
    held.resolve({ code: 0, msg: '', data: null });
    await flush();
    // Once the answer is in, the guard must be lifted again; this tap brings the count to two.
    await save();
    expect(net.callsTo(UPDATE)).toHaveLength(2);
  });
});

describe('editing and deleting', () => {
  it('fills the page from the entry and replaces position 0 with the ten fields only', async () => {
    const resume = sampleResume();
    // A field the page doesn't know. It must not survive the save, since the entry is rebuilt from
    // the ten known fields.
    (resume.resumesWorkList![0] as Record<string, unknown>).extra = '导入的字段';
    const h = await openWork('?type=editor&index=0', resume);
    expect(title()).toBe('编辑工作经历');
    expect([rowValue('公司名称'), rowValue('所在行业'), rowValue('职位名称')]).toEqual(['湖南云帆网络科技有限公司', '互联网', '高级产品经理']);
    // The switch shows hidden the other way round from its name: 0 is off and 1 is on.
    expect(topPage().querySelector<HTMLElement>('.van-switch')?.classList.contains('van-switch--on')).toBe(false);
    await answerFromRow('公司名称', 'inputTxt', '湖南云帆科技');
    await save();
    const list = sentWork();
    expect(list).toHaveLength(2);
    expect(Object.keys(list[0])).toEqual(WORK_KEYS);
    expect(list[0]).toMatchObject({ companyName: '湖南云帆科技', jobPerformance: '留存提升', department: '招聘业务部', rank: 'P7', hidden: 0 });
    // Compared with a fresh sample, so a change to the neighbouring entry would show.
    expect(list[1]).toEqual(sampleResume().resumesWorkList![1]);
    expect(h.store.resume.resumesWorkList![0].companyName).toBe('湖南云帆科技');
  });

  it('an entry without hidden keeps the switch on and is stored with hidden 1', async () => {
    // Entry 1 of the sample has no hidden field, so the page has to supply the default of 1.
    await openWork('?type=editor&index=1');
    expect(topPage().querySelector<HTMLElement>('.van-switch')?.classList.contains('van-switch--on')).toBe(true);
    await save();
    expect(sentWork()[1].hidden).toBe(1);
  });

  it('a refused save leaves the stored resume as it was and the page open', async () => {
    net.reply(UPDATE, { code: 500, msg: '服务繁忙', data: null });
    const h = await openWork('?type=editor&index=0');
    await answerFromRow('公司名称', 'inputTxt', '改过的名字');
    await save();
    expect(h.store.resume.resumesWorkList![0].companyName).toBe('湖南云帆网络科技有限公司');
    // The copy in local storage is checked too: a refused change must not come back after a
    // reload.
    expect(JSON.parse(localStorage.getItem('user-resume')!).resumesWorkList[0].companyName).toBe('湖南云帆网络科技有限公司');
    expect(routes().at(-1)).toBe('pagesA/jobhunt/resume/workexp');
    expect(toasts).not.toContain('保存成功');
  });

  it('deleting the only entry stores an empty list and goes back', async () => {
    // Cut to one entry so that the delete empties the list. An empty array must be sent and
    // stored, not a missing field.
    const resume = { ...sampleResume(), resumesWorkList: [sampleResume().resumesWorkList![0]] };
    const h = await openPage('/pagesA/jobhunt/resume/resume', seeker(resume));
    topPage().querySelector<HTMLElement>('.subhead__edit')!.click();
    await flush();
    await tapText('删除', '.ykbutton__cancel');
    expect(modal.asked).toEqual(['是否删除']);
    expect(sentWork()).toEqual([]);
    expect(h.store.resume.resumesWorkList).toEqual([]);
    expect(toasts).toEqual(['删除成功']);
    expect(routes()).toEqual(['pagesA/jobhunt/resume/resume']);
  });

  it('a declined dialog deletes nothing', async () => {
    // Set after beforeEach has reset the mock, so it holds for this case only.
    modal.confirm = false;
    await openWork('?type=editor&index=0');
    await tapText('删除', '.ykbutton__cancel');
    expect(net.callsTo(UPDATE)).toHaveLength(0);
  });
});

// With step in the query the page is part of the wizard: it offers "跳过" and "下一步", and a
// successful save leads on instead of staying on the entry.
describe('the wizard step', () => {
  it('"跳过" opens the picture step without saving', async () => {
    await openWork('?type=add&step=1');
    await tapText('跳过');
    expect(net.callsTo(UPDATE)).toHaveLength(0);
    expect(routes().at(-1)).toBe('pagesA/child/selectAvatar');
  });

  it('"下一步" saves, then opens the picture step; refused, it stays', async () => {
    // Refuses the first save only; the second falls back to the success reply from beforeEach. The
    // form is not filled again, so the answers must outlive the refusal.
    net.replyOnce(UPDATE, { code: 500, msg: '服务繁忙', data: null });
    const h = await openWork('?type=add&step=1');
    await fillAll(h);
    await save('下一步');
    expect(routes().at(-1)).toBe('pagesA/jobhunt/resume/workexp');
    await save('下一步');
    expect(toasts).toContain('保存成功');
    expect(routes().at(-1)).toBe('pagesA/child/selectAvatar');
    expect(topQuery()).toEqual({});
  });

  it('the industry picker opens in single mode with the current list', async () => {
    await openWork('?type=editor&index=0');
    topPage().querySelectorAll<HTMLElement>('.select-edit')[1].click();
    await flush();
    expect(routes().at(-1)).toBe('pagesA/child/selectIndustry');
    // The picker gets the industry as the stored JSON text, not the name shown in the row.
    expect(topQuery()).toEqual({ type: 'single', data: sampleResume().resumesWorkList![0].industryName });
  });
});

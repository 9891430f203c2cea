/*
 * Exercises adding, editing and deleting project entries on the editor page, with requests
 * answered by a fake transport. Short texts arrive as events from an input page, dates from the
 * picker components, and long texts through an editor opened over the page. The project list in
 * the last update shows what would be stored; the store and the route stack show what the user is
 * left with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import YkPicker from '@/components/ykPicker/ykPicker.vue';
import YkDatetimePicker from '@/components/ykDatetimePicker/ykDatetimePicker.vue';
import type { Resume, ResumeProject } from '@/types';
import { answerFromRow, closePages, flush, openPage, routes, tapRow, tapText, topPage } from './testing';
import { sampleResume, seeker } from './fixtures';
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
 * Unlike the expectations, projects travel as an array, so no JSON parsing is needed.
 */
const sent = () => (net.last(UPDATE)?.body as Resume).resumesProjectList as ResumeProject[];
/**
 * Each call of sampleResume gives a fresh resume, so the appended entry never reaches another
 * test. The new project comes second and is therefore the last one.
 */
const twoProjects = (): Resume => ({
  ...sampleResume(),
  resumesProjectList: [...sampleResume().resumesProjectList!, { projectName: '门店排班', playRole: '前端', timeStart: '2022 - 03', timeEnd: '2022 - 11', projectDescription: '排班' }],
});

/**
 * Fills a long-text editor from its row and returns the heading it showed. The heading is read
 * before 确定 is tapped, and the input event is needed because assigning value alone notifies
 * nobody.
 */
async function longText(row: string, text: string): Promise<string> {
  await tapRow(row);
  const heading = document.querySelector('.select-textarea__title')?.textContent ?? '';
  const area = document.querySelector<HTMLTextAreaElement>('.select-textarea__area')!;
  area.value = text;
  area.dispatchEvent(new Event('input'));
  await tapText('确定');
  return heading;
}

describe('project entries', () => {
  it('a project without results and link is stored with both empty, the seven fields in order', async () => {
    const h = await openPage('/pagesA/jobhunt/resume/projectexp?type=add', seeker());
    expect(topPage().querySelector('.nav-bar__title-text')?.textContent).toBe('添加项目经历');
    await answerFromRow('项目名称', 'inputTxt', '招聘小程序2.0');
    await answerFromRow('担任角色', 'inputTxt', '负责人');
    // Months count from 0 in Date, so (2023, 0, 10) is January and is stored as "2023 - 01"; the
    // day is dropped. The end 至今 comes with no second value and is stored alone, without a
    // separator.
    h.wrapper.findComponent(YkDatetimePicker).vm.$emit('confirm', { mode: 'year-month', value: new Date(2023, 0, 10).getTime() });
    h.wrapper.findComponent(YkPicker).vm.$emit('confirm', { value: ['至今', undefined], indexs: [0, 0] });
    await flush();
    expect(await longText('项目描述', '重做招聘流程')).toBe('项目描述');
    await tapText('保存', '.ykbutton__main');
    const list = sent();
    expect(list).toHaveLength(2);
    expect(list[1]).toEqual({ projectName: '招聘小程序2.0', playRole: '负责人', timeStart: '2023 - 01', timeEnd: '至今', projectDescription: '重做招聘流程', projectPerformance: '', projectUrl: '' });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(list[1])).toEqual(['projectName', 'playRole', 'timeStart', 'timeEnd', 'projectDescription', 'projectPerformance', 'projectUrl']);
  });

  // The row is labelled 项目链接 but its editor is titled 项目地址. The row text finds the row, and the
  // returned heading checks the title.
  it('the link row opens an editor titled "项目地址" and fills projectUrl', async () => {
    await openPage('/pagesA/jobhunt/resume/projectexp?type=editor&index=0', seeker());
    expect(await longText('项目链接', 'https://example.com/p')).toBe('项目地址');
    await tapText('保存', '.ykbutton__main');
    expect(sent()[0].projectUrl).toBe('https://example.com/p');
  });

  // Only the name is filled in, so the check must stop the save before any request. Results and
  // link are not among the required fields, as the first test shows.
  it('stops at a missing field', async () => {
    await openPage('/pagesA/jobhunt/resume/projectexp?type=add', seeker());
    await answerFromRow('项目名称', 'inputTxt', '招聘小程序2.0');
    await tapText('保存', '.ykbutton__main');
    expect(toasts).toEqual(['还有选项未填写']);
    expect(net.callsTo(UPDATE)).toHaveLength(0);
  });

  it('editing the last entry replaces it in place; deleting it shortens the list and goes back', async () => {
    const h = await openPage('/pagesA/jobhunt/resume/resume', seeker(twoProjects()));
    // Finds the card by its text, since several cards share the same class; the edit arrows inside
    // it follow the order of the projects.
    const arrows = () => Array.from(topPage().querySelectorAll<HTMLElement>('.content-card')).find((c) => c.textContent?.includes('项目经历'))!.querySelectorAll<HTMLElement>('.subhead__edit');
    arrows()[1].click();
    await flush();
    await answerFromRow('担任角色', 'inputTxt', '前端负责人');
    await tapText('保存', '.ykbutton__main');
    expect(sent().map((p) => p.playRole)).toEqual(['产品负责人', '前端负责人']);
    await tapText('删除', '.ykbutton__cancel');
    expect(sent().map((p) => p.projectName)).toEqual(['蓝领招聘小程序']);
    expect(h.store.resume.resumesProjectList).toHaveLength(1);
    expect(routes()).toEqual(['pagesA/jobhunt/resume/resume']);
  });
});

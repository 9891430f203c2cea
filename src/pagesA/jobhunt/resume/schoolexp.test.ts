/*
 * Tests the education editor together with the year helpers behind its period wheel. The helpers
 * are called directly with a fixed date; the page is opened on a simulated stack in add or edit
 * mode, its rows are answered by events, and the saved list is read back from the update request.
 * Because the wheel is driven by emitted events rather than scrolling, a row must be tapped first
 * so that the page knows what the wheel is open for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, emit } from '@/platform';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import YkPicker from '@/components/ykPicker/ykPicker.vue';
import type { Resume, ResumeEducation } from '@/types';
import { answerFromRow, closePages, flush, openPage, routes, rowValue, tapRow, tapText, topPage, topQuery } from './testing';
import { sampleResume, seeker } from './fixtures';
import { entryYears, graduationYears } from './schoolPeriods';
import { resetUi, toasts } from './uiMock';

// The factory is hoisted above the imports and so loads the mock itself; toasts are recorded and
// the modal is answered without a user.
vi.mock('@/platform/ui', async (original) => (await import('./uiMock')).mockUi(await original()));

const UPDATE = '/app/resumes/updateResumes';
const LEVELS = '/app/education/getEducationList';
/**
 * A level's id differs from its position: "中专/中技" is at index 1 with id 17, "本科" at index 4 with
 * id 21. Mixing the two up therefore shows in the major page's query.
 */
const LEVEL_ROWS = [
  { educationId: 16, educationName: '初中及以下' },
  { educationId: 17, educationName: '中专/中技' },
  { educationId: 18, educationName: '高中' },
  { educationId: 20, educationName: '大专' },
  { educationId: 21, educationName: '本科' },
  { educationId: 22, educationName: '硕士' },
];

let net: FakeTransport;
// Levels must be answerable before a page opens, since the page loads them from the server on its
// own.
beforeEach(() => {
  resetUi();
  net = installFakeTransport();
  net.reply(UPDATE, { code: 0, msg: '', data: null });
  net.reply(LEVELS, { code: 0, msg: '', data: LEVEL_ROWS });
});
afterEach(() => {
  closePages();
  net.restore();
});

/**
 * The education list is a JSON string inside the resume, unlike the work and project arrays, so it
 * needs parsing before entries can be compared.
 */
const sent = () => JSON.parse((net.last(UPDATE)?.body as Resume).resumesEducation!) as ResumeEducation[];
/**
 * `query` is appended as it stands and has to bring its own "?".
 */
const openSchool = (query: string, resume: Resume = sampleResume()) => openPage('/pagesA/jobhunt/resume/schoolexp' + query, seeker(resume));
type Harness = Awaited<ReturnType<typeof openSchool>>;
/**
 * One wheel serves both the degree and the period row; which one a confirm belongs to depends on
 * the row tapped before.
 */
const wheel = (h: Harness) => h.wrapper.findComponent(YkPicker);
const save = () => tapText('保存', '.ykbutton__main');

async function chooseDegree(h: Harness, level: string, mode?: string): Promise<void> {
  await tapRow('学历');
  const names = LEVEL_ROWS.map((l) => l.educationName);
  // The level's index is the real one, because the page later uses it to find the level's id.
  // `mode` stays undefined for levels without a study mode.
  wheel(h).vm.$emit('confirm', { value: [level, mode], indexs: [names.indexOf(level), 0] });
  await flush();
}
async function choosePeriod(h: Harness, entry: string, graduation?: string): Promise<void> {
  await tapRow('时间段');
  // The years are taken from `value`; the zero indexes play no part in the stored period.
  wheel(h).vm.$emit('confirm', { value: [entry, graduation], indexs: [0, 0] });
  await flush();
}

describe('the period wheel', () => {
  // Months count from 0, so this is 1 June 2026. Passing the date in makes the year lists
  // independent of the clock.
  const now = new Date(2026, 5, 1);
  it('offers entry years from this year down to 1979', () => {
    // 1978 itself is excluded, which leaves 48 years, 2026 to 1979.
    expect(entryYears(now)).toHaveLength(2026 - 1978);
    expect([entryYears(now)[0], entryYears(now).at(-1)]).toEqual(['2026', '1979']);
  });
  // Graduation starts one year after entry, so an entry in 2025 offers just 2026 and one in 2026
  // offers nothing.
  it.each([
    ['2015', ['2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018', '2017', '2016']],
    ['2025', ['2026']],
    ['2026', []],
  ])('after an entry in %s the graduation years are %j', (entry, years) => {
    expect(graduationYears(entry, now)).toEqual(years);
  });

  it('sets the graduation column on a change of the entry year', async () => {
    const h = await openSchool('?type=add');
    await tapRow('时间段');
    // Column 0 moved to 2015; the page must answer by refilling column 1.
    wheel(h).vm.$emit('change', { columnIndex: 0, index: 5, indexs: [5, 0], value: ['2015', undefined] });
    await flush();
    // The wheel's own columns are read through a cast, since the refill goes to the drawn wheel.
    const cols = (wheel(h).vm as unknown as { innerColumns: string[][] }).innerColumns;
    expect(cols[1].at(-1)).toBe('2016');
    expect(cols[1][0]).toBe(String(new Date().getFullYear()));
  });
});

describe('education entries', () => {
  it('"高中" hides the major row and is stored without a major', async () => {
    const h = await openSchool('?type=add');
    await answerFromRow('学校', 'inputTxt', '长郡中学');
    await chooseDegree(h, '高中');
    expect(rowValue('学历')).toBe('高中');
    expect(topPage().textContent).not.toContain('专业');
    await choosePeriod(h, '2013', '2016');
    await save();
    // The sample holds two entries, so the added one is at index 2. There is no `resumesMajor` key
    // at all, which `toEqual` would report.
    expect(sent()[2]).toEqual({ resumesEducation: '高中', school: '长郡中学', timePeriod: '2013 - 2016', schoolexperience: '', graduationProject: '' });
    expect(toasts).toEqual(['保存成功']);
  });

  it('"中专/中技" keeps the major without a study mode; the major uses the level chosen in this visit', async () => {
    const h = await openSchool('?type=editor&index=0');
    expect([rowValue('学历'), rowValue('专业')]).toEqual(['本科 - 全日制', '信息管理与信息系统']);
    await chooseDegree(h, '中专/中技');
    await tapRow('专业');
    expect(routes().at(-1)).toBe('pagesA/child/selectMajor');
    // The chosen index 1 wins over the stored "本科" and leads to id 17.
    expect(topQuery()).toEqual({ educationId: '17' });
    // The empty third part is dropped on saving: the two others are joined with a comma, and the
    // row shows the last of them.
    emit('selectMajor', ['信息技术类', '计算机应用', '']);
    await back();
    await flush();
    await save();
    expect(sent()[0]).toMatchObject({ resumesEducation: '中专/中技', resumesMajor: '信息技术类,计算机应用' });
    expect(rowValue('专业')).toBe('计算机应用');
  });

  it('without a choice in this visit the major uses the stored degree’s level', async () => {
    await openSchool('?type=editor&index=0');
    await tapRow('专业');
    // With nothing chosen, "本科 - 全日制" is cut at the separator and "本科" is looked up by name,
    // giving id 21.
    expect(topQuery()).toEqual({ educationId: '21' });
  });

  it('the major row without a degree says "请先选择学历"', async () => {
    await openSchool('?type=add');
    await tapRow('专业');
    expect(toasts).toEqual(['请先选择学历']);
    expect(routes()).toEqual(['pagesA/jobhunt/resume/schoolexp']);
  });

  it('a period in the current year alone is stored as that year', async () => {
    const h = await openSchool('?type=editor&index=1');
    const year = String(new Date().getFullYear());
    // An entry in the current year has no graduation years to offer, so the wheel confirms with an
    // undefined second part and the period is the entry year alone.
    await choosePeriod(h, year);
    await save();
    expect(sent()[1].timePeriod).toBe(year);
  });

  it('a missing major stops the save', async () => {
    const h = await openSchool('?type=add');
    await answerFromRow('学校', 'inputTxt', '湖南大学');
    await chooseDegree(h, '本科', '全日制');
    await choosePeriod(h, '2015', '2019');
    await save();
    // "本科" takes a major, so the form is incomplete and no request goes out; "高中" above saves
    // without one.
    expect(toasts).toEqual(['还有选项未填写']);
    expect(net.callsTo(UPDATE)).toHaveLength(0);
  });

  it('a refused save leaves the stored education as it was', async () => {
    net.reply(UPDATE, { code: 500, msg: '服务繁忙', data: null });
    const h = await openSchool('?type=editor&index=1');
    await answerFromRow('学校', 'inputTxt', '改过的学校');
    await save();
    // Saving edits a copy of the resume, so a refusal leaves the store's education string
    // untouched.
    expect(h.store.resume.resumesEducation).toBe(sampleResume().resumesEducation);
    expect(toasts).toEqual(['服务繁忙']);
  });

  it('deleting the entry at position 2 of three keeps the first two', async () => {
    const three = sampleResume();
    const list = JSON.parse(three.resumesEducation!) as ResumeEducation[];
    three.resumesEducation = JSON.stringify([...list, { resumesEducation: '中专/中技', resumesMajor: 'a,b', school: '职校', timePeriod: '2003 - 2005' }]);
    await openSchool('?type=editor&index=2', three);
    // `resetUi` has set the modal to confirm, so the deletion goes through without a further tap.
    // It removes position 2 and sends the first two entries in their old order.
    await tapText('删除', '.ykbutton__cancel');
    expect(sent()).toEqual(list);
  });
});

/*
 * Walks the three-step wizard that creates a resume, after checking the functions that turn its
 * answers into a pending resume. Answers given on the way are kept in the store as a resume
 * without an id, from which the wizard can be restored. The last step sends one insert request,
 * stores the returned resume, reads the user again and goes on to the work entry page. Most tests
 * share a full set of answers or start from a resume that already completes step 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/platform/eventually';
import { back, emit } from '@/platform';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import YkPicker from '@/components/ykPicker/ykPicker.vue';
import YkDatetimePicker from '@/components/ykDatetimePicker/ykDatetimePicker.vue';
import type { Resume, ResumeEducation, ResumeJobExpect, User } from '@/types';
import type { AppStore } from '@/store';
import { closePages, flush, openPage, routes, rowValue, tapRow, tapText, topPage, topQuery } from './testing';
import { pendingFor, emptyAnswers } from './wizardForm';
import SalaryWheel from './salaryWheel.vue';
import { resetUi, toasts } from './uiMock';

vi.mock('@/platform/ui', async (original) => (await import('./uiMock')).mockUi(await original()));

const INSERT = '/app/resumes/insertResumes';
const ME = '/app/user/selectUserById';
const LEVELS = '/app/education/getEducationList';
const USER: User = { userId: 1002, userName: '周子航', phone: '13800000002' };

let net: FakeTransport;
beforeEach(() => {
  resetUi();
  net = installFakeTransport();
  // The ids run from 16 in list order, so 大专 at index 3 has the id 19, which a later test expects
  // in the query.
  net.reply(LEVELS, { code: 0, msg: '', data: ['初中及以下', '中专/中技', '高中', '大专', '本科', '硕士'].map((n, i) => ({ educationId: 16 + i, educationName: n })) });
  // USER has no avatar while this answer does, so an avatar in the store proves that the user was
  // read again.
  net.reply(ME, { code: 0, msg: '', data: { ...USER, avatar: '/static/app-plus/image/avatar2.png' } });
});
afterEach(() => {
  closePages();
  net.restore();
});

const signedIn = (resume: Resume = {}) => (s: AppStore) => {
  s.login({ user: USER, token: 'T2' });
  s.putResume(resume);
};
const openWizard = (resume?: Resume) => openPage('/pagesA/jobhunt/resume/quickcreate', signedIn(resume));
type H = Awaited<ReturnType<typeof openWizard>>;
/**
 * Takes the first picker found on the page. The same one serves several rows, which is why tests
 * look at its title to see what it is asking for.
 */
const wheel = (h: H) => h.wrapper.findComponent(YkPicker);
const next = () => tapText('下一步', '.ykbutton__main');
/**
 * The background may be read back as rgb or as hex depending on the DOM, so both forms of the
 * colour are accepted once spaces and case are levelled.
 */
const nextActive = () => ['rgb(0,128,255)', '#0080ff'].includes(topPage().querySelector<HTMLElement>('.ykbutton__main')!.style.background.replace(/\s/g, '').toLowerCase());
async function typeName(text: string): Promise<void> {
  const input = topPage().querySelector<HTMLInputElement>('.select-edit__input')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await flush();
}
const confirmWheel = async (h: H, value: Array<string | undefined>, indexs = [0, 0]) => {
  wheel(h).vm.$emit('confirm', { value, indexs });
  await flush();
};

/** Fills the three steps; the answers of a complete wizard. */
async function fillAll(h: H): Promise<void> {
  // Only the first picker of step 1 is opened by a tap. Each confirmation then opens the next,
  // from sex to birth month, start of work and status, so the order of these lines must follow
  // that chain.
  await typeName('周子航');
  await tapRow('性别');
  await confirmWheel(h, ['男']);
  h.wrapper.findComponent(YkDatetimePicker).vm.$emit('confirm', { mode: 'year-month', value: new Date(2001, 2, 5).getTime() });
  await flush();
  await confirmWheel(h, ['2022年']);
  await confirmWheel(h, ['离职-随时到岗']);
  await next();
  await typeName('湖南大学');
  await tapRow('学历');
  await confirmWheel(h, ['本科', '全日制'], [4, 0]);
  await tapRow('专业');
  // The major is answered from its own page: the event is emitted while that page is open, and
  // going back returns to the wizard, where the period is confirmed next.
  emit('selectMajor', ['工学', '计算机类', '软件工程']);
  await back();
  await flush();
  await confirmWheel(h, ['2018', '2022']);
  await next();
  await tapRow('工作城市');
  emit('selectCity', { city: '长沙市', province: '湖南省' });
  await back();
  await flush();
  await tapRow('期望职位');
  emit('selectPosition', { ruleClassifyName: '前端开发工程师', classifyOneId: 1, classifyTwoId: 11, ruleClassifyId: 111 });
  await back();
  await flush();
  // The salary has a picker of its own inside SalaryWheel, so it is looked up through that
  // component and not with wheel.
  h.wrapper.findComponent(SalaryWheel).findComponent(YkPicker).vm.$emit('confirm', { value: ['6千', '8千'], indexs: [5, 1] });
  await flush();
}

describe('the pending resume', () => {
  // 万 counts as 10000 and 千 as 1000. A single figure fills both ends, so 24.9万 becomes 249000 -
  // 249000.
  it.each([
    ['24.9万', '249000 - 249000'],
    ['6千 - 8千', '6000 - 8000'],
  ])('a salary of %s is %s yuan', (salary, real) => {
    const { resume } = pendingFor(3, { ...emptyAnswers(), salary }, {});
    expect((JSON.parse(resume.resumesJobExpect!) as ResumeJobExpect[])[0].salaryReal).toBe(real);
  });

  it('"高中" leaves the major out; "中专/中技" keeps it', () => {
    // The first argument is the step reached: 2 already yields the education text, while the
    // salary cases above use 3 to get the expectation.
    const entry = (degree: string) => JSON.parse(pendingFor(2, { ...emptyAnswers(), resumesEducation: degree, resumesMajor: ['a', 'b'] }, {}).resume.resumesEducation!)[0] as ResumeEducation;
    expect(entry('高中')).not.toHaveProperty('resumesMajor');
    expect(entry('中专/中技').resumesMajor).toBe('a,b');
  });

  // Restoring needs a name and no resumesId. A record with an id is a finished resume, so its name
  // must not flow into a new one.
  it.each([
    ['a record without a name', { resumesSex: 1, graduationTime: '2020年' }, ''],
    ['a created resume', { resumesId: 9, resumesName: '王若琳' }, ''],
    ['a pending resume', { resumesName: '周子航', resumesSex: 1 }, '周子航'],
  ])('restores %s: name %j', async (_case, resume, name) => {
    await openWizard(resume);
    expect(topPage().querySelector<HTMLInputElement>('.select-edit__input')!.value).toBe(name);
  });
});

describe('the steps', () => {
  it('chains the pickers of step 1 and activates "下一步" at the last field', async () => {
    const h = await openWizard();
    await typeName('周子航');
    const input = topPage().querySelector<HTMLInputElement>('.select-edit__input')!;
    // Enter in the name field starts the chain by opening the sex picker, without a tap on its
    // row.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await flush();
    expect(wheel(h).props('title')).toBe('性别');
    await confirmWheel(h, ['男']);
    expect(h.wrapper.findComponent(YkDatetimePicker).props('show')).toBe(true);
    h.wrapper.findComponent(YkDatetimePicker).vm.$emit('confirm', { mode: 'year-month', value: new Date(2001, 2, 5).getTime() });
    await flush();
    expect([wheel(h).props('title'), wheel(h).props('show')]).toEqual(['参加工作时间', true]);
    await confirmWheel(h, ['在校/应届']);
    expect(wheel(h).props('title')).toBe('求职状态');
    // The preset arrives after the picker opens, hence the wait. For 在校/应届 it is index 3, the
    // fourth status, and the code stored below for the confirmed status is 4.
    await eventually(() => expect(wheel(h).props('defaultIndex')).toEqual([3]));
    expect(nextActive()).toBe(false);
    await confirmWheel(h, ['离校-随时到岗']);
    expect(nextActive()).toBe(true);
    // The answers are in the store before 下一步 is tapped, so leaving the page here would not lose
    // them. Month 2 of the Date is March, stored as 2001年03月.
    expect(h.store.resume).toEqual({ resumesName: '周子航', resumesAge: '2001年03月', resumesSex: 1, resumesStatus: 4, graduationTime: '在校/应届' });
  });

  // Tapping the button with only a name must leave step 1 in place: the sex row is still there and
  // 学历 has not appeared.
  it('"下一步" is inert while a step is incomplete', async () => {
    await openWizard();
    await typeName('周子航');
    await next();
    expect(rowValue('性别')).toBe('');
    expect(topPage().textContent).not.toContain('学历');
  });

  it.each([
    ['在校/应届', [0, 0]],
    ['2020年', 'years'],
  ])('the period wheel after the work start %s opens at its preset', async (start, preset) => {
    const h = await openWizard({ resumesName: '周子航', resumesSex: 1, resumesAge: '2001年03月', graduationTime: start, resumesStatus: 4 });
    await next();
    await tapRow('时间段');
    // The expected year is taken from the clock, so the case for 在校/应届 holds in any year: it runs
    // from this year to six years later.
    const year = new Date().getFullYear();
    await eventually(() => expect(wheel(h).props('defaultIndex')).toHaveLength(2));
    const [r0, r1] = wheel(h).props('defaultIndex') as number[];
    const cols = wheel(h).props('columns') as string[][];
    // Compares the texts on the wheel instead of bare indexes. A work start of 2020 presets the
    // end of the studies to 2020 and their beginning four years earlier, 2016.
    if (preset === 'years') expect([cols[0][r0], cols[1][r1]]).toEqual(['2016', '2020']);
    else expect([cols[0][r0], cols[1][r1]]).toEqual([String(year), String(year + 6)]);
  });

  it('the major uses the level chosen in this visit; "请先选择学历" without one', async () => {
    const h = await openWizard({ resumesName: '周子航', resumesSex: 1, resumesAge: '2001年03月', graduationTime: '2022年', resumesStatus: 1 });
    await next();
    // Without a level there is no educationId to pass on, so the tap gives only a toast. After 大专
    // is chosen, the same row opens the major page with 19.
    await tapRow('专业');
    expect(toasts).toEqual(['请先选择学历']);
    await tapRow('学历');
    await confirmWheel(h, ['大专', '全日制'], [3, 0]);
    await tapRow('专业');
    expect(topQuery()).toEqual({ educationId: '19' });
  });
});

describe('creating the resume', () => {
  it('two taps send one insertResumes; success stores resume, user and role, then the work step', async () => {
    const created = { resumesId: 777, userId: 1002, resumesName: '周子航' };
    // The reply is held back so that the second tap falls while the first request is still
    // running. With an immediate answer the page would already have moved on, and the guard
    // against a double insert would go untested.
    const held = net.hold(INSERT);
    const h = await openWizard();
    await fillAll(h);
    await next();
    await next();
    expect(net.callsTo(INSERT)).toHaveLength(1);
    expect(net.last(INSERT)?.body).toMatchObject({ resumesName: '周子航', resumesSex: 1, resumesStatus: 1, graduationTime: '2022年', resumesAge: '2001年03月' });
    const body = net.last(INSERT)?.body as Resume;
    // Education and expectation are JSON text inside the body, so they are parsed before
    // comparing. The three parts of the major are joined with commas, level and mode of study with
    // " - ".
    expect(JSON.parse(body.resumesEducation!)).toEqual([{ school: '湖南大学', resumesEducation: '本科 - 全日制', resumesMajor: '工学,计算机类,软件工程', timePeriod: '2018 - 2022' }]);
    expect(JSON.parse(body.resumesJobExpect!)).toEqual([
      { jobType: '全职', workCity: '长沙市', position: '前端开发工程师', salary: '6千 - 8千', classifyOneId: 1, classifyTwoId: 11, ruleClassifyId: 111, salaryReal: '6000 - 8000' },
    ]);
    held.resolve({ code: 0, msg: '', data: created });
    await flush();
    // The server's record replaces the pending resume entirely: none of the wizard's other answers
    // are left in the store.
    expect(h.store.resume).toEqual(created);
    expect(h.store.user.avatar).toBe('/static/app-plus/image/avatar2.png');
    expect(h.store.userType).toBe(1);
    expect(routes().at(-1)).toBe('pagesA/jobhunt/resume/workexp');
    expect(topQuery()).toEqual({ type: 'add', step: '1' });
  });

  it('a failed user read still keeps the created resume and goes on', async () => {
    net.reply(INSERT, { code: 0, msg: '', data: { resumesId: 778, resumesName: '周子航' } });
    // The resume already exists on the server by the time the user is read, so a failure there
    // must not hold back the new id or the next page.
    net.fail(ME);
    const h = await openWizard();
    await fillAll(h);
    await next();
    expect(h.store.resume.resumesId).toBe(778);
    expect(routes().at(-1)).toBe('pagesA/jobhunt/resume/workexp');
  });

  it('a refused creation says so and keeps the pending resume', async () => {
    net.reply(INSERT, { code: 500, msg: '您已创建过简历，无需重复创建', data: null });
    const h = await openWizard();
    await fillAll(h);
    await next();
    // The server's message comes first, then the wizard's own. The name stays in the store without
    // an id, which is the state a reopened wizard restores from.
    expect(toasts).toEqual(['您已创建过简历，无需重复创建', '添加简历失败，请重试']);
    expect(h.store.resume.resumesId).toBeUndefined();
    expect(h.store.resume.resumesName).toBe('周子航');
  });
});

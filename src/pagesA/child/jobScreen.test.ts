/*
 * Opens the job filter page over an opener page and works it by the visible section titles and
 * option texts. A test follows a choice to three places: the filter in the store, its copy in
 * storage, and the true or false sent to the opener as onJobScreen. Seekers, the default, save
 * into screenData under the job type of the URL; recruiters save into inviteScreen. openScreen
 * starts each visit with a new store and an empty report list, so a test that opens the page twice
 * must hand over the saved state itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeToast } from 'vant';
import jobScreen from './jobScreen.vue';
import sliderRange from '@/components/sliderRange/sliderRange.vue';
import { flushPage, openPage, OPENER, type PageHarness } from './pageHarness';
import { getStorageSync, once, pressBack } from '@/platform';
import { freshStore } from '@/store/testing';
import type { AppStore } from '@/store';

let harness: PageHarness | undefined;
let reports: unknown[];
let store: AppStore;

afterEach(() => {
  harness?.unmount();
  harness = undefined;
  closeToast(true);
});

/**
 * The setup fills the store before the page opens, since the page restores its choices from it. An
 * empty postType leaves the query out, as for recruiters, and encoding is needed for the slash in
 * 兼职/实习. The opener listens once, so one visit gives at most one report.
 */
async function openScreen(postType: string, setup: (s: AppStore) => void = () => {}): Promise<void> {
  reports = [];
  store = freshStore();
  setup(store);
  const url = postType ? `/pagesA/child/jobScreen?postType=${encodeURIComponent(postType)}` : '/pagesA/child/jobScreen';
  harness = await openPage(jobScreen, url, {}, () => once('onJobScreen', (v: unknown) => reports.push(v)));
}

/**
 * Looked up on each call, because leaving the page puts another one on top.
 */
const top = () => harness!.wrapper.find('.ql-page--top');
const titles = () => top().findAll('.job-screen__title').map((t) => t.text().replace('/单选', ''));
/**
 * Titles are compared without their /单选 mark, and nth picks among sections that share a title. A
 * miss throws with the titles that were there.
 */
function section(title: string, nth = 0) {
  const found = top().findAll('.job-screen__section').filter((s) => s.find('.job-screen__title').text().replace('/单选', '') === title)[nth];
  if (!found) throw new Error(`no section ${title}: ${titles().join(',')}`);
  return found;
}
async function tap(title: string, option: string, nth = 0): Promise<void> {
  const button = section(title, nth).findAll('button').find((b) => b.text() === option);
  if (!button) throw new Error(`no ${option} in ${title}`);
  await button.trigger('click');
  await flushPage();
}
const chosen = (title: string, nth = 0) => section(title, nth).findAll('.job-screen__option--on').map((b) => b.text());
/**
 * Searches the whole top page with its dialog, not one section, and takes the first element whose
 * text matches exactly.
 */
async function button(text: string): Promise<void> {
  const b = top().findAll('button, .ykbutton__btn, .yk-dialog__button, [role="button"]').find((e) => e.text() === text);
  if (!b) throw new Error(`no button ${text}`);
  await b.trigger('click');
  await flushPage();
}
const onPage = () => harness!.routes().at(-1) === 'pagesA/child/jobScreen';
const stored = () => getStorageSync<Record<string, unknown>>('user-screenData');

describe('the job filter page, as a seeker', () => {
  it('saves the "全职" filter with the job type, persists it and reports a change', async () => {
    await openScreen('全职');
    expect(titles()).toEqual(['热门筛选', '薪资范围', '学历要求', '工作经验', '公司规模', '福利待遇']);
    await tap('学历要求', '本科');
    await tap('学历要求', '硕士');
    expect(chosen('学历要求')).toEqual(['本科', '硕士']);
    await button('确认');
    // The jobType passed in the URL is both the key of the entry and its postType, although nobody
    // tapped a job type.
    expect(store.screenData['全职']).toEqual({ education: ['本科', '硕士'], postType: '全职' });
    expect(stored()).toEqual({ 全职: { education: ['本科', '硕士'], postType: '全职' } });
    expect(harness!.routes()).toEqual([OPENER]);
    expect(reports).toEqual([true]);
  });

  it('"不限" empties the list again', async () => {
    await openScreen('全职', (s) => s.updateScreenData({ jobType: '全职', education: ['本科'], postType: '全职' }));
    expect(chosen('学历要求')).toEqual(['本科']);
    await tap('学历要求', '不限');
    await button('确认');
    // The key stays with an empty list; it is not removed from the entry.
    expect(store.screenData['全职']).toMatchObject({ education: [] });
  });

  it('options move the slider, the slider turns "自定义" on, and reopening restores either', async () => {
    await openScreen('全职');
    await tap('薪资范围', '4千以下');
    const slider = () => top().findComponent(sliderRange);
    expect(slider().props('value')).toEqual([0, 4000]);
    await tap('薪资范围', '6千-8千');
    expect(slider().props('value')).toEqual([6000, 8000]);
    // Stands for a drag by the user. 5千-8千 matches no preset, so the mark moves to 自定义, and the
    // same text restores 自定义 on reopening, while 4千-6千 restores its own option.
    slider().vm.$emit('change', [5000, 8000]);
    await flushPage();
    expect(top().find('.job-screen__range').text()).toBe('5千-8千');
    expect(chosen('薪资范围')).toEqual(['自定义']);
    await button('确认');
    // Unmounted by hand before each reopening, since openScreen overwrites the harness and
    // afterEach only clears the last one.
    harness!.unmount();
    await openScreen('全职', (s) => s.updateScreenData({ jobType: '全职', salaryRange: '5千-8千', postType: '全职' }));
    expect(chosen('薪资范围')).toEqual(['自定义']);
    expect(top().findComponent(sliderRange).props('value')).toEqual([5000, 8000]);
    harness!.unmount();
    await openScreen('全职', (s) => s.updateScreenData({ jobType: '全职', salaryRange: '4千-6千', postType: '全职' }));
    expect(chosen('薪资范围')).toEqual(['4千-6千']);
    expect(top().findComponent(sliderRange).props('value')).toEqual([4000, 6000]);
  });

  it('a slider event that only repeats the pair the page set changes nothing', async () => {
    await openScreen('全职');
    await tap('薪资范围', '6千-8千');
    // The slider may echo values the page gave it. Without a comparison with the current pair the
    // echo would turn the preset into 自定义.
    top().findComponent(sliderRange).vm.$emit('change', [6000, 8000]);
    await flushPage();
    expect(chosen('薪资范围')).toEqual(['6千-8千']);
  });

  it('keeps the job type chosen in "兼职/实习" even after "直接退出", and shows its sections next time', async () => {
    await openScreen('兼职/实习');
    await tap('学历要求', '本科');
    await tap('求职类型', '兼职');
    expect(titles()).toEqual(['求职类型', '学历要求', '工作方式', '结算方式', '公司规模']);
    await pressBack();
    await flushPage();
    expect(top().find('.yk-dialog').exists() || onPage()).toBe(true);
    await button('直接退出');
    expect(reports).toEqual([false]);
    // Only the job type is written at the moment of the tap; the 本科 chosen before it is lost on
    // leaving without saving.
    expect(store.screenData['兼职/实习']).toEqual({ postType: '兼职' });
    // Kept aside because the next openScreen replaces the store.
    const saved = store.screenData;
    harness!.unmount();
    await openScreen('兼职/实习', (s) => s.updateScreenData({ jobType: '兼职/实习', ...(saved['兼职/实习'] as object) }));
    expect(titles()).toEqual(['求职类型', '学历要求', '工作方式', '结算方式', '公司规模']);
    expect(chosen('求职类型')).toEqual(['兼职']);
  });

  it('stores the job type with the choices made before it', async () => {
    await openScreen('兼职/实习');
    await tap('学历要求', '本科');
    await tap('求职类型', '实习');
    await button('确认');
    expect(store.screenData['兼职/实习']).toMatchObject({ postType: '实习', education: ['本科'] });
  });

  it('restores the day salary option', async () => {
    await openScreen('兼职/实习', (s) => s.updateScreenData({ jobType: '兼职/实习', postType: '兼职/实习', salaryRange: '100-150' }));
    expect(chosen('日薪')).toEqual(['100-150']);
  });

  it('"重置" empties every choice, keeps the job type, stays, and later changes leave without the dialog', async () => {
    await openScreen('兼职/实习', (s) => s.updateScreenData({ jobType: '兼职/实习', postType: '实习', education: ['本科'], practicePerWeek: ['3天'] }));
    expect(chosen('每周出勤')).toEqual(['3天']);
    await button('重置');
    expect(onPage()).toBe(true);
    // 重置 writes to the store at once, without 确认: the lists become empty and the job type 实习
    // stays.
    expect(store.screenData['兼职/实习']).toEqual({ postType: '实习', education: [], practicePerWeek: [] });
    expect(chosen('每周出勤')).toEqual(['不限']);
    await tap('学历要求', '硕士');
    await pressBack();
    await flushPage();
    expect(onPage()).toBe(false);
    // The 硕士 tapped after the reset is dropped without a question, yet the report is true because
    // the reset itself had changed the stored filter.
    expect(store.screenData['兼职/实习']).toMatchObject({ education: [] });
    expect(reports).toEqual([true]);
  });

  // Each row holds the button, the expected report and the saved part; undefined means that no
  // entry for 全职 may exist at all.
  it.each([
    ['保存并退出', [true], { education: ['大专'] }],
    ['直接退出', [false], undefined],
  ])('a change then back asks; "%s" leaves and reports %j', async (choice, report, saved) => {
    await openScreen('全职');
    await tap('学历要求', '大专');
    await pressBack();
    await flushPage();
    expect(onPage()).toBe(true);
    expect(top().text()).toContain('你对当前页面修改的内容未保存请确认你的操作？');
    await button(choice);
    expect(onPage()).toBe(false);
    expect(reports).toEqual(report);
    if (saved) expect(store.screenData['全职']).toMatchObject(saved);
    else expect(store.screenData['全职']).toBeUndefined();
  });

  it('back without a change leaves at once and reports false; the top bar arrow takes the same road', async () => {
    await openScreen('全职');
    await tap('学历要求', '大专');
    await top().find('.nav-bar__back').trigger('click');
    await flushPage();
    expect(onPage()).toBe(true);
    await button('直接退出');
    harness!.unmount();
    await openScreen('全职');
    await pressBack();
    await flushPage();
    // openScreen emptied the reports, so this false comes from the second visit, left without a
    // change and without a dialog.
    expect(reports).toEqual([false]);
  });
});

describe('the job filter page, as a recruiter', () => {
  it('shows the candidate sections and saves into the candidate filter only', async () => {
    await openScreen('', (s) => {
      s.putUserType(2);
      // The city is there only to prove that saving as a recruiter leaves the seeker's filter as
      // it was.
      s.updateScreenData({ city: '长沙市' });
      s.updateInviteScreen({ postType: ['全职'] });
    });
    expect(titles()).toContain('是否与同事交换简历');
    expect(chosen('求职类型')).toEqual(['全职']);
    await tap('性别', '女');
    // For a recruiter the job type takes several values: 实习 is added after the stored 全职, where a
    // seeker's choice replaces the old one.
    await tap('求职类型', '实习');
    await button('确认');
    expect(store.inviteScreen).toEqual({ postType: ['全职', '实习'], sex: ['女'] });
    expect(getStorageSync('user-inviteScreen')).toEqual({ postType: ['全职', '实习'], sex: ['女'] });
    expect(store.screenData).toEqual({ city: '长沙市' });
    expect(reports).toEqual([true]);
  });

  it('"重置" empties the recruiter\'s job types like every other key', async () => {
    await openScreen('', (s) => {
      s.putUserType(2);
      s.updateInviteScreen({ postType: ['全职'], salaryRange: '4千-6千' });
    });
    await button('重置');
    // Each key is emptied in its own kind: the list becomes [] and the salary text becomes an
    // empty string.
    expect(store.inviteScreen).toEqual({ postType: [], salaryRange: '' });
  });
});

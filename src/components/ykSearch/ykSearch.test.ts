/*
 * Tests the stored keyword history and the search component built on it. The component cases mount
 * it over a fake transport, submit a word through searchFor or tap a history tag, then check the
 * query that went out and the cards or failure picture that came back. addToHistory and
 * readHistory also serve to seed and inspect storage around those searches. Several cases count on
 * the history being empty when they start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import * as platform from '@/platform';
import { getStorageSync } from '@/platform';
import YkSearch from './ykSearch.vue';
import { addToHistory, readHistory } from './history';

let net: FakeTransport;
beforeEach(() => {
  net = installFakeTransport();
});
afterEach(() => {
  net.restore();
  // Puts back the showLoading spied on in the paging case, so its call count cannot reach another
  // case.
  vi.restoreAllMocks();
});

/**
 * Ids and names count up from `from`: posts(3, 11) gives 11, 12 and 13, which follow a first page
 * of ten without duplicate ids.
 */
const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ postPushId: from + i, stationName: `职位${from + i}`, company: {}, user: {} }));

/**
 * Submits the form instead of calling a method, so the input binding and the submit handler are
 * both exercised; the flush lets the reply be rendered before the wrapper is returned.
 */
async function searchFor(word: string, props: Record<string, unknown> = {}) {
  const w = mount(YkSearch, { props: { searchType: 'job', ...props } });
  await w.find('input').setValue(word);
  await w.find('form').trigger('submit');
  await flushPromises();
  return w;
}

describe('the search history', () => {
  it('puts the newest first, moves a repeat to the front and keeps six', () => {
    for (const w of ['a', 'b', 'c', 'd', 'e', 'f']) addToHistory('job', w);
    // The loop leaves f, e, d, c, b, a. Adding c drops its old place before putting it first, so
    // the length stays six; adding g makes seven, and the cut removes a.
    expect(addToHistory('job', 'c')).toEqual(['c', 'f', 'e', 'd', 'b', 'a']);
    expect(addToHistory('job', 'g')).toEqual(['g', 'c', 'f', 'e', 'd', 'b']);
  });

  it('keeps the kinds apart in the one record', () => {
    addToHistory('job', '前端');
    // Written between the two job keywords, so the second job write must carry the resume list
    // along when it stores the whole record again.
    addToHistory('resume', '软件工程');
    addToHistory('job', '设计');
    expect(getStorageSync('searchHistory')).toEqual({ job: ['设计', '前端'], resume: ['软件工程'] });
  });

  it('reads an unreadable record as empty', () => {
    localStorage.setItem('searchHistory', '{broken');
    expect(readHistory('job')).toEqual([]);
    // Well-formed JSON this time, but with a string where a list belongs; readHistory checks for
    // an array first, as a string has no filter method.
    localStorage.setItem('searchHistory', JSON.stringify({ job: 'nope' }));
    expect(readHistory('job')).toEqual([]);
  });
});

describe('ykSearch', () => {
  it.each([
    ['job', '搜职位/公司'],
    ['publicJob', '搜公告'],
    ['resume', '搜学校/专业、期望'],
  ])('the %s search reads "%s" and shows its history as tags', (kind, placeholder) => {
    addToHistory(kind, '护士');
    const w = mount(YkSearch, { props: { searchType: kind } });
    expect(w.find('input').attributes('placeholder')).toBe(placeholder);
    expect(w.text()).toContain('搜索历史');
    expect(w.findAll('.yk-search__tag').map((t) => t.text())).toEqual(['护士']);
  });

  it('leaves the history title out when there is none', () => {
    expect(mount(YkSearch, { props: { searchType: 'job' } }).text()).not.toContain('搜索历史');
  });

  // Only 全国 is changed, to an empty city, by searchCity; other labels, the empty one included, are
  // sent as they are.
  it.each([
    ['北京市', '北京市'],
    ['雨花区', '雨花区'],
    ['全国', ''],
    ['', ''],
  ])('a job search with the area "%s" sends city "%s", the position and the keyword in order', async (label, city) => {
    net.reply('/app/postPush/postPushSearch', { code: 0, msg: '', data: { records: posts(2) } });
    const w = await searchFor('前端', { addressLocation: label, locationInfo: { longitude: 112.9, latitude: 28.2 } });
    const call = net.last('/app/postPush/postPushSearch')!;
    // Compared as entries because the order of the parameters matters here; the numbers have
    // become texts in the query.
    expect(Object.entries(call.query)).toEqual([
      ['limit', '10'],
      ['page', '1'],
      ['keyword', '前端'],
      ['city', city],
      ['lng', '112.9'],
      ['lat', '28.2'],
    ]);
    expect(w.findAll('.position-card')).toHaveLength(2);
    expect(w.find('.position-card__close').exists()).toBe(false);
  });

  it('a resume search sends the company; a notice search only the keyword', async () => {
    // The company id and the area go with a resume search, without a position. The notice search
    // below gets neither, and last picks out the request by its own path.
    await searchFor('软件', { searchType: 'resume', companyId: 3001, addressLocation: '长沙市' });
    expect(net.last('/app/resumes/resumesSearch')!.query).toEqual({ limit: '10', page: '1', keyword: '软件', city: '长沙市', companyId: '3001' });
    await searchFor('教师', { searchType: 'publicJob' });
    expect(net.last('/app/publicExam/announce/searchListApp')!.query).toEqual({ limit: '10', page: '1', keyword: '教师' });
  });

  it('shows the notices found with the notice card', async () => {
    // Notices are answered under data.list, whereas the post searches are answered under
    // data.records.
    net.reply('/app/publicExam/announce/searchListApp', { code: 0, msg: '', data: { list: [{ id: 8003, title: '岳麓区2026年公开招聘中小学教师公告', tags: '有编制', cityName: '长沙市' }] } });
    const w = await searchFor('教师', { searchType: 'publicJob' });
    expect(w.findAll('.public-notice-card')).toHaveLength(1);
    expect(w.find('.public-notice-card .exam-card__title').text()).toBe('岳麓区2026年公开招聘中小学教师公告');
    expect(w.findAll('.position-card')).toHaveLength(0);
  });

  it('shows "搜索中" for page 1 only', async () => {
    const loading = vi.spyOn(platform, 'showLoading');
    // Ten posts fill the page limit of 10, so a second page is plausible; its three posts are
    // appended, which gives the 13 cards checked at the end.
    net.replyOnce('/app/postPush/postPushSearch', { code: 0, msg: '', data: { records: posts(10) } });
    net.replyOnce('/app/postPush/postPushSearch', { code: 0, msg: '', data: { records: posts(3, 11) } });
    const w = await searchFor('工程师');
    expect(loading).toHaveBeenCalledTimes(1);
    expect(loading).toHaveBeenCalledWith('搜索中');
    // Emitting load on the inner list stands in for scrolling to its end.
    w.findComponent({ name: 'moreList' }).vm.$emit('load');
    await flushPromises();
    expect(net.callsTo('/app/postPush/postPushSearch').map((c) => c.query.page)).toEqual(['1', '2']);
    expect(loading).toHaveBeenCalledTimes(1);
    expect(w.findAll('.position-card')).toHaveLength(13);
  });

  it('an empty input searches with an empty keyword and records it; a history tag searches again', async () => {
    const w = await searchFor('');
    expect(net.last('/app/postPush/postPushSearch')!.query.keyword).toBe('');
    expect(readHistory('job')).toEqual(['']);
    addToHistory('job', '设计');
    // A second instance is mounted after 设计 was stored, so its first tag is that keyword.
    // Searching it again puts it first once more, without a second entry.
    const again = mount(YkSearch, { props: { searchType: 'job' } });
    await again.findAll('.yk-search__tag')[0].trigger('click');
    await flushPromises();
    expect(net.last('/app/postPush/postPushSearch')!.query.keyword).toBe('设计');
    expect(readHistory('job')).toEqual(['设计', '']);
    w.unmount();
  });

  it('a refused or failed search shows the failure picture and still keeps the history', async () => {
    // The keyword has to be recorded whatever the server answers, so the history is checked after
    // a request that fails.
    net.fail('/app/postPush/postPushSearch');
    const w = await searchFor('运维');
    expect(w.find('.paging-list__state').exists()).toBe(true);
    expect(readHistory('job')).toEqual(['运维']);
  });

  it('the back icon asks the host to close', async () => {
    const w = mount(YkSearch, { props: { searchType: 'job' } });
    await w.find('.yk-search__back').trigger('click');
    expect(w.emitted('onBack')).toHaveLength(1);
  });
});

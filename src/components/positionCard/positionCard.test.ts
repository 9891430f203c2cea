/*
 * Mounts the job card and the job list and checks what they draw, emit, store and request. The
 * card tests vary one complete direct post by spreading changes over it, so each case shows the
 * effect of the fields it replaces. The list tests run on a fresh store and a fake transport: a
 * reply is registered first, then the list is told to reload, and the calls the transport recorded
 * are counted. Two of them also move a fake clock by 100 ms, after which a list that is not loaded
 * asks again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { getStorageSync } from '@/platform';
import * as routes from '@/routes';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshPinia } from '@/store/testing';
import PositionCard from './positionCard.vue';
import YkPositionListItem from '../ykPositionListItem/ykPositionListItem.vue';
import type { PostPush } from '@/types';

/**
 * The base for the card cases. It is spread into new objects and not changed, since the tests
 * share it. Its five benefits are more than a card shows, which makes the cut to two visible.
 */
const direct: PostPush = {
  postPushId: 1,
  stationName: '前端开发工程师',
  salaryRange: '4千 - 6千',
  experience: '1-3年',
  education: '本科',
  city: '长沙市',
  county: '岳麓区',
  proxyType: 0,
  company: { companyName: '星禾科技', companyPeople: '100-499人', welfare: '五险一金,周末双休,餐补,房补,年终奖' },
  user: { userName: '陈思远', avatar: '/static/app-plus/image/avatar4.png' },
  companyUsers: { position: '招聘经理' },
};
const text = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text());

describe('positionCard', () => {
  it('a direct post: no tag, its company, the pay through the salary rule, two benefits, recruiter and county', () => {
    const w = mount(PositionCard, { props: { item: direct } });
    expect(w.find('.position-card__proxy').exists()).toBe(false);
    expect(w.find('.position-card__salary').text()).toBe('4-6千');
    expect(w.find('.position-card__company-name').text()).toBe('星禾科技');
    expect(w.find('.position-card__size').text()).toBe('100-499人');
    // Experience and education come first, then at most two benefits: 餐补, 房补 and 年终奖 are dropped.
    expect(text(w, '.position-card__tag')).toEqual(['1-3年', '本科', '五险一金', '周末双休']);
    expect(w.find('.position-card__recruiter-name').text()).toBe('陈思远 · 招聘经理');
    expect(text(w, '.position-card__right span')).toEqual(['岳麓区']);
  });

  it.each([
    [1, '代招'],
    [2, '派遣'],
  ])('mode %i shows "%s" with the client company\'s name and size', (proxyType, tag) => {
    // The client company travels as JSON text inside the post. Once the mode is 1 or 2 its name
    // and size replace those of 星禾科技, which is still present in the post.
    const w = mount(PositionCard, { props: { item: { ...direct, proxyType, proxyCompany: JSON.stringify({ proxyCompanyName: '星城银行', proxyCompanyPeople: '1000-9999人' }) } } });
    expect(w.find('.position-card__proxy').text()).toBe(tag);
    expect(w.find('.position-card__company-name').text()).toBe('星城银行');
    expect(w.find('.position-card__size').text()).toBe('1000-9999人');
  });

  it.each([
    ['"[]" benefits and no size', { company: { companyName: '小店', welfare: '[]' } }, ['1-3年', '本科'], false],
    ['a client without a size', { proxyType: 1, proxyCompany: JSON.stringify({ proxyCompanyName: '悦来', proxyCompanyPeople: '' }) }, ['1-3年', '本科', '五险一金', '周末双休'], false],
  ])('%s', (_what, extra, tags, size) => {
    const w = mount(PositionCard, { props: { item: { ...direct, ...extra } } });
    expect(text(w, '.position-card__tag')).toEqual(tags);
    expect(w.find('.position-card__size').exists()).toBe(size);
  });

  it('a recruiter without position, a distance, no company row but the place tag', () => {
    const w = mount(PositionCard, { props: { item: { ...direct, distance: 1234, companyUsers: { position: '' } }, showCompany: false } });
    // With an empty position the separator goes too, so no " · " trails the name.
    expect(w.find('.position-card__recruiter-name').text()).toBe('陈思远');
    // The distance follows the county in the same element group: 1234 is shown as 1.2km, and a
    // post without a distance draws no second entry, as the direct post shows.
    expect(text(w, '.position-card__right span')).toEqual(['岳麓区', '1.2km']);
    expect(w.find('.position-card__company').exists()).toBe(false);
    // The place takes the first tag only on a card without the company row, and it needs both city
    // and county.
    expect(text(w, '.position-card__tag')[0]).toBe('长沙市 岳麓区');
  });

  it('draws a post without company or recruiter with those rows empty, and the default picture', () => {
    const w = mount(PositionCard, { props: { item: { postPushId: 9, stationName: '无名' } } });
    // Reading the text of an element that is not there throws, so this also proves that the row
    // itself is still drawn.
    expect(w.find('.position-card__company-name').text()).toBe('');
    expect(w.find('.position-card__recruiter-name').text()).toBe('');
    expect(w.html()).toContain('homeMenuIcon4.png');
  });

  it('a tap leaves the post under "postDetail" and opens its detail; the close mark and "找相似" only emit', async () => {
    const open = vi.spyOn(routes.$routes, 'jobhuntnJobdetail').mockImplementation(() => {});
    const w = mount(PositionCard, { props: { item: direct, showbtn: true } });
    // A triggered click bubbles. The two inner taps come before the card's own, so the check that
    // nothing was opened proves that they do not reach the card's handler.
    await w.find('.position-card__close').trigger('click');
    await w.find('.position-card__similar').trigger('click');
    expect(open).not.toHaveBeenCalled();
    expect(w.emitted('closeCard')).toHaveLength(1);
    expect(w.emitted('btnClick')).toHaveLength(1);
    await w.trigger('click');
    // The whole post is stored, while the route gets just its id.
    expect(getStorageSync('postDetail')).toEqual(direct);
    expect(open).toHaveBeenCalledWith({ postPushId: 1 });
  });

  it('keeps what it drew until another post id comes', async () => {
    const w = mount(PositionCard, { props: { item: direct } });
    // The id decides when the card is worked out again: a new object with the same id leaves the
    // old title standing, so a change in place needs a new id to be seen.
    await w.setProps({ item: { ...direct, stationName: '改了' } });
    expect(w.find('.position-card__title').text()).toBe('前端开发工程师');
    await w.setProps({ item: { ...direct, postPushId: 2, stationName: '另一个' } });
    expect(w.find('.position-card__title').text()).toBe('另一个');
  });
});

describe('ykPositionListItem', () => {
  let net: FakeTransport;
  beforeEach(() => {
    freshPinia();
    net = installFakeTransport();
  });
  // Both undo global changes: a transport or fake clock left in place would leak into later tests.
  afterEach(() => {
    net.restore();
    vi.useRealTimers();
  });

  it('an empty data reply shows the empty view and leaves the list not loaded, so it loads again when shown', async () => {
    // Only these two functions are faked; the other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    net.reply('/app/postPush/userGetPostPushList', { code: 0, msg: '', data: null });
    const w = mount(YkPositionListItem, { props: { tabIndex: '1-0', postType: '兼职/实习', postIndex: 0, currentIndex: 0 } });
    // The cast is there because the mounted component's type does not offer reload to the test.
    await (w.vm as unknown as { reload(): Promise<void> }).reload();
    await flushPromises();
    expect(w.find('.paging-list__state').exists()).toBe(true);
    // The changed index is what makes the list look at its state again, and the request follows
    // only after the clock has moved on.
    await w.setProps({ postIndex: 1 });
    expect(w.emitted('onHeightChanged')?.at(-1)).toEqual([0]);
    vi.advanceTimersByTime(100);
    await flushPromises();
    // One call is from the reload and one from the index change. A null data reply has code 0 but
    // does not mark the list as loaded.
    expect(net.callsTo('/app/postPush/userGetPostPushList')).toHaveLength(2);
    expect(localStorage.getItem('key-1-0-1')).not.toBeNull();
  });

  it('a loaded list does not load again when it becomes current', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    net.reply('/app/postPush/userGetPostPushList', { code: 0, msg: '', data: { records: [direct] } });
    const w = mount(YkPositionListItem, { props: { tabIndex: '1-0', postType: '兼职/实习', postIndex: 0 } });
    await (w.vm as unknown as { reload(): Promise<void> }).reload();
    await w.setProps({ postIndex: 1 });
    vi.advanceTimersByTime(100);
    await flushPromises();
    // The same steps as in the test before, but a reply with one record marks the list as loaded,
    // so the count stays at the reload's single call.
    expect(net.callsTo('/app/postPush/userGetPostPushList')).toHaveLength(1);
    expect(w.findAll('.position-card')).toHaveLength(1);
  });

  it('a refused page shows the failure picture', async () => {
    net.reply('/app/postPush/userGetPostPushList', { code: 500, msg: '系统繁忙', data: null });
    const w = mount(YkPositionListItem, { props: { tabIndex: '0-0' } });
    await (w.vm as unknown as { reload(): Promise<void> }).reload();
    await flushPromises();
    expect(w.find('.paging-list__state').exists()).toBe(true);
    expect(w.html()).toContain('paging-list__state');
  });
});

/*
 * Checks the blocks of the job detail page one by one: each is mounted with plain props and judged
 * by its rendered text, elements and inline styles. The rules behind them, such as the shortened
 * name, the map centre and the highlighted album tab, are also called directly where exact limits
 * matter. The tests are independent of each other, so anything they change outside their own
 * component, such as Math.random or the document body, is put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { getSystemInfoSync } from '@/platform';
import jobHerder from './jobHerder.vue';
import userInfoCard from './userInfoCard.vue';
import jobLocation from './jobLocation.vue';
import employingunit from './employingunit.vue';
import imagescrollY from './imagescrollY.vue';
import jobMap from './jobMap.vue';
import jobDetails from './details.vue';
import { albumTabAt, getStatus, getStatusText, mapCentre, shortenName, unitAddress } from './utils';

// Without this the fixed Math.random of the activity test would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The order matters to callers: the district is read as the third label.
 */
const labels = (w: ReturnType<typeof mount>) => w.findAll('.job-herder__label').map((l) => l.text());
/**
 * The client company travels as JSON text, not as an object.
 */
const client = (c: Record<string, unknown>) => JSON.stringify(c);

describe('jobHerder', () => {
  // A bare 不限 would not say what is unrestricted, so it gains the word for experience or
  // education. Empty values still take their place as empty labels, while the practice
  // requirements add a fourth label only when given.
  it.each([
    [{ experience: '不限', education: '不限', county: '岳麓区' }, ['经验不限', '学历不限', '岳麓区']],
    [{ experience: '3-5年', education: '本科', county: '岳麓区', practiceRequirements: '时长3个月,每周4天' }, ['3-5年', '本科', '岳麓区', '时长3个月,每周4天']],
    [{ experience: '', education: '', county: '' }, ['', '', '']],
  ])('labels %j as %j', (props, want) => expect(labels(mount(jobHerder, { props }))).toEqual(want));

  // In the second row the text is encoded twice, so one parse yields a string and only a second
  // one the record. Text that can't be read falls back to the post's own county.
  it.each([
    ['a record', client({ county: '天心区' }), '天心区'],
    ['text encoding text', JSON.stringify(client({ county: '雨花区' })), '雨花区'],
    ['invalid text', '{not json', '岳麓区'],
    ['nothing', '', '岳麓区'],
  ])('takes the district from a client company given as %s', (_what, proxyCompany, district) => {
    const w = mount(jobHerder, { props: { county: '岳麓区', proxyCompany, proxyType: 0 } });
    expect(labels(w)[2]).toBe(district);
    // mode 0 draws no tag even with a client company
    expect(w.find('.job-herder__mode').exists()).toBe(false);
  });

  // Status 4 only turns the tag grey and keeps the salary; status 5 also replaces the salary. The
  // text '5' must act like the number.
  it.each([
    [2, '派遣', '8千-1万', false],
    [4, '派遣', '8千-1万', true],
    [5, '派遣', '停止招聘', true],
    ['5', '派遣', '停止招聘', true],
  ])('status %j: tag %s, right side %s, grey %s', (status, tag, right, grey) => {
    const w = mount(jobHerder, { props: { status, salary: '8千-1万', proxyType: 2 } });
    expect(w.find('.job-herder__mode').text()).toBe(tag);
    expect(w.find('.job-herder__row > span').text()).toBe(right);
    // The DOM may give the colour back as rgb or as written; #AAAAAA is 170, 170, 170, so either
    // form counts as grey.
    expect((w.find('.job-herder__mode').attributes('style') ?? '').includes('170, 170, 170') || (w.find('.job-herder__mode').attributes('style') ?? '').includes('#AAAAAA')).toBe(grey);
  });
});

describe('userInfoCard', () => {
  // Both endings for a limited company are cut, but 股份 before the ending stays, and a name without
  // such an ending is left whole.
  it.each([
    ['长沙麓山人力资源服务有限公司', '长沙麓山人力资源服务'],
    ['湖南某某有限责任公司', '湖南某某'],
    ['湖南星城银行股份有限公司', '湖南星城银行股份'],
    ['悦来便利连锁', '悦来便利连锁'],
  ])('shortens %s to %s', (name, short) => expect(shortenName(name)).toBe(short));

  it('draws the activity label and the dot by the two chance rules', () => {
    // Stands in for the random source, so each chance rule can be tried at an exact value.
    const at = (v: number) => () => v;
    expect(getStatusText(at(0))).toBe('刚刚活跃');
    expect(getStatusText(at(0.99))).toBe('回复速度快');
    // The dot's limit is pinned from both sides: 10/21 is still off, 11/21 is on.
    expect(getStatus(at(10 / 21))).toBe(false);
    expect(getStatus(at(11 / 21))).toBe(true);
    // The mounted card is given no source of its own, so the global one is fixed. 0.99 picks the
    // last label and lies above 11/21, which turns the dot on.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const w = mount(userInfoCard, { props: { title: '周蔓', companyName: '栖岚有限公司', companyPosition: '招聘专员', showStatus: true } });
    expect(w.text()).toContain('回复速度快');
    expect(w.find('.user-info-card__dot').exists()).toBe(true);
    expect(w.find('.user-info-card__company').text()).toBe('栖岚 · 招聘专员');
    expect(mount(userInfoCard, { props: { title: '周蔓' } }).find('.user-info-card__status').exists()).toBe(false);
  });
});

describe('jobDetails', () => {
  it('shows the heading alone without a description, and the text with its line breaks', () => {
    // Tags don't count as content: with an empty description the heading is the whole text.
    expect(mount(jobDetails, { props: { content: '', tags: ['五险一金'] } }).text()).toBe('职位详情');
    expect(mount(jobDetails, { props: { content: '一\n二' } }).find('.job-details__content').element.textContent).toBe('一\n二');
  });
});

describe('jobLocation', () => {
  // The stub draws no real map, yet the props handed to it can still be read.
  const stubs = { jobMap: true };
  it.each([
    ['the company\'s place and address win', { companyLat: 28.2, companyLng: 112.9, companyAddress: '金星中路383号' }, { lat: 28.1, lng: 113.0 }, '金星中路383号'],
    ['a company without coordinates hands over the post\'s', {}, { lat: 28.1, lng: 113.0 }, '振华路6号仓库'],
  ])('%s', (_what, company, centre, bubble) => {
    const w = mount(jobLocation, { props: { company, lat: 28.1, lng: 113.0, address: '振华路6号仓库', winWidth: 350 }, global: { stubs } });
    // Rows whose company has coordinates expect those; the other row expects the post's, taken
    // from the table.
    expect(w.findComponent(jobMap).props()).toEqual({ mapLat: 'companyLat' in company ? 28.2 : centre.lat, mapLng: 'companyLng' in company ? 112.9 : centre.lng });
    expect(w.find('.job-location__bubble').text()).toBe(bubble);
    // 192.5 is 0.55 of the window width 350 passed in above.
    expect(w.find('.job-location__map').attributes('style')).toContain('height: 192.5px');
  });

  it('leaves the centre empty without any place, and the company line joins only what is there', () => {
    // A missing place gives empty texts and not zeros, which would be a real point on the map.
    expect(mapCentre({}, '', '')).toEqual({ lat: '', lng: '' });
    const w = mount(jobLocation, { props: { company: { companyName: '栖岚', industry: '互联网' }, showLocation: false }, global: { stubs } });
    // With a single part there is no separator, and the company name is not part of this line.
    expect(w.find('.job-location__line').text()).toBe('互联网');
    expect(w.find('.job-location__map').exists()).toBe(false);
    expect(w.find('.job-location__company--border').exists()).toBe(false);
  });

  it('places the album only when the company has one', () => {
    // Both lists come as JSON text. An empty text and '[]' alike mean there is nothing to show,
    // and one filled list is enough for the album.
    const album = { companyVideos: JSON.stringify([{ url: 'v.mp4', posterUrl: 'p.png' }]), companyImages: '[]' };
    expect(mount(jobLocation, { props: { company: album }, global: { stubs } }).findComponent(imagescrollY).exists()).toBe(true);
    expect(mount(jobLocation, { props: { company: { companyVideos: '[]', companyImages: '' } }, global: { stubs } }).findComponent(imagescrollY).exists()).toBe(false);
    expect(mount(jobLocation, { props: { company: album, showImagescrollY: false }, global: { stubs } }).findComponent(imagescrollY).exists()).toBe(false);
  });
});

describe('employingunit', () => {
  // The province stands in only when the other parts are empty; the first row has one too and
  // leaves it out.
  it.each([
    [{ city: '长沙市', county: '天心区', proxyCompanyAddressDetail: '芙蓉中路88号', province: '湖南省' }, '长沙市天心区芙蓉中路88号'],
    [{ city: '', county: '', proxyCompanyAddressDetail: '', province: '湖南省' }, '湖南省'],
  ])('addresses %j as %s', (c, address) => expect(unitAddress(c)).toBe(address));

  // Mode 1 names the hrAuth licence, mode 2 the hrLabor one. In the second row the other licence's
  // picture is enough to show the section, so the name between the marks is empty. Null means
  // neither the licence nor its heading is drawn.
  it.each([
    [1, { hrAuthFile: 'a.png', hrAuthName: '人力资源服务许可证', hrLaborName: '劳务派遣经营许可证' }, '《人力资源服务许可证》'],
    [2, { hrAuthFile: 'a.png', hrAuthName: '人力资源服务许可证', hrLaborName: '' }, '《》'],
    [2, { hrLaborFile: 'b.png', hrLaborName: '劳务派遣经营许可证' }, '《劳务派遣经营许可证》'],
    // as a job seeker receives the company: the names without the pictures
    [1, { hrAuthName: '人力资源服务许可证', hrLaborName: '劳务派遣经营许可证' }, '《人力资源服务许可证》'],
    [2, { hrLaborName: '劳务派遣经营许可证' }, '《劳务派遣经营许可证》'],
    [1, {}, null],
  ])('mode %i with %j shows the licence %s', (proxyType, files, licence) => {
    const w = mount(employingunit, { props: { proxyType, proxyCompany: client({ proxyCompanyName: '星城银行', proxyCompanyPeople: '' }), ...files } });
    expect(w.text()).toContain('用工单位信息');
    expect(w.find('.employing-unit__licence').exists() ? w.find('.employing-unit__licence').text() : null).toBe(licence);
    expect(w.text().includes('认证资质')).toBe(licence !== null);
    expect(w.find('.employing-unit__size').exists()).toBe(false);
  });

  it('reads the client company once; invalid text leaves name, size and address out', async () => {
    const w = mount(employingunit, { props: { proxyCompany: client({ proxyCompanyName: '星城银行' }) } });
    // The new text is ignored because the block keeps what it read when it was created; showing
    // another client company takes a new mount.
    await w.setProps({ proxyCompany: client({ proxyCompanyName: '别家' }) });
    expect(w.find('.employing-unit__name').text()).toBe('星城银行');
    const bad = mount(employingunit, { props: { proxyCompany: '{oops' } });
    expect(bad.find('.employing-unit__name').exists()).toBe(false);
    // The address element stays in place with no text, unlike the name, which is not drawn at all.
    expect(bad.find('.employing-unit__address').text()).toBe('');
  });
});

describe('imagescrollY', () => {
  const videos = [
    { url: 'v1.mp4', posterUrl: 'p1.png' },
    { url: 'v2.mp4', posterUrl: 'p2.png' },
  ];
  const images = ['i1.png', 'i2.png', 'i3.png'];

  it('shows a tab per kind present and a single item at the window width less 40 px', async () => {
    const both = mount(imagescrollY, { props: { companyVideos: videos, companyImages: images } });
    expect(both.findAll('.album__tab').map((t) => t.text())).toEqual(['公司视频', '公司照片']);
    expect(both.findAll('.album__item')).toHaveLength(5);
    // Ids count from zero within each kind, so these are the last video and the last photo of the
    // five items.
    expect(both.find('#video-1').exists() && both.find('#image-2').exists()).toBe(true);
    const one = mount(imagescrollY, { props: { companyImages: ['only.png'] } });
    // Waits for updates queued during mounting, so that the width is in the DOM when it is read.
    await nextTick();
    expect(one.findAll('.album__tab').map((t) => t.text())).toEqual(['公司照片']);
    expect(one.find('.album__item').attributes('style')).toContain(`width: ${getSystemInfoSync().windowWidth - 40}px`);
  });

  // With items 200 wide and two videos, the middle of the last one is at 200 × 1.5 = 300. Exactly
  // 300 still belongs to the videos, 301 to the photos.
  it('highlights the photos past the middle of the last video', () => {
    expect(albumTabAt(100, 200, 2)).toBe('video');
    expect(albumTabAt(301, 200, 2)).toBe('image');
    expect(albumTabAt(300, 200, 2)).toBe('video');
  });

  it('a tap on a photo opens the photo, a tap on a video its player', async () => {
    // The opened photo and player are looked up through document, which finds only attached
    // elements.
    const w = mount(imagescrollY, { props: { companyVideos: videos, companyImages: images }, attachTo: document.body });
    await w.find('#image-1').trigger('click');
    expect(document.querySelector<HTMLImageElement>('.album__photo')?.getAttribute('src')).toBe('i2.png');
    expect(document.querySelector('.album__video')).toBeNull();
    await w.find('#video-0').trigger('click');
    expect(document.querySelector('.album__video')?.getAttribute('src')).toBe('v1.mp4');
    // Takes the opened viewer out of the body again, so no later lookup can find it.
    w.unmount();
  });

  it('a tab tap highlights it', async () => {
    const w = mount(imagescrollY, { props: { companyVideos: videos, companyImages: images } });
    // Videos come first, so index 1 is the photo tab.
    await w.findAll('.album__tab')[1].trigger('click');
    expect(w.find('.album__tab--on').text()).toBe('公司照片');
  });
});

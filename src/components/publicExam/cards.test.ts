/*
 * Mounts the two examination cards with sample rows and checks the text they render and the route
 * a click opens. The route helpers are replaced by recorders that push into a shared array, so a
 * click can be checked without navigating. Each test clicks last and pops its own record.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

/**
 * Vitest moves vi.mock above the imports; vi.hoisted moves this array up with it, so the mock
 * factory can refer to it.
 */
const opened = vi.hoisted(() => [] as unknown[]);
vi.mock('@/routes', () => ({
  $routes: {
    publicExamnoticeDetail: (q: unknown) => opened.push(['notice', q]),
    publicExamjobDetail: (q: unknown) => opened.push(['job', q]),
  },
}));

import publicNoticeCard from './publicNoticeCard.vue';
import publicJobCard from './publicJobCard.vue';

describe('examination cards', () => {
  it('a notice card shows its first tag, its counts, the most local region and the date, and opens by id', async () => {
    const card = mount(publicNoticeCard, {
      props: { item: { id: 8001, title: '公告', tags: '有编制，应届', timeTag: { name: '正在报名', color: 'red; background: url(x)' }, totalCountInt: 18, postCountInt: 11, countyName: '', cityName: '长沙市', provinceName: '湖南省', examType: '事业单位', releaseTime: '2026-01-02 10:00:00' } },
    });
    expect(card.find('.exam-tag').text()).toBe('有编制');
    // text() runs the pieces together: time tag, head count, then post count.
    expect(card.find('.exam-card__facts').text()).toBe('正在报名共招18人11个职位');
    // The empty county falls through to the city, and the time of day is cut off.
    expect(card.find('.exam-card__foot').text()).toBe('长沙市事业单位2026-01-02');
    // the server's colour text is the colour and nothing else
    expect(card.find('.exam-card__time-tag').attributes('style') ?? '').not.toContain('background');
    await card.trigger('click');
    expect(opened.pop()).toEqual(['notice', { id: 8001 }]);
  });

  it('a post card shows its distance only when there is one, and opens by jobId', async () => {
    const item = { id: 8101, postName: '综合管理', tags: '', enrollCount: 3, workUnit: '单位', announceTitle: '来自', countyName: '岳麓区', distance: 1530, releaseTime: '2026-01-02' };
    const card = mount(publicJobCard, { props: { item } });
    expect(card.find('.exam-tag').exists()).toBe(false);
    expect(card.find('.exam-card__foot').text()).toBe('岳麓区1.5km2026-01-02');
    expect(card.findAll('.exam-card__row').map((r) => r.text())).toEqual(['工作单位单位', '来自公告来自']);
    // Only the distance changes, from 1530 (shown as 1.5km) to 0, so the missing text can have no
    // other cause.
    await card.setProps({ item: { ...item, distance: 0 } });
    expect(card.find('.exam-card__foot').text()).toBe('岳麓区2026-01-02');
    await card.trigger('click');
    expect(opened.pop()).toEqual(['job', { jobId: 8101 }]);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import PagingList from './pagingList.vue';
import { setPagingListDefaults } from './defaults';
import { usePagedList, type PageRows } from '@/composables/usePagedList';

setPagingListDefaults({ emptyImage: 'https://static.test/static/app-plus/image/nullImg1.png', errorImage: 'https://static.test/static/app-plus/image/errImg.png' });

let wrapper: ReturnType<typeof mount> | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

function host(answers: Array<PageRows<{ name: string }> | Error>) {
  const asked: number[] = [];
  const pager = usePagedList<{ name: string }>((page) => {
    asked.push(page);
    const a = answers.shift();
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }, { limit: 2 });
  const Host = defineComponent({
    setup: () => () =>
      h(PagingList, { pager }, { default: () => pager.list.map((r) => h('p', { class: 'row' }, r.name)) }),
  });
  wrapper = mount(Host, { attachTo: document.body });
  return { pager, asked, wrapper };
}

const images = (w: ReturnType<typeof mount>) => w.findAll('.van-empty__image img').map((i) => i.attributes('src'));

describe('paging list', () => {
  it('shows the rows of the answered pages as text', async () => {
    const { pager, wrapper: w } = host([[{ name: '<b>前端</b>' }, { name: '后端' }], [{ name: '测试' }]]);
    await pager.load();
    await pager.load();
    await flushPromises();
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['<b>前端</b>', '后端', '测试']);
    expect(w.find('b').exists()).toBe(false);
    expect(w.text()).toContain('没有更多了');
    expect(images(w)).toEqual([]);
  });

  it('an empty answer shows the empty picture and no end line', async () => {
    const { pager, wrapper: w } = host([[]]);
    await pager.load();
    await flushPromises();
    expect(images(w)).toEqual(['https://static.test/static/app-plus/image/nullImg1.png']);
    expect(w.text()).not.toContain('没有更多了');
  });

  it('a failed first page shows the failure picture and a tap asks again', async () => {
    const { pager, asked, wrapper: w } = host([new Error('请求超时'), [{ name: '运营' }]]);
    await pager.load();
    await flushPromises();
    expect(images(w)).toEqual(['https://static.test/static/app-plus/image/errImg.png']);
    await w.find('.paging-list__state').trigger('click');
    await flushPromises();
    await nextTick();
    expect(asked).toEqual([1, 1]);
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['运营']);
  });
});

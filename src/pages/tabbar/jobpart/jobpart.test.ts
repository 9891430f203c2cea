/*
 * Mounts the part-time tab over a fake transport and checks that it is a fixed drawing: two class
 * tabs, the first sort chosen and thirty cards without content. It sends no request on opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshPinia } from '@/store/testing';
import { mountPage, type MountedPage } from '@/platform/testing';
import Jobpart from './jobpart.vue';

let net: FakeTransport;
let tab: MountedPage;

beforeEach(() => {
  freshPinia();
  // Installed although no reply is set, because its record of calls is what shows that nothing was
  // sent.
  net = installFakeTransport();
});
afterEach(() => {
  tab?.unmount();
  net.restore();
});

describe('the part-time mock-up', () => {
  it('draws the two class tabs, the first sort and thirty empty cards, and asks nothing', async () => {
    tab = await mountPage(Jobpart, { path: 'pages/index/index' });
    const el = tab.top();
    expect([...el.querySelectorAll('.heard-tabs__tab')].map((t) => t.textContent)).toEqual(['兼职', '实习']);
    expect(el.querySelector('.heard-tabs__tab--on')?.textContent).toBe('兼职');
    expect(el.querySelector('.heard-tabs__sort--on')?.textContent).toBe('推荐');
    expect(el.querySelectorAll('.position-card')).toHaveLength(30);
    expect(el.querySelectorAll('.position-card__title')[0].textContent).toBe('');
    expect(document.querySelector('.van-area')).toBeNull();
    // Checks calls to every address, not just those to one list.
    expect(net.calls).toHaveLength(0);
  });
});

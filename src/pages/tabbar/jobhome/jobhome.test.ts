import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { freshPinia } from '@/store/testing';
import { useStore } from '@/store';
import { $config } from '@/config';
import { flushPage, mountPage, routes, type MountedPage } from '@/platform/testing';
import Jobhome from './jobhome.vue';

const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) });
const EDITOR = 'pagesA/worker/addposition';
const LOGIN = 'pagesA/login/login-passandcode';

let body: MountedPage;
beforeEach(() => {
  freshPinia();
});
// `body` is unset if the first mount fails, hence the optional call.
afterEach(() => body?.unmount());

async function open(signedIn: boolean): Promise<HTMLElement> {
  if (signedIn) useStore().$patch({ islogin: true, token: 't', user: { userId: 2001 } as never, userType: 2 });
  body = await mountPage(Jobhome, { path: 'pages/index/index', extraPages: { [EDITOR]: Blank, [LOGIN]: Blank } });
  return body.top();
}

describe('the empty talent body', () => {
  it('shows the four pictures from the static host above "去发布"', async () => {
    const el = await open(true);
    const pictures = Array.from(el.querySelectorAll<HTMLImageElement>('.jobhome__art img')).map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([1, 2, 3, 4].map((n) => `${$config.staticUrl}/static/app-plus/image/jobhome${n}.png`));
    expect(el.querySelector('.jobhome__button')?.textContent).toBe('去发布');
  });

  it.each([
    ['signed in, opens the editor on top', true, ['pages/index/index', EDITOR]],
    ['signed out, replaces the page with the sign-in page', false, [LOGIN]],
  ])('"去发布" %s', async (_case, signedIn, stack) => {
    const el = await open(signedIn);
    el.querySelector<HTMLElement>('.jobhome__button')!.click();
    await flushPage();
    // The whole stack is compared: opening on top keeps the index page below, replacing leaves the
    // sign-in page alone.
    expect(routes()).toEqual(stack);
  });
});

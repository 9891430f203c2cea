import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshPinia } from '@/store/testing';
import { useStore } from '@/store';
import { installServices } from '@/install';
import { $config } from '@/config';
import ChatInput from './chatinput.vue';
import ChatEmote from './chatEmote.vue';
import ChatMore from './chatMore.vue';
import ChatExchange from './chatExchange.vue';
import { EMOJI_TABLE, RECENT_KEY } from './emoji';

const calls = vi.hoisted(() => ({ toasts: [] as string[], routes: [] as Array<[string, unknown]>, unreadable: new Set<string>(), picked: [] as string[] }));
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  toast: (o: { title: string }) => calls.toasts.push(o.title),
}));
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  getImageInfo: async (path: string) => {
    if (calls.unreadable.has(path)) throw new Error('unreadable');
    return { path, width: 100 + path.length, height: 50 };
  },
  chooseImage: async () => {
    if (!calls.picked.length) throw new Error('cancel');
    return { tempFilePaths: calls.picked, tempFiles: [] };
  },
}));
vi.mock('@/routes', async (original) => ({
  ...(await original<typeof import('@/routes')>()),
  $routes: new Proxy({}, { get: (_t, name: string) => (q?: unknown) => calls.routes.push([name, q]) }),
}));

let net: FakeTransport;
beforeEach(() => {
  Object.assign(calls, { toasts: [], routes: [], unreadable: new Set(), picked: [] });
  net = installFakeTransport();
  localStorage.clear();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  net.restore();
  document.body.innerHTML = '';
});

function bar(role: 1 | 2, props: Record<string, unknown> = {}) {
  const pinia = freshPinia();
  useStore(pinia).$patch({ userType: role });
  return mount(ChatInput, { props, attachTo: document.body, global: { plugins: [pinia, { install: installServices }] } });
}
const sent = (w: ReturnType<typeof bar>) => (w.emitted('onSend') ?? []).map((e) => e[0]);
const tapText = async (text: string) => {
  const el = Array.from(document.querySelectorAll<HTMLElement>('span,button,div')).filter((e) => e.textContent?.trim() === text).pop();
  if (!el) throw new Error('nothing reads ' + text);
  el.click();
  await flushPromises();
};

describe('the text line', () => {
  it('shows "发送" as soon as the text holds a character, a space too, and sends it untrimmed', async () => {
    const w = bar(1);
    expect(w.find('.chat-input__send').exists()).toBe(false);
    expect(w.find('.chat-input__emote').exists()).toBe(true);
    await w.find('textarea').setValue(' ');
    expect(w.find('.chat-input__send').text()).toBe('发送');
    expect(w.find('.chat-input__emote').exists()).toBe(false);
    await w.find('textarea').setValue(' 你好 ');
    await w.find('.chat-input__send').trigger('click');
    expect(sent(w)).toEqual([{ messageType: 1, content: [' 你好 '] }]);
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('');
  });

  it('takes at most the longest message the chat keeps, counting as it nears it and saying so when it is reached', async () => {
    const w = bar(1);
    expect(w.find('textarea').attributes('maxlength')).toBe('1000');
    await w.find('textarea').setValue('字'.repeat(899));
    expect(w.find('.chat-input__count').exists()).toBe(false);
    await w.find('textarea').setValue('字'.repeat(950));
    expect(w.find('.chat-input__count').text()).toBe('950/1000');
    expect(calls.toasts).toEqual([]);
    await w.find('textarea').setValue('字'.repeat(1000));
    expect(w.find('.chat-input__count').text()).toBe('1000/1000');
    expect(calls.toasts).toEqual(['消息最多1000字']);
  });

  it('puts a text that did not go out back into the input', async () => {
    const w = bar(1);
    await w.find('textarea').setValue('明天见');
    await w.find('.chat-input__send').trigger('click');
    const notSent = (w.emitted('onSend') ?? [])[0][1] as () => void;
    notSent();
    await flushPromises();
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('明天见');
  });

  it.each([
    [true, '和Ta聊一聊', 98, true],
    [false, '请尽量详细描述您的问题', 52, false],
  ])('with phrases %s: placeholder, base height and phrases button', (showCommon, placeholder, base, common) => {
    const w = bar(1, { showCommon, showTop: showCommon });
    expect(w.find('textarea').attributes('placeholder')).toBe(placeholder);
    expect(w.find('.chat-input').attributes('style')).toContain(`height: ${base}px`);
    expect(w.find('.chat-input__common').exists()).toBe(common);
    expect(w.find('.chat-input__actions').exists()).toBe(showCommon);
  });
});

describe('batches by action', () => {
  it("the recruiter's 求简历 goes at once; the exchanges go after the confirmation", async () => {
    const w = bar(2);
    await tapText('求简历');
    await tapText('打电话');
    expect(document.querySelector('.chat-exchange__heading')?.textContent).toBe('确定与对方交换电话吗？');
    await tapText('确定');
    await tapText('换微信');
    expect(document.querySelector('.chat-exchange__heading')?.textContent).toBe('确定与对方交换微信吗？');
    expect(document.querySelector('.chat-exchange__text')?.textContent).toBe('确定后，微信请求将发送给对方，对方同意后将会彼此看到微信号');
    await tapText('取消');
    await tapText('换微信');
    await tapText('确定');
    expect(sent(w)).toEqual([
      { messageType: 4, content: ['已向对方要附件简历'] },
      { messageType: 5, content: ['我想和您交换联系方式，您是否同意'] },
      { messageType: 6, content: ['我想和您交换微信，您是否同意'] },
    ]);
    await tapText('约面试');
    expect(w.emitted('onInterview')).toHaveLength(1);
  });

  it("the job seeker picks an attachment from the list that every opening loads", async () => {
    net.reply('/app/oss/selectWorks', { code: 0, msg: '', data: [{ fileId: 9601, fileName: '简历', fileType: '.pdf', fileSize: 2000, url: 'u', updateTime: '2024-09-20 10:00:00' }] });
    const w = bar(1);
    await tapText('发简历');
    expect(document.querySelector('.chat-files__head')?.textContent).toContain('请选择要发送的文件');
    (document.querySelector('.file-box') as HTMLElement).click();
    await flushPromises();
    expect(sent(w)).toEqual([{ messageType: 4, content: [JSON.stringify({ fileId: 9601, fileName: '简历', fileType: '.pdf' })] }]);
    await tapText('发简历');
    expect(net.callsTo('/app/oss/selectWorks')).toHaveLength(2);
    await tapText('附件管理');
    expect(calls.routes.map((r) => r[0])).toEqual(['myfile']);
    await tapText('不合适');
    expect(w.emitted('onAppropriate')).toHaveLength(1);
  });

  it('three pictures go as one batch of three once all were measured; an unreadable one is left out', async () => {
    const w = bar(1);
    const api = w.vm as unknown as { onChooseImage(r: { tempFilePaths: string[]; tempFiles: Blob[] }): Promise<void> };
    await api.onChooseImage({ tempFilePaths: ['blob:a', 'blob:bb', 'blob:ccc'], tempFiles: [] });
    expect(sent(w)).toEqual([
      {
        messageType: 2,
        content: [
          { path: 'blob:a', width: 106, height: 50 },
          { path: 'blob:bb', width: 107, height: 50 },
          { path: 'blob:ccc', width: 108, height: 50 },
        ],
      },
    ]);
    calls.unreadable.add('blob:bb');
    await api.onChooseImage({ tempFilePaths: ['blob:a', 'blob:bb'], tempFiles: [] });
    expect(sent(w)[1]).toEqual({ messageType: 2, content: [{ path: 'blob:a', width: 106, height: 50 }] });
    expect(calls.toasts).toEqual(['有图片无法读取，已跳过']);
  });

  it('a tapped phrase goes as a text and leaves the typed text; the panel stays open', async () => {
    const w = bar(1, { commonMessage: [{ id: 1, text: '您好，方便聊聊吗？' }] });
    await w.find('.chat-input__common').trigger('click');
    await tapText('您好，方便聊聊吗？');
    expect(sent(w)).toEqual([{ messageType: 1, content: ['您好，方便聊聊吗？'] }]);
    expect(w.find('.chat-common').exists()).toBe(true);
    expect(w.emitted('changeHeight')?.at(-1)).toEqual([300]);
  });

  it('the host collapsing the bar closes the panel', async () => {
    const w = bar(1);
    await w.find('.chat-input__more').trigger('click');
    await w.setProps({ hidedChatInput: false });
    expect(w.find('.chat-more').exists()).toBe(true);
    await w.setProps({ hidedChatInput: true });
    expect(w.find('.chat-more').exists()).toBe(false);
    expect(w.emitted('changeHeight')?.at(-1)).toEqual([0]);
  });
});

describe('the emoji panel', () => {
  const recent = () => JSON.parse(localStorage.getItem(RECENT_KEY) ?? 'null') as Array<{ alt: string }> | null;
  async function panel() {
    const w = mount(ChatEmote, { attachTo: document.body });
    vi.advanceTimersByTime(100);
    await flushPromises();
    return w;
  }
  const all = (w: Awaited<ReturnType<typeof panel>>) => w.findAll('.chat-emote__grid--all img');

  it('the first emoji becomes the only recent one and the section shows at once', async () => {
    const w = await panel();
    expect(w.text()).not.toContain('最近使用');
    await all(w)[4].trigger('click');
    expect(w.emitted('selectEmote')).toEqual([[{ path: $config.staticUrl + '/static/emojis/qq/' + EMOJI_TABLE[4].url, width: 34, height: 34 }]]);
    expect(recent()?.map((e) => e.alt)).toEqual([EMOJI_TABLE[4].alt]);
    expect(w.text()).toContain('最近使用');
  });

  it('a used emoji moves to the front without the list growing; 30 are kept and 21 shown; 清空 empties it', async () => {
    localStorage.setItem(RECENT_KEY, JSON.stringify(EMOJI_TABLE.slice(0, 30)));
    const w = await panel();
    expect(w.findAll('.chat-emote__grid--recent img')).toHaveLength(21);
    await w.findAll('.chat-emote__grid--recent img')[2].trigger('click');
    expect(recent()?.map((e) => e.alt).slice(0, 4)).toEqual([EMOJI_TABLE[2], EMOJI_TABLE[0], EMOJI_TABLE[1], EMOJI_TABLE[3]].map((e) => e.alt));
    expect(recent()).toHaveLength(30);
    await w.find('.chat-emote__clear').trigger('click');
    expect(localStorage.getItem(RECENT_KEY)).toBeNull();
    expect(w.text()).not.toContain('最近使用');
    expect(w.text()).toContain('全部表情');
  });
});

describe('the more panel', () => {
  function more(userType: number, showCommon = true) {
    return mount(ChatMore, { props: { userType, showCommon, resumesId: 5001 }, attachTo: document.body, global: { plugins: [{ install: installServices }] } });
  }
  it.each([
    [1, true, ['图片']],
    [2, true, ['图片', '转发人才']],
    [2, false, ['图片']],
  ])('role %s with phrases %s shows %j', (role, showCommon, want) => {
    expect(more(role, showCommon).findAll('.chat-more__text').map((t) => t.text())).toEqual(want);
  });

  it('forwards the resume; pictures wait for the explanation and the source', async () => {
    const w = more(2);
    await w.findAll('.chat-more__item')[1].trigger('click');
    expect(calls.routes).toEqual([['messagesharetalent', { resumesId: 5001 }]]);
    await w.findAll('.chat-more__item')[0].trigger('click');
    await flushPromises();
    expect(document.body.textContent).toContain('相机、文件存储权限使用说明');
    await tapText('拒绝');
    expect(document.body.textContent).not.toContain('相册图片');
    await w.findAll('.chat-more__item')[0].trigger('click');
    await tapText('同意');
    calls.picked = ['blob:x'];
    await tapText('相册图片');
    expect(w.emitted('chooseImage')).toEqual([[{ tempFilePaths: ['blob:x'], tempFiles: [] }]]);
  });
});

describe('the exchange popup', () => {
  it('follows its kind and confirms it', async () => {
    const w = mount(ChatExchange, { props: { type: 'phone' }, attachTo: document.body });
    (w.vm as unknown as { open(): void }).open();
    await flushPromises();
    expect(document.querySelector('.chat-exchange__text')?.textContent).toBe('确定后，电话请求将发送给对方，对方同意后将会彼此看到手机号');
    await w.setProps({ type: 'other' });
    expect(document.querySelector('.chat-exchange__heading')?.textContent).toBe('确定与对方交换微信吗？');
    await tapText('确定');
    expect(w.emitted('confirm')).toEqual([['other']]);
  });
});

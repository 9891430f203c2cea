import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { closePages, flush, openPage, tapText, topPage } from './testing/pageStack';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});
/** The album hands back the next pictures of the queue, at most as many as asked for. */
const album = vi.hoisted(() => ({ queue: [] as string[], asked: [] as Array<{ count?: number; sourceType?: string[] }> }));
vi.mock('@/platform/media', () => ({
  chooseImage: async (opts: { count?: number; sourceType?: string[] }) => {
    album.asked.push(opts);
    const picked = album.queue.splice(0, opts.count ?? 9);
    if (!picked.length) throw new Error('chooseImage:fail cancel');
    return { tempFilePaths: picked, tempFiles: [] };
  },
}));

const UPLOAD = '/app/oss/fileUpload';
const FEEDBACK = '/app/user/insertFeedback';

let net: FakeTransport;
beforeEach(() => {
  toasts.length = 0;
  album.queue = [];
  album.asked = [];
  net = installFakeTransport();
  net.reply(UPLOAD, (call) => ({ code: 0, msg: '', data: null, url: 'https://files.test/' + call.file!.path.split('/').pop() + '.jpg' }));
  net.reply(FEEDBACK, { code: 0, msg: '', data: null });
});
afterEach(() => {
  closePages();
  net.restore();
});

function openFeedback(os: 'android' | 'ios' = 'ios') {
  resetSimulatedDevice(new URLSearchParams({ os }));
  return openPage('/pagesA/my/feedback', (s) => s.login({ user: { userId: 42, phone: '13812345678' }, token: 'T1' }));
}
async function fill(content: string, phone = ''): Promise<void> {
  const area = topPage().querySelector<HTMLTextAreaElement>('textarea')!;
  area.value = content;
  area.dispatchEvent(new Event('input'));
  const input = topPage().querySelector<HTMLInputElement>('input[placeholder="请输入"]')!;
  input.value = phone;
  input.dispatchEvent(new Event('input'));
  await flush();
}
async function addPictures(...paths: string[]): Promise<void> {
  album.queue = paths;
  await tapText('上传照片');
}
const submit = () => tapText('提交', '.ykbutton__main');
const pictures = () => Array.from(topPage().querySelectorAll<HTMLImageElement>('.feedback__picture img')).map((i) => i.getAttribute('src'));
const addTile = () => topPage().querySelector('.feedback__add');

describe('feedback checks and body', () => {
  it.each([
    ['an empty description', '', '', '请输入问题描叙'],
    ['an empty description with a bad contact', '', '123', '请输入问题描叙'],
    ['a contact that is no mobile number', '打不开', '12345678901', '请输入正确的联系方式'],
    ['a contact with a 2 in second place', '打不开', '12812345678', '请输入正确的联系方式'],
  ])('stops at %s', async (_case, content, phone, toast) => {
    await openFeedback();
    await fill(content, phone);
    await submit();
    expect(toasts).toEqual([toast]);
    expect(net.callsTo(FEEDBACK)).toHaveLength(0);
  });

  it.each([
    ['no contact, no pictures', '页面打不开', '', { userId: 42, content: '页面打不开' }],
    ['a contact', '页面打不开', '17712345678', { userId: 42, content: '页面打不开', phone: '17712345678' }],
    ['a description of blanks', '   ', '', { userId: 42, content: '   ' }],
  ])('sends %s', async (_case, content, phone, body) => {
    await openFeedback();
    await fill(content, phone);
    await submit();
    expect(net.last(FEEDBACK)?.body).toEqual(body);
    expect(toasts).toEqual(['反馈成功']);
  });

  it('says "反馈失败" when the server refuses and keeps the form', async () => {
    net.reply(FEEDBACK, { code: 500, msg: '服务异常', data: null });
    await openFeedback();
    await fill('页面打不开');
    await submit();
    expect(toasts.at(-1)).toBe('反馈失败');
    expect(topPage().querySelector('textarea')!.value).toBe('页面打不开');
  });
});

describe('pictures', () => {
  it('uploads one after another in their order and joins the addresses', async () => {
    const first = net.hold(UPLOAD);
    await openFeedback();
    await fill('图片不显示');
    await addPictures('blob:local/p1', 'blob:local/p2');
    expect(album.asked).toEqual([{ count: 3, sourceType: ['album'] }]);
    await submit();
    expect(net.callsTo(UPLOAD).map((c) => c.file)).toEqual([{ field: 'file', path: 'blob:local/p1' }]);
    first.resolve({ code: 0, msg: '', data: null, url: 'https://files.test/p1.jpg' });
    await flush();
    expect(net.callsTo(UPLOAD).map((c) => c.file?.path)).toEqual(['blob:local/p1', 'blob:local/p2']);
    expect(net.last(FEEDBACK)?.body).toEqual({ userId: 42, content: '图片不显示', imageUrl: 'https://files.test/p1.jpg,https://files.test/p2.jpg' });
  });

  it('stops with "上传失败" when the server refuses a picture, sending no feedback', async () => {
    net.replyOnce(UPLOAD, { code: 0, msg: '', data: null, url: 'https://files.test/p1.jpg' });
    net.replyOnce(UPLOAD, { code: 500, msg: '文件过大', data: null });
    await openFeedback();
    await fill('图片不显示');
    await addPictures('blob:local/p1', 'blob:local/p2', 'blob:local/p3');
    await submit();
    expect(net.callsTo(UPLOAD)).toHaveLength(2);
    expect(net.callsTo(FEEDBACK)).toHaveLength(0);
    expect(toasts.at(-1)).toBe('上传失败');
    expect(toasts).not.toContain('反馈成功');
  });

  it('ends the submission on a failed transfer', async () => {
    net.fail(UPLOAD);
    await openFeedback();
    await fill('图片不显示');
    await addPictures('blob:local/p1');
    await submit();
    expect(net.callsTo(FEEDBACK)).toHaveLength(0);
    expect(toasts).toContain('请求超时');
    expect(toasts).not.toContain('反馈成功');
  });

  it('hides the add tile at three pictures and offers one more after a removal', async () => {
    await openFeedback();
    await addPictures('blob:local/p1', 'blob:local/p2');
    await addPictures('blob:local/p3', 'blob:local/p4');
    expect(album.asked.map((a) => a.count)).toEqual([3, 1]);
    expect(pictures()).toEqual(['blob:local/p1', 'blob:local/p2', 'blob:local/p3']);
    expect(addTile()).toBeNull();
    topPage().querySelectorAll<HTMLElement>('.feedback__remove')[1].click();
    await flush();
    expect(pictures()).toEqual(['blob:local/p1', 'blob:local/p3']);
    await addPictures('blob:local/p5');
    expect(album.asked.at(-1)?.count).toBe(1);
    expect(pictures()).toEqual(['blob:local/p1', 'blob:local/p3', 'blob:local/p5']);
  });

  const explanationShown = () => {
    const d = document.querySelector<HTMLElement>('.yk-dialog');
    return !!d && d.style.display !== 'none' && !!d.textContent?.includes('文件存储权限使用说明');
  };
  const tapDialog = async (text: string) => {
    Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog__button')).find((b) => b.textContent === text)!.click();
    await flush();
  };

  it('on Android explains first; "拒绝" only closes, "同意" opens the album and holds for the visit', async () => {
    await openFeedback('android');
    await addPictures('blob:local/p1');
    expect([explanationShown(), album.asked.length]).toEqual([true, 0]);
    await tapDialog('拒绝');
    expect([explanationShown(), album.asked.length]).toEqual([false, 0]);
    await tapText('上传照片');
    await tapDialog('同意');
    expect([explanationShown(), album.asked.length]).toEqual([false, 1]);
    await addPictures('blob:local/p2');
    expect([explanationShown(), album.asked.length]).toEqual([false, 2]);
  });

  it('on iOS goes straight to the album', async () => {
    await openFeedback('ios');
    await addPictures('blob:local/p1');
    expect([explanationShown(), album.asked.length]).toEqual([false, 1]);
  });
});

describe('one tap, one feedback', () => {
  it('ignores taps while a feedback is out; a later tap sends again', async () => {
    const held = net.hold(FEEDBACK);
    await openFeedback();
    await fill('页面打不开');
    await submit();
    await submit();
    expect(net.callsTo(FEEDBACK)).toHaveLength(1);
    held.resolve({ code: 0, msg: '', data: null });
    await flush();
    await submit();
    expect(net.callsTo(FEEDBACK)).toHaveLength(2);
    expect(toasts).toEqual(['反馈成功', '反馈成功']);
  });
});

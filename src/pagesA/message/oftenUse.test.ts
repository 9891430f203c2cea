import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { LONG_PRESS_MS } from '@/platform/longPress';
import { closePages, flush, openPage, topPage } from '../my/testing/pageStack';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title),
}));

const LIST = '/app/oftenUse/selectUserOftenUseByUserId';
const SAVE = '/app/oftenUse/saveUserOftenUse';
const SORT = '/app/oftenUse/userOftenSort';
const DELETE = '/app/oftenUse/deleteUserOftenUse';
const PHRASES = [
  { id: 11, text: '我自己的', isCall: 1, isDefault: 0, sort: 3 },
  { id: 12, text: '第二句', isCall: 0, isDefault: 0, sort: 2 },
  { id: 1, text: '系统的', isCall: 0, isDefault: 1, sort: 1 },
];

let net: FakeTransport;
// the page's code is compiled once here, not inside the first test's time limit
beforeAll(async () => {
  await import('./oftenUse.vue');
});

beforeEach(() => {
  toasts.length = 0;
  net = installFakeTransport();
  net.reply(LIST, { code: 0, msg: '', data: PHRASES });
  net.reply(SAVE, { code: 0, msg: '添加成功', data: null });
  net.reply(DELETE, { code: 0, msg: '删除成功', data: null });
});
afterEach(() => {
  vi.useRealTimers();
  closePages();
  net.restore();
});

const OWN = /^pagesA\/message\/oftenUse$/;
async function openPhrases(type: 'add' | 'set') {
  await openPage('/pagesA/message/oftenUse?type=' + type, (s) => s.$patch({ userType: 2, islogin: true, token: 'T' }), OWN);
  await flush();
}
const rows = () => Array.from(topPage().querySelectorAll<HTMLElement>('.often-use__row:not(.often-use__float)'));
const editorTitle = () => document.querySelector('.select-textarea__title')?.textContent ?? null;
async function press(el: HTMLElement) {
  el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
  vi.advanceTimersByTime(LONG_PRESS_MS);
  el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  await flush();
}

describe('the phrases manager', () => {
  it('lists the role\'s phrases; built-in ones have no 编辑 and no long-press delete', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openPhrases('set');
    expect(net.last(LIST)?.query).toEqual({ userType: '2' });
    expect(rows().map((r) => r.querySelector('.often-use__edit') !== null)).toEqual([true, true, false]);
    expect(topPage().querySelector('.ykbutton, button')?.textContent).toContain('添加常用语(3/20)');
    await press(rows()[2]);
    expect(document.body.textContent).not.toContain('确定删除该常用语吗？');
    await press(rows()[1]);
    expect(document.body.textContent).toContain('确定删除该常用语吗？');
    Array.from(document.querySelectorAll<HTMLElement>('*')).filter((e) => e.textContent?.trim() === '删除').pop()!.click();
    await flush();
    expect(net.last(DELETE)?.query).toEqual({ id: '12' });
    expect(toasts).toEqual(['删除成功']);
    expect(rows().map((r) => r.querySelector('.often-use__text')?.textContent)).toEqual(['我自己的', '系统的']);
  });

  it('opens the editor at once for "add"; edit, back, then add opens an empty "添加常用语" that adds', async () => {
    await openPhrases('add');
    expect(editorTitle()).toBe('添加常用语');
    (document.querySelector('.select-textarea__back') as HTMLElement).click();
    await flush();
    (rows()[0].querySelector('.often-use__edit') as HTMLElement).click();
    await flush();
    expect(editorTitle()).toBe('修改常用语');
    expect((document.querySelector('.select-textarea textarea') as HTMLTextAreaElement).value).toBe('我自己的');
    (document.querySelector('.select-textarea__back') as HTMLElement).click();
    await flush();
    (topPage().querySelector('.ykbutton__main') as HTMLElement).click();
    await flush();
    expect(editorTitle()).toBe('添加常用语');
    const area = document.querySelector('.select-textarea textarea') as HTMLTextAreaElement;
    expect(area.value).toBe('');
    area.value = '新的一句';
    area.dispatchEvent(new Event('input'));
    await flush();
    Array.from(document.querySelectorAll<HTMLElement>('.select-textarea *')).filter((e) => e.textContent?.trim() === '保存').pop()!.click();
    await flush();
    expect(net.last(SAVE)?.body).toEqual({ userType: 2, text: '新的一句' });
    expect(toasts).toEqual(['添加成功']);
    expect(net.callsTo(LIST)).toHaveLength(2);
  });

  it.each([
    ['refused', (held: ReturnType<FakeTransport['hold']>) => held.resolve({ code: 500, msg: '常用语最多20条', data: null })],
    ['lost in transfer', (held: ReturnType<FakeTransport['hold']>) => held.fail()],
  ])('keeps the editor open with the typed text when the save is %s, and saves once while it is out', async (_case, settle) => {
    await openPhrases('add');
    const area = document.querySelector('.select-textarea textarea') as HTMLTextAreaElement;
    area.value = '我想了解一下岗位的具体要求';
    area.dispatchEvent(new Event('input'));
    await flush();
    const held = net.hold(SAVE);
    const tapSave = () => Array.from(document.querySelectorAll<HTMLElement>('.select-textarea *')).filter((e) => e.textContent?.trim() === '保存').pop()!.click();
    tapSave();
    tapSave();
    await held.sent;
    settle(held);
    await flush();
    expect(net.callsTo(SAVE)).toHaveLength(1);
    expect(editorTitle()).toBe('添加常用语');
    expect((document.querySelector('.select-textarea textarea') as HTMLTextAreaElement).value).toBe('我想了解一下岗位的具体要求');
    expect(net.callsTo(LIST)).toHaveLength(1);
  });

  it('in sort mode the actions hide, a long press does nothing, and a drop posts the whole list with sort values', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openPhrases('set');
    (topPage().querySelector('.often-use__mode') as HTMLElement).click();
    await flush();
    expect(topPage().querySelector('.often-use__mode')?.textContent).toBe('完成');
    expect(topPage().querySelectorAll('.often-use__actions')).toHaveLength(0);
    await press(rows()[0]);
    expect(document.body.textContent).not.toContain('确定删除该常用语吗？');
    const handle = rows()[2].querySelector('.often-use__handle') as HTMLElement;
    handle.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientY: 0 }));
    await flush();
    topPage().querySelector('.often-use')!.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientY: -50 }));
    await flush();
    expect((net.last(SORT)?.body as Array<{ id: number; sort: number }>).map((p) => [p.id, p.sort])).toEqual([[1, 3], [11, 2], [12, 1]]);
    expect(rows().map((r) => r.querySelector('.often-use__text')?.textContent)).toEqual(['系统的', '我自己的', '第二句']);
  });
});

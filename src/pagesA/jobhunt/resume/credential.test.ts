/*
 * Checks certificates on two levels: the catalogue with its search and toggle functions, called
 * directly, and then the page a signed-in seeker opens. Page tests put the chosen names into
 * resumesImageName as JSON text, tap through the page, and read the outcome from the DOM, the
 * toasts, the store and the last request body. Toasts and transport are set up anew for every
 * test; afterwards the pages are closed before the transport is restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { credential } from '@/config/certificates';
import type { Resume } from '@/types';
import { closePages, flush, openPage, tapText, topPage } from './testing';
import { sampleResume, seeker } from './fixtures';
import { searchCertificates, toggleCertificate } from './certificatePicks';
import { resetUi, toasts } from './uiMock';

// Vitest hoists this call above the imports, so the factory has to load uiMock itself instead of
// using the names imported above. The real module is handed to mockUi as its starting point.
vi.mock('@/platform/ui', async (original) => (await import('./uiMock')).mockUi(await original()));

describe('the catalogue and its search', () => {
  // 318 entries with 281 distinct names leave 37 repeats: a name may be listed under several
  // categories, so the name alone does not identify an entry.
  it('holds 31 categories and 318 names, 281 of them distinct, "推荐证书" first', () => {
    const names = credential.flatMap((c) => c.children);
    expect([credential.length, names.length, new Set(names).size, credential[0].text]).toEqual([31, 318, 281, '推荐证书']);
  });

  // The search returns one hit per listing, not per name, and each hit carries its category in
  // parent. Removing duplicates would lose the second row for 大学英语四级.
  it('"英语" hits 大学英语四级 twice and 高等学校英语应用能力考试 once', () => {
    const hits = searchCertificates('英语');
    expect(hits.filter((h) => h.text === '大学英语四级').map((h) => h.parent)).toEqual(['推荐证书', '英语类']);
    expect(hits.filter((h) => h.text === '高等学校英语应用能力考试')).toHaveLength(1);
  });

  // Matching is case-sensitive, and an empty key finds nothing rather than the whole catalogue.
  it.each([
    ['ielts', 0],
    ['IELTS', 2],
    ['', 0],
  ])('"%s" finds %i', (key, n) => {
    expect(searchCertificates(key)).toHaveLength(n);
  });

  // A null result means the list is full and the name was not added. Removal is still possible at
  // the limit, so 30 names become 29.
  it('30 names at most; a chosen name is removed by a second tap', () => {
    const thirty = Array.from({ length: 30 }, (_, i) => `证书${i}`);
    expect(toggleCertificate(thirty, 'PMP项目管理认证')).toBeNull();
    expect(toggleCertificate(thirty, '证书3')).toHaveLength(29);
  });
});

const UPDATE = '/app/resumes/updateResumes';
let net: FakeTransport;
beforeEach(() => {
  resetUi();
  net = installFakeTransport();
  net.reply(UPDATE, { code: 0, msg: '', data: null });
});
afterEach(() => {
  closePages();
  net.restore();
});

const chips = () => Array.from(topPage().querySelectorAll('.credential__chip')).map((c) => c.textContent?.trim());
const openPicker = (resume: Resume = sampleResume()) => openPage('/pagesA/jobhunt/resume/credential', seeker(resume));

describe('the certificate page', () => {
  // The choice is held by name, not by category, so one tap marks the tag in both listings and one
  // close icon clears both. An empty resumesImageName counts as nothing chosen.
  it('a name chosen in 推荐证书 shows chosen in 英语类; the close icon removes it everywhere', async () => {
    await openPicker({ ...sampleResume(), resumesImageName: '' });
    expect(topPage().querySelector('.credential__count')?.textContent).toBe('已选0/30');
    await tapText('大学英语四级', '.credential__tag');
    await tapText('英语类', '.credential__category');
    expect(Array.from(topPage().querySelectorAll('.credential__tag--on')).map((t) => t.textContent)).toEqual(['大学英语四级']);
    topPage().querySelector<HTMLElement>('.credential__chip-close')!.click();
    await flush();
    expect(topPage().querySelectorAll('.credential__tag--on')).toHaveLength(0);
  });

  it('the 31st name is refused with "已到最大数量"', async () => {
    const thirty = credential[0].children.slice(0, 30);
    await openPicker({ ...sampleResume(), resumesImageName: JSON.stringify(thirty) });
    // This name is already among the thirty preset ones, so the first tap takes it out (30 to 29)
    // without a toast and the second puts it back. Only 人力资源管理师 would then be the 31st.
    await tapText('大学英语六级', '.credential__tag');
    expect(toasts).toEqual([]);
    expect(chips()).toHaveLength(29);
    await tapText('大学英语六级', '.credential__tag');
    await tapText('人力资源管理师', '.credential__tag');
    expect(toasts).toEqual(['已到最大数量']);
    expect(chips()).toHaveLength(30);
  });

  it('an empty save stores "[]"; a refused one says "保存失败" and keeps the store', async () => {
    const h = await openPicker({ ...sampleResume(), resumesImageName: '["PMP项目管理认证"]' });
    // Only the first save is refused. The page keeps its emptied selection afterwards, so the
    // second save, answered by the standing success reply, can send "[]".
    net.replyOnce(UPDATE, { code: 500, msg: '服务繁忙', data: null });
    topPage().querySelector<HTMLElement>('.credential__chip-close')!.click();
    await flush();
    await tapText('保存', '.credential__save');
    expect(toasts).toEqual(['服务繁忙', '保存失败']);
    expect(h.store.resume.resumesImageName).toBe('["PMP项目管理认证"]');
    await tapText('保存', '.credential__save');
    expect((net.last(UPDATE)?.body as Resume).resumesImageName).toBe('[]');
    expect(h.store.resume.resumesImageName).toBe('[]');
    expect(toasts.at(-1)).toBe('保存成功');
  });

  it('searching shows the hits with their category and ticks a chosen one', async () => {
    await openPicker({ ...sampleResume(), resumesImageName: '["雅思IELTS"]' });
    const input = topPage().querySelector<HTMLInputElement>('.credential__input')!;
    input.dispatchEvent(new Event('focus'));
    // Setting value from a script fires no event, so the input event has to be dispatched by hand
    // for the page to notice the text.
    input.value = 'IELTS';
    input.dispatchEvent(new Event('input'));
    await flush();
    const rows = Array.from(topPage().querySelectorAll('.credential__hit'));
    expect(rows.map((r) => r.querySelector('.credential__parent')?.textContent)).toEqual(['推荐证书', '英语类']);
    expect(rows.every((r) => r.querySelector('.icon-gouxuan'))).toBe(true);
    expect(rows[0].querySelector('.highlight-text__key')?.textContent).toBe('IELTS');
  });
});

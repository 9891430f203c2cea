/*
 * Opens the PDF page through the page harness and checks the frame address it builds, the
 * addresses it refuses, its own title bar and its blank state. `openPdfPage` turns a query into
 * the page's address and keeps the harness in a shared variable, which the lookups read and
 * `afterEach` unmounts, so a case must open the page before it looks for anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import pdfWebview from './pdfWebview.vue';
import { flushPage, openPage, OPENER, type PageHarness } from './pageHarness';
import { buildQuery } from '@/platform';

let harness: PageHarness | undefined;
afterEach(() => {
  harness?.unmount();
  harness = undefined;
});

async function openPdfPage(query: Record<string, string>): Promise<PageHarness> {
  const qs = buildQuery(query);
  harness = await openPage(pdfWebview, '/pagesA/child/pdfWebview' + (qs ? '?' + qs : ''));
  return harness;
}

const top = () => harness!.wrapper.find('.ql-page--top');
/** The `file` the viewer will read, as the browser decodes the frame's address. */
const fileOfFrame = () => new URL(top().find('iframe').attributes('src')!, location.href).searchParams.get('file');

describe('PDF page', () => {
  it.each([
    ['https://files.example.com/resume.pdf?sig=a%2Bb&exp=1&name=简历', 'https://files.example.com/resume.pdf?sig=a%2Bb&exp=1&name=%E7%AE%80%E5%8E%86'],
    ['http://127.0.0.1:8080/static/sample/resume.pdf', 'http://127.0.0.1:8080/static/sample/resume.pdf'],
  ])('hands the viewer page the document %j whole', async (url, expected) => {
    await openPdfPage({ url, title: '简历.pdf' });
    const src = top().find('iframe').attributes('src')!;
    expect(src.startsWith('/static/html/web/viewer.html?file=')).toBe(true);
    // One `?` and no `&` mean the document's own query was encoded into `file`; a raw `&exp=1`
    // would become a parameter of the viewer, and the document address would be cut short.
    expect(src.split('?')).toHaveLength(2);
    expect(src.split('&')).toHaveLength(1);
    // `searchParams.get` decodes once, so the signature's `%2B` must come back as `%2B`, not `+`,
    // while 简历 comes back percent-encoded.
    expect(fileOfFrame()).toBe(expected);
  });

  it.each([['javascript:alert(1)'], ['data:application/pdf;base64,JVBERi0='], ['file:///sdcard/resume.pdf']])(
    'refuses the document %j',
    async (url) => {
      await openPdfPage({ url });
      expect(top().find('iframe').exists()).toBe(false);
      expect(top().text()).toContain('无法打开该地址');
    },
  );

  it("shows the file's name over the document, as the phone's viewer does, and its arrow goes back", async () => {
    await openPdfPage({ url: 'http://127.0.0.1:8080/static/sample/resume.pdf', title: '林晓雯的简历.pdf' });
    expect(top().find('.nav-bar__title-text').text()).toBe('林晓雯的简历.pdf');
    expect(top().find('iframe').exists()).toBe(true);
    await top().find('.nav-bar__back').trigger('click');
    await flushPage();
    expect(harness!.routes()).toEqual([OPENER]);
  });

  it('has no platform title bar and stays blank without a document', async () => {
    await openPdfPage({});
    expect(top().find('.ql-page__titlebar').exists()).toBe(false);
    expect(top().find('iframe').exists()).toBe(false);
    // The empty text also rules out the refusal message: a missing address is not treated as a
    // refused one.
    expect(top().text()).toBe('');
  });
});

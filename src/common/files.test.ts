import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({
  uploads: [] as unknown[],
  reply: null as unknown,
  fail: false,
  toasts: [] as unknown[],
  routes: [] as Array<[string, unknown]>,
  os: 'android' as 'android' | 'ios',
}));
vi.mock('@/api', () => ({
  $apis: {
    fileUpload: (settings: unknown) => {
      calls.uploads.push(settings);
      return calls.fail ? Promise.reject(new Error('transfer')) : Promise.resolve(calls.reply);
    },
  },
}));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  toast: (o: unknown) => calls.toasts.push(o),
  simulatedDevice: () => ({ os: calls.os, privacy: 'accepted', network: '', permissions: {} }),
}));
vi.mock('@/routes', () => ({
  route: (url: string, params: unknown) => calls.routes.push([url, params]),
}));

import { uploadFile, lookPdfFile } from './files';

beforeEach(() => {
  calls.uploads.length = 0;
  calls.toasts.length = 0;
  calls.routes.length = 0;
  calls.reply = null;
  calls.fail = false;
});

describe('uploadFile', () => {
  it.each([
    ['an empty path', '', { code: 0, url: 'u' }, undefined, 0, []],
    ['an address on the server', 'https://cdn.example/a.png', { code: 0, url: 'u' }, 'https://cdn.example/a.png', 0, []],
    ['a plain http address', 'http://x/a.png', { code: 0, url: 'u' }, 'http://x/a.png', 0, []],
    ['a local blob', 'blob:http://localhost/1234', { code: 0, url: 'https://cdn/new.png' }, 'https://cdn/new.png', 1, []],
    ['a local file', '/tmp/photo.jpg', { code: 0, url: 'https://cdn/p.jpg' }, 'https://cdn/p.jpg', 1, []],
    ['a refused upload', '/tmp/photo.jpg', { code: 500, msg: 'no' }, undefined, 1, [{ title: '上传失败', icon: 'none' }]],
    ['a success without an address', '/tmp/photo.jpg', { code: 0 }, undefined, 1, [{ title: '上传失败', icon: 'none' }]],
  ])('%s', async (_name, path, reply, expected, uploads, toasts) => {
    calls.reply = reply;
    await expect(uploadFile(path)).resolves.toBe(expected);
    expect(calls.uploads).toHaveLength(uploads);
    if (uploads) expect(calls.uploads[0]).toEqual({ filePath: path, name: 'file' });
    expect(calls.toasts).toEqual(toasts);
  });

  it('a failed transfer fails the call', async () => {
    calls.fail = true;
    await expect(uploadFile('blob:http://localhost/1')).rejects.toThrow('transfer');
  });
});

describe('lookPdfFile', () => {
  const pdf = { fileType: '.pdf', fileName: '简历 A&B', url: 'https://f/x.pdf?a=1&b=2' };
  const doc = { fileType: '.docx', fileName: '作品', url: 'https://f/y.docx' };

  it.each([
    ['a PDF on Android opens the PDF viewer', 'android', pdf, ['/pagesA/child/pdfWebview', { url: pdf.url, title: pdf.fileName }]],
    ['a PDF on iOS opens the web view with its name', 'ios', pdf, ['/pagesA/child/webview', { url: pdf.url, title: pdf.fileName }]],
    ['another file on Android opens the web view untitled', 'android', doc, ['/pagesA/child/webview', { url: doc.url }]],
    ['another file on iOS opens the web view untitled', 'ios', doc, ['/pagesA/child/webview', { url: doc.url }]],
  ] as const)('%s', (_name, os, file, expected) => {
    calls.os = os;
    lookPdfFile(file);
    expect(calls.routes).toEqual([expected]);
  });
});

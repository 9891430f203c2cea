/*
 * Runs both pickers against a stubbed file dialog. Clicking a file input answers at once from
 * `nextPick`: an array arrives as a change event, null as a cancel event. Each test therefore sets
 * `nextPick` before it calls a picker, because the answer is given inside the click itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseFile, showPicker } from './documents';
import { localFileAt } from './localFiles';
import { resetSimulatedDevice } from './device-sim';

/** What the next file dialog hands back: files, or nothing (cancelled). */
let nextPick: File[] | null = [];
let accepted = '';
beforeEach(() => {
  resetSimulatedDevice(new URLSearchParams());
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    accepted = this.accept;
    if (nextPick === null) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An input's `files` accepts no plain array, so an own property shadows it. It must be in
    // place before the change event, whose listener reads it.
    Object.defineProperty(this, 'files', { value: nextPick });
    this.dispatchEvent(new Event('change'));
  });
});
afterEach(() => vi.restoreAllMocks());

const pdf = (name: string, size: number) => new File([new Uint8Array(size)], name, { type: 'application/pdf' });

describe('the document pickers', () => {
  it('Android answers files with path and size, and the path reads the file back', async () => {
    nextPick = [pdf('简历.pdf', 1234)];
    const { files } = await chooseFile({ count: 1, extension: ['pdf'] });
    expect(accepted).toBe('.pdf');
    expect(files).toEqual([{ path: '/storage/emulated/0/Download/简历.pdf', size: 1234, name: '简历.pdf' }]);
    expect(localFileAt('file://' + files[0].path)?.size).toBe(1234);
  });

  it.each([
    ['a PDF', [pdf('CV.PDF', 10)], { code: 0, ext: 'pdf' }],
    ['a cancelled pick', null, { code: '1004', ext: undefined }],
  ])('iOS answers %s in its shape', async (_case, pick, expected) => {
    nextPick = pick;
    const reply = await showPicker({ utisType: 'com.adobe.pdf' });
    expect(reply.code).toBe(expected.code);
    // The upper-case "CV.PDF" gives "pdf"; a cancelled pick has no first file, hence undefined.
    expect(reply.files[0]?.fileExtension).toBe(expected.ext);
  });

  it('a denied storage permission opens nothing', async () => {
    resetSimulatedDevice(new URLSearchParams({ 'perm.storage': 'denied' }));
    // A file stands ready, so an empty answer shows that the dialog was not reached.
    nextPick = [pdf('a.pdf', 1)];
    expect(await chooseFile({ count: 1 })).toEqual({ files: [] });
    expect((await showPicker({ utisType: 'com.adobe.pdf' })).code).toBe('1003');
    resetSimulatedDevice(new URLSearchParams({ 'perm.storage': 'granted' }));
  });
});

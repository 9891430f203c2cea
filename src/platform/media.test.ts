/*
 * Checks the crop arithmetic and the picking of pictures without a real file dialog. `chooser`
 * replaces the input's `click`, so `chooseImage` gets its answer as a `change` or `cancel` event
 * while the rest of its path runs unmocked. Permissions come from the simulated device, which is
 * reset after each test so that a denial does not reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChooseImageError, chooseImage, cropRect, localFile } from './media';
import { resetSimulatedDevice } from './device-sim';

afterEach(() => {
  resetSimulatedDevice(new URLSearchParams());
});

/** The file chooser answers with these files, or is cancelled for none. */
function chooser(files: File[] | null) {
  // Returned while still empty and filled on each click, so tests read it after `chooseImage` has
  // settled.
  const seen: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    if (!files) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property shadows the prototype's `files` accessor, whose setter takes a FileList and
    // not a plain array.
    Object.defineProperty(this, 'files', { value: files, configurable: true });
    this.dispatchEvent(new Event('change'));
  });
  return seen;
}

describe('square crop', () => {
  // For 1000 × 500 the ratio is 1, so the full width would need a height of 1000; the height is
  // capped at 500, the width becomes 500, and sx = (1000 - 500) / 2 = 250.
  it.each([
    [[1000, 500], { sx: 250, sy: 0, sw: 500, sh: 500 }],
    [[400, 900], { sx: 0, sy: 250, sw: 400, sh: 400 }],
    [[250, 250], { sx: 0, sy: 0, sw: 250, sh: 250 }],
  ])('a %j picture gives its middle square %j', ([width, height], rect) => {
    expect(cropRect(width, height, { width: 250, height: 250 })).toEqual(rect);
  });
});

describe('chooseImage', () => {
  it('gives local paths of the chosen pictures, at most count of them', async () => {
    const a = new File(['a'], 'a.png', { type: 'image/png' });
    const b = new File(['b'], 'b.png', { type: 'image/png' });
    const inputs = chooser([a, b]);
    const { tempFilePaths } = await chooseImage({ count: 1, sourceType: ['album'] });
    expect(tempFilePaths).toHaveLength(1);
    expect(tempFilePaths[0].startsWith('blob:')).toBe(true);
    // Identity holds because without a `crop` the picked file itself is remembered, not a
    // re-encoded copy.
    expect(localFile(tempFilePaths[0])).toBe(a);
    expect(inputs[0].accept).toBe('image/*');
    expect(inputs[0].hasAttribute('capture')).toBe(false);
  });

  it('asks the camera through the capture input', async () => {
    const inputs = chooser([new File(['c'], 'c.jpg', { type: 'image/jpeg' })]);
    await chooseImage({ count: 1, sourceType: ['camera'] });
    expect(inputs[0].getAttribute('capture')).toBe('environment');
  });

  it('rejects when the user cancels', async () => {
    chooser(null);
    await expect(chooseImage({ sourceType: ['album'] })).rejects.toEqual(new ChooseImageError('cancel'));
  });

  it('rejects without asking when the phone denies the camera', async () => {
    resetSimulatedDevice(new URLSearchParams('perm.camera=denied'));
    const inputs = chooser([new File(['c'], 'c.jpg')]);
    await expect(chooseImage({ sourceType: ['camera'] })).rejects.toMatchObject({ reason: 'denied' });
    // The permission check comes before the input is created, so the replaced `click` never runs.
    expect(inputs).toHaveLength(0);
  });
});

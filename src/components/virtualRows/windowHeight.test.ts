/*
 * Checks that the stored height spares repeated window reads until a resize event clears it.
 */
import { describe, expect, it, vi } from 'vitest';
import { windowHeight } from './windowHeight';

describe('windowHeight', () => {
  it('reads the window once, and again only after it changed size', () => {
    const read = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    expect(windowHeight()).toBe(844);
    expect(windowHeight()).toBe(844);
    expect(read).toHaveBeenCalledTimes(1);
    read.mockReturnValue(600);
    window.dispatchEvent(new Event('resize'));
    expect(windowHeight()).toBe(600);
    // Counted after the re-read, so the following call has to be answered from the stored 600.
    const reads = read.mock.calls.length;
    expect(windowHeight()).toBe(600);
    expect(read).toHaveBeenCalledTimes(reads);
    read.mockRestore();
  });
});

/*
 * Counts the runs that coalesced() starts, first with promises the test settles by hand, then with
 * a function that rejects.
 */
import { describe, expect, it } from 'vitest';
import { coalesced } from './coalesce';

describe('coalesced runs', () => {
  it('runs once for a call, and once more after it for any number of calls meanwhile', async () => {
    const answers: Array<() => void> = [];
    let runs = 0;
    const ask = coalesced(() => {
      runs++;
      return new Promise<void>((r) => answers.push(r));
    });
    ask();
    for (let i = 0; i < 300; i++) ask();
    expect(runs).toBe(1);
    answers.shift()!();
    // The first turn settles the promise made by catch(), the second resumes the loop that calls
    // the function again.
    await Promise.resolve();
    await Promise.resolve();
    expect(runs).toBe(2);
    answers.shift()!();
    // A timer turn drains the pending microtasks, so a surplus third run would show.
    await new Promise((r) => setTimeout(r, 0));
    expect(runs).toBe(2);
    ask();
    expect(runs).toBe(3);
  });

  it('goes on after a run that failed', async () => {
    let runs = 0;
    const ask = coalesced(async () => {
      runs++;
      throw new Error('refused');
    });
    ask();
    await new Promise((r) => setTimeout(r, 0));
    ask();
    expect(runs).toBe(2);
  });
});

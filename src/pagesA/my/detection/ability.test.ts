/*
 * Walks the ability page from its opening card through the notice and four questions to the submit
 * button, over a fake transport that must stay unused. After each answer the test moves the faked
 * clock 500 ms and flushes before reading the progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { closePages, flush, openPage, topPage } from '../testing/pageStack';

const OWN = /^pagesA\/my\/detection\/ability$/;
let net: FakeTransport;
beforeEach(() => {
  // Only the timeout pair is faked, so the 500 ms pass on demand while other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  net = installFakeTransport();
});
afterEach(() => {
  vi.useRealTimers();
  closePages();
  net.restore();
});

const click = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await flush();
};
const progress = () => topPage().querySelector('.assess-progress span')?.textContent;
const options = (q: number) => topPage().querySelectorAll('.ability-question')[q].querySelectorAll<HTMLElement>('.ability-question__option');

describe('the ability test', () => {
  it('runs the sample question four times, 1/4 at the start, and sends nothing', async () => {
    await openPage('/pagesA/my/detection/ability', undefined, OWN);
    expect(topPage().querySelector('.assess-home')?.textContent).toContain('共计20题，预计耗时10分钟');
    await click(topPage().querySelector('.assess-home .assess-card__button'));
    await click(topPage().querySelector('.assess-notice .assess-card__button'));
    expect(topPage().querySelectorAll('.ability-question')).toHaveLength(4);
    expect(Array.from(options(0)).map((o) => o.textContent?.trim().slice(0, 1))).toEqual(['A', 'B', 'C']);
    expect(progress()).toBe('1/4');
    await click(options(0)[1]);
    // A second tap within the 500 ms must not replace the first: B stays chosen, C stays off.
    await click(options(0)[2]);
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    expect(progress()).toBe('2/4');
    expect(options(0)[1].classList).toContain('ability-question__option--on');
    expect(options(0)[2].classList).not.toContain('ability-question__option--on');
    // Three more answers move 2/4 to 4/4, where the count stays after the last one.
    for (const q of [1, 2, 3]) {
      await click(options(q)[0]);
      await vi.advanceTimersByTimeAsync(500);
      await flush();
    }
    expect(progress()).toBe('4/4');
    const submit = topPage().querySelector<HTMLElement>('.assess-submit')!;
    expect(submit.style.opacity).toBe('1');
    await click(submit);
    // Submitting is a tap like any other here: no request may follow it.
    expect(net.calls).toHaveLength(0);
  });
});

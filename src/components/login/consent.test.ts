/*
 * Taps the agreement box on a simulated phone and checks everything a tap can change: the returned
 * state, the number of prompts, the recorded privacy consent and whether the app quits. Each row
 * sets up its own phone from a query text and gives the prompt a fixed answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSimulatedDevice, simulatedDevice } from '@/platform/device-sim';
import { appWindow } from '@/platform/nav/stack';
import { agreementTap, type PromptCode } from './consent';

function phone(query: string): void {
  resetSimulatedDevice(new URLSearchParams(query));
}

describe('agreement box and the privacy prompt', () => {
  beforeEach(() => {
    appWindow.quit = false;
  });

  // The columns are name, phone, tapped value, prompt answer, returned state, privacy afterwards
  // and quit. A null answer means that no prompt may appear; a null result means that the box
  // stays as it was.
  it.each<[string, string, boolean, PromptCode | 'fails' | null, boolean | null, string, boolean]>([
    ['untick on a fresh Android phone', 'os=android&privacy=unset', false, null, false, 'unset', false],
    ['tick after the prompt was accepted', 'os=android&privacy=accepted', true, null, true, 'accepted', false],
    ['tick on iOS', 'os=ios&privacy=unset', true, null, true, 'unset', false],
    ['tick, prompt accepted', 'os=android&privacy=unset', true, 1, true, 'accepted', false],
    ['tick, guest mode', 'os=android&privacy=unset', true, 2, null, 'unset', false],
    ['tick, prompt refused', 'os=android&privacy=unset', true, -1, null, 'unset', true],
    ['tick, prompt fails', 'os=android&privacy=unset', true, 'fails', null, 'unset', false],
  ])('%s', async (_name, query, value, answer, result, privacy, quit) => {
    phone(query);
    // The rejection is created only when the prompt is called, so it always has a caller to catch
    // it.
    const prompt = vi.fn(() => (answer === 'fails' ? Promise.reject(new Error('no prompt')) : Promise.resolve(answer as PromptCode)));
    expect(await agreementTap(value, prompt)).toBe(result);
    expect(prompt).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(simulatedDevice().privacy).toBe(privacy);
    expect(appWindow.quit).toBe(quit);
  });
});

/*
 * Checks the registry of lists by key with two fake lists, switching the shown key and dropping a
 * list as a template ref would.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { useTabLists } from './useTabLists';

describe('a list tab\'s lists', () => {
  it('reload only the shown one, after the tick, and forget a list that went away', async () => {
    const shown = ref(0);
    const { keep, shownList, reloadShown } = useTabLists<number, { reload: () => Promise<void> }>(() => shown.value);
    const first = { reload: vi.fn(async () => undefined) };
    const second = { reload: vi.fn(async () => undefined) };
    keep(0, first);
    keep(1, second);
    shown.value = 1;
    reloadShown();
    // The reload waits for the next tick, so nothing may have run yet.
    expect(second.reload).not.toHaveBeenCalled();
    await nextTick();
    expect(second.reload).toHaveBeenCalledOnce();
    expect(first.reload).not.toHaveBeenCalled();
    // Vue calls a function ref with null on unmount; the entry goes, and a later reload does
    // nothing.
    keep(1, null);
    expect(shownList()).toBeUndefined();
    reloadShown();
    await nextTick();
    expect(second.reload).toHaveBeenCalledOnce();
  });
});

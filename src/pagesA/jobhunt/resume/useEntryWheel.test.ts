/*
 * Checks the wheel composable without a page: when the delayed preset runs, which rows it selects,
 * and when it is dropped. Fake timers step over the delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { PRESELECT_DELAY } from '@/composables/useFormEdit';
import { useEntryWheel } from './useEntryWheel';

afterEach(() => vi.useRealTimers());

/**
 * The composable clears its timer on scope disposal, so it needs a scope; stopping that scope
 * stands for closing the editor.
 */
function wheelOf() {
  const scope = effectScope();
  const w = scope.run(() => useEntryWheel<'degree' | 'sex'>())!;
  const setColumnValues = vi.fn();
  w.picker.value = { setColumnValues, setIndexs: vi.fn() };
  return { ...w, scope, setColumnValues };
}

describe('the resume editors\' wheel', () => {
  it.each([
    ['a two-part value refills the second column first', '本科 - 非全日制', [['全日制', '非全日制']], [1, 1]],
    ['a one-part value keeps the second column', '大专', [], [0, 0]],
    ['an empty value stands on the first rows', '', [], [0, 0]],
  ])('%s', (_case, value, refills, rows) => {
    vi.useFakeTimers();
    const w = wheelOf();
    // The second column opens with one mode only, so "非全日制" can be found at row 1 only after the
    // refill.
    w.open('degree', '学历', [['大专', '本科'], ['全日制']], () => w.presetPair(value, () => ['全日制', '非全日制']));
    expect(w.wheel).toMatchObject({ show: true, kind: 'degree', title: '学历', defaultIndex: [] });
    vi.advanceTimersByTime(PRESELECT_DELAY);
    // Keeps the values argument of each refill.
    expect(w.setColumnValues.mock.calls.map((c) => c[1])).toEqual(refills);
    expect(w.wheel.defaultIndex).toEqual(rows);
  });

  it('drops the preset of an opening a second one replaced, and of a closed editor', () => {
    vi.useFakeTimers();
    const w = wheelOf();
    const first = vi.fn();
    const second = vi.fn();
    w.open('degree', '学历', [['本科']], first);
    // Reopening within the delay cancels the first preset.
    w.open('sex', '性别', [['男', '女']], second);
    vi.advanceTimersByTime(PRESELECT_DELAY);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    w.open('sex', '性别', [['男', '女']], first);
    w.scope.stop();
    vi.advanceTimersByTime(PRESELECT_DELAY);
    expect(first).not.toHaveBeenCalled();
  });
});

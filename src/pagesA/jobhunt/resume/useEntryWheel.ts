/**
 * One wheel that serves several rows of a resume editor (the degree, the period, ...): each
 * opening sets its title and columns and, once the wheel is drawn, the rows of the current value.
 */
import { onScopeDispose, reactive, ref } from 'vue';
import { PRESELECT_DELAY } from '@/composables/useFormEdit';
import { rowOf } from '@/composables/useFormPeriod';
import { DEGREE_SEPARATOR } from './schoolPeriods';

export interface EntryWheelState<K extends string> {
  show: boolean;
  /** What the wheel is open for. */
  kind: K | '';
  title: string;
  columns: string[][];
  defaultIndex: number[];
}

/** What the editor calls on the drawn wheel (`entryWheel`). */
export interface EntryWheelHandle {
  setColumnValues(column: number, values: readonly string[]): void;
  setIndexs(indexs: ReadonlyArray<number | undefined>, animate?: boolean): void;
}

export function useEntryWheel<K extends string>() {
  const wheel = reactive({ show: false, kind: '', title: '', columns: [], defaultIndex: [] }) as EntryWheelState<K>;
  const picker = ref<EntryWheelHandle | null>(null);
  let timer: ReturnType<typeof setTimeout> | undefined;
  onScopeDispose(() => clearTimeout(timer));

  /** Shows the wheel for `kind`; `preset` sets its rows a moment later. */
  function open(kind: K, title: string, columns: string[][], preset: () => void): void {
    wheel.kind = kind;
    wheel.title = title;
    wheel.columns = columns;
    wheel.defaultIndex = [];
    wheel.show = true;
    clearTimeout(timer);
    timer = setTimeout(preset, PRESELECT_DELAY);
  }

  /** Sets the rows of a two-part value ("本科 - 全日制", "2015 - 2019"): the second column is
   * first refilled for the value's first part. */
  function presetPair(value: string, secondFor: (first: string) => string[]): void {
    const parts = value.split(DEGREE_SEPARATOR);
    let second = wheel.columns[1] ?? [];
    if (parts.length === 2) {
      second = secondFor(parts[0]);
      picker.value?.setColumnValues(1, second);
    }
    wheel.defaultIndex = [rowOf(wheel.columns[0], parts[0]), rowOf(second, parts[1])];
  }

  return { wheel, picker, open, presetPair };
}

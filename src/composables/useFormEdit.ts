/**
 * The shared behaviour of the edit pages: one field edited on the text input page and brought
 * back on "inputTxt", and the start and end pickers of a period.
 *
 * The page places `<ykDatetimePicker ref="datetimePicker" mode="year-month" :show="dateShow"
 * :value="dateTime" :defaultIndex="defaultIndex" :minDate="PERIOD_MIN_DATE" :maxDate="Date.now()">`
 * and `<ykPicker ref="picker" :show="show" :columns="columns" :defaultIndex="defaultIndex"
 * @change="changPicker">` (the reference names are what the form looks for; the page declares
 * no variables of those names), and hides both in its confirm and cancel handlers.
 */
import { getCurrentInstance, getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, toValue, useTemplateRef, type MaybeRefOrGetter, type ShallowRef } from 'vue';
import { once } from '@/platform';
import { $routes } from '@/routes';
import { charReplaceAll } from '@/common/text';
import type { PickerChangeEvent } from '@/components/ykPicker/types';
import { MONTHS, UNTIL_NOW, getYear, rowOf, splitPeriod } from './useFormPeriod';

export { MONTHS, UNTIL_NOW, PERIOD_MIN_DATE, getYear, periodStart, periodEnd } from './useFormPeriod';

/** What the form needs of the column picker. */
export interface ColumnPickerHandle {
  setColumnValues(columnIndex: number, values: string[]): void;
  readonly innerColumns: string[][];
}
/** What the form needs of the year-month picker. */
export interface DatetimePickerHandle {
  readonly columns: string[][];
}

export interface FormEditOptions {
  /** The page's fields that the text input page edits, by name. */
  fields?: Record<string, unknown>;
  timeStart?: MaybeRefOrGetter<string | null | undefined>;
  timeEnd?: MaybeRefOrGetter<string | null | undefined>;
}

/** The year-month picker builds its columns after it is shown. */
export const PRESELECT_DELAY = 50;
/** The text input page's result event. */
export const INPUT_EVENT = 'inputTxt';

function templateRef<T>(name: string): Readonly<ShallowRef<T | null>> {
  return getCurrentInstance() ? useTemplateRef<T>(name) : shallowRef<T | null>(null);
}

export function useFormEdit(opts: FormEditOptions = {}) {
  const objectType = ref('');
  const show = ref(false);
  const defaultIndex = ref<number[]>([]);
  const dateShow = ref(false);
  const dateTime = ref(Date.now());
  const columns = ref<string[][]>([]);
  // the page's pickers, found by their reference names as a mix-in finds its page's refs
  const picker = templateRef<ColumnPickerHandle>('picker');
  const datetimePicker = templateRef<DatetimePickerHandle>('datetimePicker');

  let timer: ReturnType<typeof setTimeout> | undefined;
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer));

  /** Edits the page field `field` on the text input page under `title`. */
  function selectInput(title: string, field: string): void {
    objectType.value = field;
    const current = opts.fields?.[field];
    // the opened page reads "%2B" back as "+"
    const value = charReplaceAll(current === null || current === undefined ? '' : String(current), '+', '%2B');
    $routes.selectInput({ title, value });
    once(INPUT_EVENT, (text: string) => {
      if (opts.fields) opts.fields[objectType.value] = text;
    });
  }

  /** Selects the year, then the month among that year's months (they depend on the year). */
  async function preselectStart(): Promise<void> {
    const dp = datetimePicker.value;
    if (!dp) return;
    const start = toValue(opts.timeStart);
    const parts = start ? splitPeriod(start) : null;
    const years = dp.columns[0] ?? [];
    defaultIndex.value.push(parts ? rowOf(years, parts[0]) : Math.max(0, years.length - 1));
    await nextTick();
    const months = datetimePicker.value?.columns[1] ?? [];
    defaultIndex.value.push(parts ? rowOf(months, parts[1]) : Math.max(0, months.length - 1));
  }

  /** "start" opens the year-month picker, "end" the column picker of years and months. */
  function selectTime(half: 'start' | 'end'): void {
    defaultIndex.value = [];
    if (half === 'start') {
      dateShow.value = true;
      clearTimeout(timer);
      timer = setTimeout(() => void preselectStart(), PRESELECT_DELAY);
      return;
    }
    const years = getYear();
    const end = toValue(opts.timeEnd);
    if (end && end !== UNTIL_NOW) {
      const parts = splitPeriod(end);
      const months = MONTHS.slice();
      columns.value = [years, months];
      defaultIndex.value = [rowOf(years, parts[0]), rowOf(months, parts[1])];
    } else {
      columns.value = [years, []];
      defaultIndex.value = [years.length - 1, 0];
    }
    show.value = true;
  }

  /** "至今" empties the month column; a year fills it again. */
  function changPicker(e: Pick<PickerChangeEvent, 'value'>): void {
    const p = picker.value;
    if (!p) return;
    if (e.value[0] === UNTIL_NOW) p.setColumnValues(1, []);
    else if (!p.innerColumns[1]?.length) p.setColumnValues(1, MONTHS.slice());
  }

  return { objectType, show, defaultIndex, dateShow, dateTime, columns, picker, datetimePicker, selectInput, selectTime, changPicker, getYear: () => getYear() };
}

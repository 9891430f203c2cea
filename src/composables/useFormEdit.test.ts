/*
 * Tests the form editing composable together with the real pickers and the real page stack. For
 * periods, periodPage binds two pickers to the form's refs; selectTime opens one, and confirming
 * writes the text back into timeStart or timeEnd. For plain texts, selectInput opens another page
 * and an inputTxt event brings the answer into the field being edited. The page stack is shared by
 * all cases, so it is reset after each one along with the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive, ref } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import YkPicker from '@/components/ykPicker/ykPicker.vue';
import YkDatetimePicker from '@/components/ykDatetimePicker/ykDatetimePicker.vue';
import PageStack from '@/platform/nav/PageStack.vue';
import { registerPages } from '@/platform/nav/registry';
import { back, getCurrentPages, open, resetStack, settled } from '@/platform/nav/stack';
import { emit } from '@/platform';
import { useFormEdit, getYear, periodEnd, periodStart, PERIOD_MIN_DATE } from './useFormEdit';

let w: VueWrapper | null = null;
afterEach(() => {
  w?.unmount();
  w = null;
  resetStack();
});
/**
 * Waits in real time; this file installs no fake timers, so delayed work in the form runs by
 * itself.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** An edit page with a period, its two pickers bound the way the form expects. */
function periodPage(start: string, end: string, maxDate = Date.now()) {
  const timeStart = ref(start);
  const timeEnd = ref(end);
  // Assigned only when the page's setup runs during the mount, which is why the form is handed out
  // through a function.
  let form!: ReturnType<typeof useFormEdit>;
  const Page = defineComponent({
    setup() {
      form = useFormEdit({ timeStart, timeEnd });
      return () => [
        h(YkDatetimePicker, {
          ref: 'datetimePicker',
          mode: 'year-month',
          show: form.dateShow.value,
          value: form.dateTime.value,
          defaultIndex: form.defaultIndex.value,
          minDate: PERIOD_MIN_DATE,
          maxDate,
          // The page stores the value and closes the sheet by itself; show is bound to the form's
          // ref, so leaving that out would keep the sheet open.
          onConfirm: (e: { value: number | string }) => {
            timeStart.value = periodStart(e.value);
            form.dateShow.value = false;
          },
        }),
        h(YkPicker, {
          ref: 'picker',
          show: form.show.value,
          columns: form.columns.value,
          defaultIndex: form.defaultIndex.value,
          onChange: form.changPicker,
          // The month may be undefined, because its column is empty while 至今 is chosen; periodEnd
          // copes with that.
          onConfirm: (e: { value: Array<string | undefined> }) => {
            timeEnd.value = periodEnd(e.value);
            form.show.value = false;
          },
        }),
      ];
    },
  });
  w = mount(Page, { attachTo: document.body });
  return { form: () => form, timeStart, timeEnd };
}

/**
 * The :not part keeps the start picker's sheet from being taken for the end picker's.
 */
const endSheet = () => document.body.querySelector<HTMLElement>('.yk-picker:not(.yk-datetime-picker)')!;
const startSheet = () => document.body.querySelector<HTMLElement>('.yk-datetime-picker')!;
async function confirmIn(sheet: HTMLElement): Promise<void> {
  sheet.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await flushPromises();
  await nextTick();
}
/**
 * One list per column; a column without items gives an empty list, which is how an emptied month
 * column is recognised.
 */
const columnTexts = (sheet: HTMLElement) => [...sheet.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent));

describe('period helpers', () => {
  it('offers the years from 1923 to now and then "至今"', () => {
    const years = getYear(new Date(2024, 5, 1));
    expect(years[0]).toBe('1923');
    expect(years.slice(-2)).toEqual(['2024', '至今']);
    // 1923 to 2024 inclusive is 102 years, and 至今 makes 103.
    expect(years).toHaveLength(2024 - 1923 + 2);
  });

  // A year without a month is not kept as half a date: it becomes 至今, just like an empty choice.
  it.each([
    [['2020', '05'], '2020 - 05'],
    [['至今', undefined], '至今'],
    [['2020', undefined], '至今'],
    [[], '至今'],
  ])('an end of %j is stored as %j', (value, text) => {
    expect(periodEnd(value)).toBe(text);
  });

  it('a start is stored as "yyyy - mm"', () => {
    // Months count from 0 in Date, so 8 is September; it is padded to two digits and the day is
    // dropped.
    expect(periodStart(new Date(2019, 8, 15).getTime())).toBe('2019 - 09');
  });
});

describe('the end picker', () => {
  // A null month marks the rows that open on 至今, where the month column has no items instead of
  // twelve.
  it.each([
    ['至今', '至今', null],
    ['', '至今', null],
    ['2020 - 05', '2020', '05'],
  ])('with the end %j opens on %s / %s', async (end, year, month) => {
    const page = periodPage('', end);
    page.form().selectTime('end');
    await nextTick();
    const sheet = endSheet();
    expect(page.form().show.value).toBe(true);
    // Confirmed without turning a column, so the stored text shows what the picker had opened on.
    await confirmIn(sheet);
    expect(page.timeEnd.value).toBe(month ? `${year} - ${month}` : '至今');
    expect(columnTexts(sheet)[1]).toHaveLength(month ? 12 : 0);
  });

  it('empties the month column on "至今" and fills it again on a year', async () => {
    const page = periodPage('', '至今');
    page.form().selectTime('end');
    await nextTick();
    const sheet = endSheet();
    // A function, so the items are looked up afresh after each change redraws the columns.
    const yearItems = () => [...sheet.querySelectorAll('.van-picker-column')[0].querySelectorAll<HTMLElement>('.van-picker-column__item')];
    expect(columnTexts(sheet)[1]).toEqual([]);
    yearItems().find((i) => i.textContent === '2018')!.click();
    await flushPromises();
    await nextTick();
    expect(columnTexts(sheet)[1]).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    yearItems().find((i) => i.textContent === '至今')!.click();
    await flushPromises();
    await nextTick();
    expect(columnTexts(sheet)[1]).toEqual([]);
    await confirmIn(sheet);
    expect(page.timeEnd.value).toBe('至今');
  });
});

describe('the start picker', () => {
  // An empty start opens on the latest month allowed: month index 2 of 2024 is stored as 2024 -
  // 03.
  it.each([
    ['2019 - 11', new Date(2024, 2, 10), '2019 - 11'],
    ['2005 - 01', new Date(2024, 2, 10), '2005 - 01'],
    ['', new Date(2024, 2, 10), '2024 - 03'],
  ])('with the start %j (latest month %s) opens on %s', async (start, max, expected) => {
    const page = periodPage(start, '', max.getTime());
    page.form().selectTime('start');
    // selectTime leaves the index list empty at first; the year and month positions arrive a
    // moment later, hence the 70 ms wait before two entries are expected.
    expect(page.form().defaultIndex.value).toEqual([]);
    await sleep(70);
    await nextTick();
    expect(page.form().defaultIndex.value).toHaveLength(2);
    await confirmIn(startSheet());
    expect(page.timeStart.value).toBe(expected);
  });
});

describe('the text input road', () => {
  // Takes the place of the text page at the route selectInput opens. It has no input of its own,
  // so the cases emit inputTxt themselves.
  const InputPage = defineComponent({ render: () => h('div', { class: 'input-page' }) });

  async function formPage(fields: Record<string, unknown>) {
    let form!: ReturnType<typeof useFormEdit>;
    const Page = defineComponent({
      setup() {
        form = useFormEdit({ fields });
        return () => h('div', { class: 'form-page' });
      },
    });
    registerPages(
      [
        { record: { path: 'pagesA/test/form' }, load: async () => Page },
        { record: { path: 'pagesA/child/selectInput' }, load: async () => InputPage },
      ],
      'pagesA/test/form',
    );
    resetStack();
    w = mount(PageStack, { attachTo: document.body });
    // The routes are registered and the stack is mounted before this, so the form page can be
    // found and rendered; its setup then fills form.
    await open('/pagesA/test/form');
    return () => form;
  }
  const top = () => getCurrentPages()[getCurrentPages().length - 1];

  it('opens the text page with "+" written as %2B and writes the confirmed text into the field', async () => {
    const fields = reactive<Record<string, unknown>>({ projectName: '前端+后端' });
    const form = await formPage(fields);
    form().selectInput('项目名称', 'projectName');
    await settled();
    expect(top().route).toBe('pagesA/child/selectInput');
    // A bare plus in a query can be read as a space, so it travels as %2B and is still encoded in
    // the page's options.
    expect(top().options).toEqual({ title: '项目名称', value: '前端%2B后端' });
    emit('inputTxt', '全栈');
    expect(fields.projectName).toBe('全栈');
  });

  it('leaves the field alone after a back without confirming; the next text lands in the field started last', async () => {
    const fields = reactive<Record<string, unknown>>({ name: '张三', email: 'a@b.cn' });
    const form = await formPage(fields);
    form().selectInput('姓名', 'name');
    await settled();
    // Going back sends no text, so the name field's edit is left unanswered; the next text must go
    // to email, not to name.
    await back();
    expect(fields).toEqual({ name: '张三', email: 'a@b.cn' });
    form().selectInput('邮箱', 'email');
    await settled();
    emit('inputTxt', 'c@d.cn');
    // Each start accepts one text only, so this second one changes nothing.
    emit('inputTxt', '不会到达');
    expect(fields).toEqual({ name: '张三', email: 'c@d.cn' });
  });
});

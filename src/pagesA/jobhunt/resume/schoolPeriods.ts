/**
 * The columns of the education editor's wheels: the degree with its study mode, and the
 * entry and graduation years of a period.
 */
export const STUDY_MODES: readonly string[] = ['全日制', '非全日制'];
/** Levels that take no study mode. */
export const NO_MODE_LEVELS: readonly string[] = ['初中及以下', '中专/中技', '高中'];
/** Degrees that take no major. */
export const NO_MAJOR_DEGREES: readonly string[] = ['高中', '初中及以下'];
export const DEGREE_SEPARATOR = ' - ';
/** The entry years start after this one. */
export const FIRST_ENTRY_AFTER = 1978;

/** The study modes a level offers. */
export function modesFor(level: string | undefined): string[] {
  return level && !NO_MODE_LEVELS.includes(level) ? STUDY_MODES.slice() : [];
}

/** The entry years, newest first: the current year down to 1979. */
export function entryYears(now: Date = new Date()): string[] {
  const years: string[] = [];
  for (let y = now.getFullYear(); y > FIRST_ENTRY_AFTER; y--) years.push(String(y));
  return years;
}

/**
 * The graduation years after an entry year, newest first: the current year (plus `ahead`)
 * down to entry + 1.
 */
export function graduationYears(entry: string | undefined, now: Date = new Date(), ahead = 0): string[] {
  const from = Number(entry);
  const years: string[] = [];
  if (!entry || !Number.isInteger(from)) return years;
  for (let y = now.getFullYear() + ahead; y > from; y--) years.push(String(y));
  return years;
}

export const FRESH_GRADUATE = '在校/应届';
export const LONG_AGO = '10年以前';

/** The work-start choices: "在校/应届", this year and the ten before it with "年", "10年以前". */
export function workStartChoices(now: Date = new Date()): string[] {
  const y = now.getFullYear();
  return [FRESH_GRADUATE, ...Array.from({ length: 11 }, (_, i) => `${y - i}年`), LONG_AGO];
}

/** "本科 - 全日制" from the wheel's texts; the level alone without a mode. */
export function degreeText(level: string, mode: string | undefined): string {
  return mode ? `${level}${DEGREE_SEPARATOR}${mode}` : level;
}

/** "2015 - 2019", or the entry year alone. */
export function periodText(entry: string, graduation: string | undefined): string {
  return graduation ? `${entry}${DEGREE_SEPARATOR}${graduation}` : entry;
}

export function takesMajor(degree: string): boolean {
  return !NO_MAJOR_DEGREES.includes(degree);
}

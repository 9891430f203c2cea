/**
 * How the stand-in chooses and orders resumes for a recruiter's candidate lists: the flat
 * filter record the app sends as `resumes` (every value a text, lists joined by ","), and the
 * two sorts ("推荐" by how fully a resume is filled in, "最新" by its last update).
 */
import type { ResumeEducation, ResumeJobExpect } from '../../src/types';
import type { ResumeRow } from '../core/data';
import { salaryBounds, type FlatFilter } from './postFilter';
import { NOT_VIEWED_LATELY } from './resumeViews';
import { text } from '../core/input';

const list = (value: string | undefined): string[] => (value ? value.split(',').map((s) => s.trim()).filter(Boolean) : []);

function parsed(value: unknown): unknown[] {
  if (typeof value !== 'string' || !value) return [];
  try {
    const out: unknown = JSON.parse(value);
    return Array.isArray(out) ? out : [];
  } catch {
    return [];
  }
}

type Section = 'resumesEducation' | 'resumesJobExpect' | 'resumesImageName';

/**
 * A section's entries, read once per text: each resume keeps what its section's text gave until
 * that text is another (every list asks them of every resume). Shared: never to be changed.
 */
const sections = new WeakMap<ResumeRow, Map<Section, { text: unknown; entries: readonly unknown[] }>>();

function sectionOf(r: ResumeRow, member: Section, read: (value: unknown) => unknown[]): readonly unknown[] {
  let kept = sections.get(r);
  if (!kept) sections.set(r, (kept = new Map()));
  const value = r[member];
  let entry = kept.get(member);
  if (!entry || entry.text !== value) kept.set(member, (entry = { text: value, entries: read(value) }));
  return entry.entries;
}

/** The entries of a JSON-text section that are records; a stored resume may hold anything. */
const recordsOf = (value: unknown): unknown[] => parsed(value).filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e));

export const educationsOf = (r: ResumeRow) => sectionOf(r, 'resumesEducation', recordsOf) as readonly ResumeEducation[];
export const expectsOf = (r: ResumeRow) => sectionOf(r, 'resumesJobExpect', recordsOf) as readonly ResumeJobExpect[];

/** Years of work from the work start; null while at school or just graduated. */
export function workYears(value: unknown, year = new Date().getFullYear()): number | null {
  const start = text(value);
  if (!start || start === '在校/应届') return null;
  if (start === '10年以前') return 10;
  const n = parseInt(start, 10);
  return Number.isFinite(n) ? Math.max(0, year - n) : null;
}

function experienceMatches(option: string, r: ResumeRow): boolean {
  const years = workYears(r.graduationTime);
  if (option === '在校生' || option === '应届生') return years === null;
  if (years === null) return false;
  if (option === '1年以内') return years < 1;
  if (option === '10年以上') return years >= 10;
  const m = /^(\d+)-(\d+)年$/.exec(option);
  return m ? years >= Number(m[1]) && years <= Number(m[2]) : false;
}

const overlaps = (a: [number, number], b: [number, number]): boolean => a[0] <= b[1] && b[0] <= a[1];

/**
 * The filter as a test of one resume, its choices read once for all the resumes it tests.
 * `exchanged` tells whether the caller forwarded the resume lately (the "近一个月没有" choice),
 * `viewed` whether the caller opened it lately ("近14天没有").
 */
export function resumeTest(f: FlatFilter, exchanged: (r: ResumeRow) => boolean, viewed: (r: ResumeRow) => boolean = () => false): (r: ResumeRow) => boolean {
  const levels = list(f.resumesEducation);
  const modes = list(f.schoolType);
  const range = f.resumesCompensation && f.resumesCompensation !== '不限' ? salaryBounds(f.resumesCompensation) : null;
  const experience = list(f.resumesWorkExperience);
  const types = list(f.jobType);
  const statuses = list(f.resumesStatusStr).map(Number);
  const sexes = list(f.resumesSex).map(Number);
  const notExchanged = list(f.recentExchange).length > 0;
  const notViewed = list(f.recentView).includes(NOT_VIEWED_LATELY);
  return (r) => {
    const educations = educationsOf(r);
    const expects = expectsOf(r);
    if (levels.length && !educations.some((e) => levels.includes(text(e.resumesEducation).split(' - ')[0]))) return false;
    if (modes.length && !educations.some((e) => modes.includes(text(e.resumesEducation).split(' - ')[1] ?? ''))) return false;
    if (range && !expects.some((e) => {
      const own = salaryBounds(text(e.salary));
      return own !== null && overlaps(own, range);
    })) return false;
    if (experience.length && !experience.some((o) => experienceMatches(o, r))) return false;
    if (types.length && !expects.some((e) => types.includes(text(e.jobType) || '全职'))) return false;
    if (statuses.length && !statuses.includes(Number(r.resumesStatus))) return false;
    if (sexes.length && !sexes.includes(Number(r.resumesSex))) return false;
    if (notExchanged && exchanged(r)) return false;
    if (notViewed && viewed(r)) return false;
    if (f.resumesPost && !expects.some((e) => text(e.position) === f.resumesPost)) return false;
    if (f.city && !expects.some((e) => text(e.workCity).includes(f.city) || f.city.includes(text(e.workCity) || '\u0000'))) return false;
    return true;
  };
}

/** How much of a resume is filled in: the recommended order puts the fullest first. */
function fullness(r: ResumeRow): number {
  return (r.resumesDetails ? 2 : 0) + (Array.isArray(r.resumesWorkList) && r.resumesWorkList.length ? 2 : 0) + sectionOf(r, 'resumesImageName', parsed).length * 0.5 + (r.avatar ? 1 : 0);
}

/** Sort 2 "最新": latest update first; any other sort "推荐". Ties keep the id order. */
export function sortResumes(rows: ResumeRow[], screen: number): ResumeRow[] {
  const byId = (a: ResumeRow, b: ResumeRow) => a.resumesId - b.resumesId;
  if (screen === 2) return rows.sort((a, b) => text(b.updateTime).localeCompare(text(a.updateTime)) || byId(a, b));
  // measured once a resume, not once a comparison
  const full = new Map(rows.map((r) => [r, fullness(r)]));
  return rows.sort((a, b) => full.get(b)! - full.get(a)! || byId(a, b));
}

/** The keyword search: school, major or expected position. */
export function resumeHasWord(r: ResumeRow, word: string): boolean {
  if (!word) return true;
  const texts = [
    ...educationsOf(r).flatMap((e) => [text(e.school), text(e.resumesMajor)]),
    ...expectsOf(r).map((e) => text(e.position)),
  ];
  return texts.some((t) => t.includes(word));
}

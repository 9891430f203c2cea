/** The search history: one record under "searchHistory", a list of keywords per kind of search. */
import { getStorageSync, setStorageSync } from '@/platform';

export const HISTORY_KEY = 'searchHistory';
export const HISTORY_SIZE = 6;

type History = Record<string, string[]>;

function readAll(): History {
  const value = getStorageSync<History>(HISTORY_KEY);
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

export function readHistory(kind: string): string[] {
  const list = readAll()[kind];
  return Array.isArray(list) ? list.filter((k) => typeof k === 'string') : [];
}

/** Puts the keyword first (moved there when it is already listed), keeps six; answers the new list. */
export function addToHistory(kind: string, keyword: string): string[] {
  const all = readAll();
  const list = [keyword, ...readHistory(kind).filter((k) => k !== keyword)].slice(0, HISTORY_SIZE);
  all[kind] = list;
  setStorageSync(HISTORY_KEY, all);
  return list;
}

const PLACEHOLDERS: Record<string, string> = { job: '搜职位/公司', publicJob: '搜公告' };
export const placeholderOf = (kind: string): string => PLACEHOLDERS[kind] ?? '搜学校/专业、期望';

/** The host's area label as the `city` of a search: "全国" means no area. */
export const searchCity = (label: string): string => (label === '全国' ? '' : label);

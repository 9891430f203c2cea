/** What the public-examination lists send and what their cards show, as plain functions. */
import type { LocationInfo, PublicExamAnnounce, PublicExamPost, PublicScreen } from '@/types';
import { DISTANCE_KM, type PublicListKind } from '@/config/publicExam/options';

/** The tab's choices that a list turns into its query. */
export interface PublicListChoices {
  examType?: string;
  sort?: string;
  areaCode?: string | number;
  onlySee?: number;
  screenData?: PublicScreen | null;
  locationInfo?: LocationInfo | null;
}

export type PublicListQuery = { page: number; limit: number } & Record<string, string | number>;

const joined = (value: unknown): string => (Array.isArray(value) ? value.join(',') : '');
const single = (value: unknown): string => (typeof value === 'string' ? value : '');
const coordinate = (value: unknown): string | number => (typeof value === 'number' && Number.isFinite(value) ? value : '');

/** One page's query; keys in the order the server's catalogue lists them. */
export function publicListQuery(kind: PublicListKind, page: number, limit: number, c: PublicListChoices): PublicListQuery {
  const filter = c.screenData ?? {};
  const query: PublicListQuery = {
    page,
    limit,
    examType: (c.examType ?? '').replace(/ /g, ','),
    sort: c.sort ?? '',
    areaId: c.areaCode ?? '',
    onlySee: c.onlySee ?? 0,
  };
  if (kind === 'notice') {
    query.enroll = single(filter.recruitmentNumber);
    query.tags = joined(filter.establishment);
    query.applyStatus = joined(filter.registrationstatus);
    query.applyTime = single(filter.registrationTime);
    return query;
  }
  query.tags = joined(filter.establishment);
  query.applyStatus = joined(filter.registrationstatus);
  query.applyConditionAge = joined(filter.age);
  query.applyConditionCert = joined(filter.certificate);
  query.applyConditionDegree = joined(filter.education);
  query.postType = joined(filter.postNature);
  query.distance = DISTANCE_KM[single(filter.distance)] ?? '';
  query.lng = coordinate(c.locationInfo?.longitude);
  query.lat = coordinate(c.locationInfo?.latitude);
  return query;
}

/** The most local region name of a row. */
export function placeName(item: Pick<PublicExamAnnounce, 'countyName' | 'cityName' | 'provinceName'>): string {
  return item.countyName || item.cityName || item.provinceName || '';
}

/** The tags of a row, split at the full-width comma. */
export function splitTags(tags: string | null | undefined): string[] {
  return tags ? String(tags).split('，').filter((t) => t !== '') : [];
}

/** The one tag a card shows: the text before the first "，". */
export function firstTag(tags: string | null | undefined): string {
  return tags ? String(tags).split('，')[0] : '';
}

/** A post's distance when the server computed one. */
export function hasDistance(item: Pick<PublicExamPost, 'distance'>): boolean {
  return item.distance !== undefined && item.distance !== null && item.distance !== '' && Number(item.distance) !== 0;
}

const CHIP_WORDS = ['省', '市', '自治区', '壮族', '回族', '维吾尔'];

/** A region chip's text: the first of each administrative word dropped, in this order. */
export function chipText(text: string): string {
  return CHIP_WORDS.reduce((t, word) => t.replace(word, ''), text ?? '');
}

/** The number of filter keys holding a choice (a text or a non-empty list). */
export function filterCount(record: PublicScreen | null | undefined): number {
  if (!record) return 0;
  return Object.values(record).filter((v) => (typeof v === 'string' && v !== '') || (Array.isArray(v) && v.length > 0)).length;
}

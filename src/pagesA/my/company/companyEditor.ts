/** The company homepage editor's rules: what it copies, the address text, the save's uploads. */
import { stringToJson } from '@/common/text';
import type { Address, Company, CompanyVideo } from '@/types';

export const MAX_IMAGES = 20;
export const MAX_VIDEOS = 3;

/** Fields the rows show; the global company is copied into them whenever it changes. */
export const SHOWN_FIELDS = [
  'companyLogo',
  'companyName',
  'companyAddress',
  'companyPeople',
  'companyDetails',
  'industry',
  'workingHours',
  'workingDays',
  'workingHoursType',
  'welfare',
] as const;
export type ShownField = (typeof SHOWN_FIELDS)[number];
export type EditorFields = Record<ShownField | 'companyCertificate', string>;

export const NOTES: Record<'公司视频' | '公司照片' | '营业执照', string[]> = {
  公司视频: [
    '1、请上传清晰且完整的公司视频；',
    '2、请上传与公司相关的视频，含有其他无关内容将无法通过审核(包括但不限于含无关水印、招聘信息、营业执照、联系方式、二维码等) ;',
    '3、上传的视频不应含有抽烟/酗酒/裸露等低俗或引人不适的内容等；',
    '4、上传视频须符合中国相关法律法规，不得含有违法内容或不良信息。',
  ],
  公司照片: [
    '1、请上传清晰且完整的图片；',
    '2、请上传与品牌相关的图片，含有其他无关内容将无法通过审核(包括但不限于含无关水印、招聘信息、联系方式、二维码等)；',
    '3、上传图片须符合中国相关法律法规，不得含有违法内容或不良信息。',
  ],
  营业执照: ['1.拍摄与所填公司全称一致的营业执照并上传;', '2.最新下发的营业执照;', '3.营业执照信息与公章清晰可辨;', '4.如上传复印件/彩印件，请加盖公司公章。'],
};

/** A JSON-text list member of the company, tolerating absent, empty and broken text. */
export function listOf<T>(value: unknown): T[] {
  const parsed = stringToJson<unknown>(value);
  return Array.isArray(parsed) ? (parsed as T[]) : [];
}

/** The company's shown fields; `logo` is the default when the record has no logo field at all. */
export function fieldsOf(company: Company, defaultLogo: string): Omit<EditorFields, 'companyCertificate'> {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  const out = {} as Record<ShownField, string>;
  for (const f of SHOWN_FIELDS) out[f] = text(company[f]);
  if (!('companyLogo' in company)) out.companyLogo = defaultLogo;
  return out;
}

/** Province, city, district, street, place name and house number run together. */
export function addressText(a: Address): string {
  return [a.province, a.city, a.district, a.detailsAddress, a.name, a.houseAddress].map((p) => p ?? '').join('');
}

/** The grabber's posters put on the entries still listed (by address); removals meanwhile stay. */
export function mergePosters(current: readonly CompanyVideo[], handed: readonly CompanyVideo[]): CompanyVideo[] {
  return current.map((v) => {
    if (v.posterUrl) return v;
    const hit = handed.find((h) => h.url === v.url && h.posterUrl);
    return hit ? { ...v, posterUrl: hit.posterUrl } : v;
  });
}

export type Upload = (path: string | null | undefined) => Promise<string | undefined>;

export interface SaveFiles {
  companyLogo: string;
  companyCertificate: string;
  imageUrls: string[];
  videoUrls: CompanyVideo[];
}

/**
 * Uploads the editor's files one after the other (logo, licence, each picture, each video and
 * its poster), web addresses passing through. Answers the files with their addresses, or null
 * as soon as one upload is refused: then nothing may be merged or sent.
 */
export async function uploadAll(files: SaveFiles, upload: Upload): Promise<SaveFiles | null> {
  const one = async (path: string | null | undefined): Promise<string | null> => {
    if (!path) return '';
    const url = await upload(path);
    return url ? url : null;
  };
  const companyLogo = await one(files.companyLogo);
  if (companyLogo === null) return null;
  const companyCertificate = await one(files.companyCertificate);
  if (companyCertificate === null) return null;
  const imageUrls: string[] = [];
  for (const p of files.imageUrls) {
    const url = await one(p);
    if (url === null) return null;
    imageUrls.push(url);
  }
  const videoUrls: CompanyVideo[] = [];
  for (const v of files.videoUrls) {
    const url = await one(v.url);
    if (url === null) return null;
    const posterUrl = await one(v.posterUrl);
    if (posterUrl === null) return null;
    videoUrls.push({ ...v, url, posterUrl });
  }
  return { companyLogo, companyCertificate, imageUrls, videoUrls };
}

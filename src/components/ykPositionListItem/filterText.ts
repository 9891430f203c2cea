/** The job list's filter: the saved area and the post group's filter flattened into texts. */
import type { LocationInfo, ScreenData, User } from '@/types';
import type { PostListQuery } from '@/api/postPush';
import { deepCopy } from '@/common/copy';

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

function asText(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => String(v)).join(',');
  if (value === null || value === undefined) return '';
  return String(value);
}

/**
 * The flat record of texts a list sends as `postPush`: the top-level keys of the saved filter in
 * their order, the post group's record spread where it stands, the other group's left out; the
 * list's category and group name set last, so the query's `postType` is always the group name.
 */
export function flatFilter(screenData: ScreenData, ruleClassifyName: string, postType: string): Record<string, string> {
  const copy: Record<string, unknown> = deepCopy({ ...screenData });
  copy.ruleClassifyName = ruleClassifyName;
  copy.postType = postType;
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(copy)) {
    if (isRecord(value)) {
      if (key !== postType) continue;
      for (const [k, v] of Object.entries(value)) flat[k] = asText(v);
    } else {
      flat[key] = asText(value);
    }
  }
  return flat;
}

export const listFilterText = (screenData: ScreenData, ruleClassifyName: string, postType: string): string =>
  JSON.stringify(flatFilter(screenData, ruleClassifyName, postType));

/** What a recommended-post list reads of the global state. */
export interface PostListContext {
  locationInfo: LocationInfo;
  user: Partial<User>;
  screenData: ScreenData;
}

/** The query of one page of recommended posts, keys in the order the server documents. */
export function postListQuery(ctx: PostListContext, page: number, limit: number, ruleClassifyName: string, postType: string, screen: number): PostListQuery {
  return {
    page,
    limit,
    lng: ctx.locationInfo.longitude ?? '',
    lat: ctx.locationInfo.latitude ?? '',
    userId: ctx.user.userId ?? '',
    postPush: listFilterText(ctx.screenData, ruleClassifyName, postType),
    screen,
  };
}

/** Invitations. */
import { query } from './forms';
import type { ExtensionRecord, InviteMoney, ListPage, RecordsPage } from '@/types';

/** A row of the invited users. */
export interface InvitedUser {
  avatar?: string;
  userName?: string;
  createTime?: string;
}

/**
 * The first type argument is the argument record, the second the reply's data. The two paged lists
 * are typed differently, one as ListPage and the other as RecordsPage, so code that reads one
 * reply can't be pointed at the other unchanged.
 */
export const inviteApi = {
  selectInviteAndPoster: query<Record<string, never>, unknown>('/app/invite/selectInviteAndPoster'),
  selectInviteMoney: query<Record<string, never>, InviteMoney>('/app/invite/selectInviteMoney'),
  selectInviteByUserIdLists: query<{ page: number; limit: number }, ListPage<InvitedUser>>('/app/invite/selectInviteByUserIdLists'),
  getExtensionList: query<{ type: number; page: number; limit: number }, RecordsPage<ExtensionRecord>>('/app/invite/getExtensionList'),
  selectInviteCount: query('/app/invite/selectInviteCount'),
  mpCreateQr: query('/app/invite/mpCreateQr'),
  getExtensionData: query('/app/invite/getExtensionData'),
  getProfitList: query('/app/invite/getProfitList'),
};

/**
 * Derived from the object, so a new operation needs no second edit here.
 */
export type InviteApi = typeof inviteApi;

/** The user's own account, VIP packages, rewards and wallet. */
import { body, bodyAndQuery, none, query, queryByPost } from './forms';
import type {
  BalanceDetail,
  Id,
  ListPage,
  PayDetail,
  Profit,
  RecordsPage,
  ShareRecord,
  User,
  UserMoney,
  UserProfit,
  VipDetail,
} from '@/types';

/**
 * Only content is required. Pictures go as a single string, not an array: two of them are sent as
 * "a,b", so they have to be uploaded before this body is built.
 */
export interface FeedbackBody {
  userId?: Id;
  content: string;
  phone?: string;
  /** Addresses of the uploaded pictures joined by ",". */
  imageUrl?: string;
}

/**
 * Kept outside userApi so that the entry of the same name can wrap it and offer callers a
 * one-argument function, supplying the empty body itself.
 */
const updateIsSendMsg = bodyAndQuery<Record<string, never>, { isSendMsg: number }, null>('/app/user/updateIsSendMsg');

/**
 * With bodyAndQuery the first type argument is the body and the second the query: updateUserName
 * takes a User as body and the new name in the query, while updateUser carries its changes in the
 * body and declares an empty query. Paging replies aren't uniform: balanceDetailed is declared as
 * a RecordsPage and selectPayDetails as a ListPage, though both take page and limit.
 */
export const userApi = {
  updateUserImageUrl: bodyAndQuery<User, { avatar: string }, null>('/app/user/updateUserImageUrl'),
  updateUserName: bodyAndQuery<User, { userName: string }, null>('/app/user/updateUserName'),
  selectUserById: none<User>('/app/user/selectUserById'),
  updateUser: bodyAndQuery<Partial<User>, Record<string, never>, null>('/app/user/updateUser'),
  updatePhone: queryByPost<{ phone: string; msg: string; userId?: Id }, null>('/app/user/updatePhone'),
  updatePwd: queryByPost<{ pwd: string; oldPwd: string }, null>('/app/user/updatePwd'),
  insertFeedback: body<FeedbackBody, null>('/app/user/insertFeedback'),
  /** The body is always the empty object; the switch travels in the query. */
  updateIsSendMsg: (q: { isSendMsg: number }) => updateIsSendMsg({}, q),
  userSignOut: query<Record<string, never>, null>('/app/user/userSignOut'),
  selectVipDetails: query<Record<string, never>, VipDetail[]>('/app/VipDetails/selectVipDetails'),
  insertShare: body<ShareRecord, null>('/app/user/share/insertShare'),
  getUserProfit: query<Record<string, never>, UserProfit[]>('/app/user/profit/getUserProfit'),
  receiveUserProfit: query<{ profitId: Id }, null>('/app/user/profit/receiveUserProfit'),
  getProfit: query<{ userType: number }, Profit[]>('/app/user/profit/getProfit'),
  selectMyMoney: query<Record<string, never>, UserMoney>('/app/userMoney/selectMyMoney'),
  balanceDetailed: query<{ page: number; limit: number }, RecordsPage<BalanceDetail>>('/app/userMoney/balanceDetailed'),
  cashMoney: query<{ money: number | string }, null>('/app/cash/cashMoney'),
  selectPayDetails: query<{ page: number; limit: number }, ListPage<PayDetail>>('/app/cash/selectPayDetails'),
  updateUserResumes: body('/app/user/updateUserResumes'),
  selectUserByIds: query('/app/user/selectUserByIds'),
  getUserProfitList: query('/app/user/profit/getUserProfitList'),
  selectMyProfit: query('/app/userMoney/selectMyProfit'),
  selectConsumeMoney: query('/app/userMoney/selectConsumeMoney'),
};

export type UserApi = typeof userApi;

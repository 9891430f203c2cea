/** Chat and common phrases. */
import { body, query, queryByPost } from './forms';
import { getConversationInfo, selectChatContent } from './firstAnswers';
import type {
  ChatContent,
  ChatContentChange,
  ChatConversation,
  ChatCount,
  ConversationDetail,
  Id,
  ListPage,
  RecordsPage,
  UserOftenUse,
} from '@/types';

/**
 * Filter for screenConversation, posted as the JSON body exactly as the caller built it. Every
 * field is optional, and those typed unknown are not checked by the compiler, so a wrong shape
 * there shows up only in the server's reply; userType alone must be a number.
 */
export interface ScreenConversationBody {
  messageType?: unknown;
  progress?: unknown;
  marker?: unknown;
  postPushId?: unknown;
  exchange?: unknown;
  userType?: number;
}

/**
 * The form chosen for an entry fixes both the HTTP method and where the arguments go, so swapping
 * one changes the request on the wire. sendPhoneOrWx and deleteChatContentById post an empty body
 * with their arguments in the query, while deleteChatConversation and refuseReqs are GETs.
 * getConversationInfo and selectChatContent are imported rather than defined here, because the
 * start-up chunk uses the same two functions before this catalogue has loaded. Paged replies come
 * in two types, ListPage and RecordsPage, depending on the path, so code reading one cannot be
 * reused blindly for the other.
 */
export const chatApi = {
  insertChatConversation: body<
    { userId?: Id; focusedUserId?: Id; status?: number; type?: number; postPushId?: Id; resumesId?: Id },
    ChatConversation
  >('/app/chat/insertChatConversation'),
  getConversationInfo,
  selectChatContent,
  /** By the id the notice carries; a long text never travels in the query. */
  getOneMessage: query<{ chatConversationId: Id; userId?: Id; chatContentId: Id }, ChatContent>('/app/chat/getOneMessage'),
  /** The messages a burst announced: at most 100 ids, joined by commas. */
  selectChatContentByIds: query<{ chatConversationId: Id; chatContentIds: string }, ListPage<ChatContent>>('/app/chat/selectChatContentByIds'),
  selectChatCount: query<{ userId?: Id; type?: number }, ChatCount>('/app/chat/selectChatCount'),
  sendPhoneOrWx: queryByPost<{ messageType: number; chatContentId: Id }, unknown>('/app/chat/sendPhoneOrWx'),
  refuseReqs: query<{ chatContentId: Id }, ChatContentChange>('/app/chat/refuseReqs'),
  receiveResumesFile: query<{ chatContentId: Id; fileId: Id }, ChatContentChange>('/app/chat/receiveResumesFile'),
  selectChatConversationNumber: query<{ type: number }, number>('/app/chat/selectChatConversationNumber'),
  selectIsSendResumesNumber: query<Record<string, never>, number>('/app/chat/selectIsSendResumesNumber'),
  selectChatConversationDetail: query<{ page: number; limit: number; type?: number }, RecordsPage<ConversationDetail>>(
    '/app/chat/selectChatConversationDetail',
  ),
  selectIsSendResumesDetail: query<{ page: number; limit: number }, RecordsPage<ConversationDetail>>('/app/chat/selectIsSendResumesDetail'),
  screenConversation: body<ScreenConversationBody, ChatConversation[]>('/app/chat/screenConversation'),
  searchConversation: query<{ type?: number; keyword: string }, ChatConversation[]>('/app/chat/searchConversation'),
  setChatConversationTop: query<{ top: number; type?: number; chatConversationId: Id }, boolean>('/app/chat/setChatConversationTop'),
  deleteChatConversation: query<{ chatConversationId: Id; type: number }, boolean>('/app/chat/deleteChatConversation'),
  customerGetContentList: query<{ page: number; limit: number; conversationId: Id }, ListPage<ChatContent>>(
    '/app/chat/customerGetContentList',
  ),
  selectUserOftenUseByUserId: query<{ userType: number }, UserOftenUse[]>('/app/oftenUse/selectUserOftenUseByUserId'),
  saveUserOftenUse: body<{ userType: number; text: string; id?: Id }, null>('/app/oftenUse/saveUserOftenUse'),
  deleteUserOftenUse: query<{ id: Id }, null>('/app/oftenUse/deleteUserOftenUse'),
  setCall: query<{ userType: number; id: Id }, null>('/app/oftenUse/setCall'),
  /** The whole body is a JSON list, not an object. */
  userOftenSort: body<UserOftenUse[], unknown>('/app/oftenUse/userOftenSort'),
  selectChatConversationPage: query('/app/chat/selectChatConversationPage'),
  deleteChatContentById: queryByPost('/app/chat/deleteChatContentById'),
};

/**
 * Derived from the object above, so a changed argument or reply type reaches the users of this
 * type without a second edit.
 */
export type ChatApi = typeof chatApi;

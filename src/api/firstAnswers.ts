/**
 * What a tap on a card asks first (src/routes/earlyReplies.ts): the job detail's post, the chat's
 * messages and its conversation. They sit in the app's own chunk, apart from the rest of their
 * catalogue, so that a tap soon after the first cards does not wait for the catalogue's chunk.
 */
import { query } from './forms';
import type { ChatContent, ChatConversation, Id, ListPage, PostPush } from '@/types';

export const selectPostPushDetails = query<{ userId?: Id; postPushId: Id }, PostPush>('/app/postPush/selectPostPushDetails');
export const getConversationInfo = query<{ chatConversationId: Id }, ChatConversation>('/app/chat/getConversationInfo');
export const selectChatContent = query<{ page: number; limit: number; chatConversationId: Id; userId?: Id; type?: number }, ListPage<ChatContent>>(
  '/app/chat/selectChatContent',
);

/**
 * The four counters of the my tab's header, loaded one request after another and written
 * only after the last reply, in the order the role's panel shows them.
 */
import type { ApiReply } from '@/types';

export interface CounterApis {
  getCollectionNumber(q: { collectionType: number }): Promise<ApiReply<unknown>>;
  getInterviewNumber(q: { type: number }): Promise<ApiReply<unknown>>;
  selectChatConversationNumber(q: { type: number }): Promise<ApiReply<unknown>>;
  selectIsSendResumesNumber(): Promise<ApiReply<unknown>>;
  getResumesShareList(q?: Record<string, unknown>): Promise<ApiReply<unknown>>;
}

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function recordsLength(data: unknown): number {
  const records = (data as { records?: unknown } | null)?.records;
  return Array.isArray(records) ? records.length : 0;
}

/**
 * Job seeker: 沟通过, 已交换, 面试, 收藏. Recruiter: 沟通过, 收藏, 面试, 转发记录.
 * A failed transfer rejects, so the caller keeps the counters it had.
 */
export async function loadCounters(userType: number, apis: CounterApis): Promise<number[]> {
  const collection = await apis.getCollectionNumber({ collectionType: userType });
  const interview = await apis.getInterviewNumber({ type: userType });
  const chats = await apis.selectChatConversationNumber({ type: userType });
  if (userType === 1) {
    const sent = await apis.selectIsSendResumesNumber();
    return [count(chats.data), count(sent.data), count(interview.data), count(collection.number)];
  }
  const shares = await apis.getResumesShareList();
  return [count(chats.data), count(collection.number), count(interview.data), recordsLength(shares.data)];
}

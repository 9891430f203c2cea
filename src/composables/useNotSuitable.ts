/**
 * Marking a list card as not interesting: the reasons sheet, the toggle on the server and the
 * card's removal. The card is found again by its id when the answer arrives, so a list that
 * reloaded in between loses the right card; a reply saying the toggle removed an earlier mark
 * keeps the card and shows that reply.
 */
import { ref } from 'vue';
import { $apis } from '@/api';
import { $toast } from '@/common/screen';
import { useStore } from '@/store';
import type { Id } from '@/types';

/** The server's `msg` when the toggle took a mark away instead of setting it. */
export const REMOVED_MARK = '取消了不合适';

export type MarkedKey = 'postPushId' | 'resumesId';
type MarkedRow = Partial<Record<MarkedKey, Id>>;

export interface NotSuitableTarget {
  /** The marker's role: 1 seeker (a post), 2 recruiter (a resume). */
  userType: number;
  key: MarkedKey;
  id: Id;
  /** The rows to take the card from, read when the mark is set. */
  rows: () => MarkedRow[] | undefined;
}

const DONE: Record<MarkedKey, string> = { postPushId: '将不在推荐该职位', resumesId: '将不再推荐该简历' };

/** Takes the row whose `key` is `id` out of `rows`, wherever it stands now. */
export function removeRow(rows: MarkedRow[] | undefined, key: MarkedKey, id: Id): void {
  const at = rows?.findIndex((r) => r[key] === id) ?? -1;
  if (rows && at >= 0) rows.splice(at, 1);
}

export function useNotSuitable() {
  const store = useStore();
  const show = ref(false);
  const reasons = ref<readonly string[]>([]);
  let target: NotSuitableTarget | null = null;
  let sending = false;

  /** Opens the sheet for a card; a card without an id has nothing to mark. */
  function open(next: Omit<NotSuitableTarget, 'id'> & { id: Id | null | undefined }, list: readonly string[]): void {
    if (next.id === null || next.id === undefined || next.id === '') return;
    target = { ...next, id: next.id };
    reasons.value = list;
    show.value = true;
  }

  async function choose(reason: string): Promise<void> {
    show.value = false;
    if (!store.islogin) {
      $toast('请先登录');
      return;
    }
    const marked = target;
    if (!marked || sending) return;
    sending = true;
    try {
      const reply = await $apis.saveInappropriate({ userType: marked.userType, remarks: reason, [marked.key]: marked.id });
      if (reply.code !== 0) return;
      if (reply.msg === REMOVED_MARK) {
        $toast(reply.msg);
        return;
      }
      removeRow(marked.rows(), marked.key, marked.id);
      $toast(DONE[marked.key]);
    } catch {
      // a failed transfer: the request client has said so and the card stays
    } finally {
      sending = false;
    }
  }

  return { show, reasons, open, choose };
}

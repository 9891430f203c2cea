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
import { POST_REASONS, RESUME_REASONS } from '@/components/reasonsSheet/reasons';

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

/** A card of each kind: who marks it (1 seeker, 2 recruiter), by which id, for which reasons. */
export const CARD_KINDS = {
  post: { userType: 1, key: 'postPushId', reasons: POST_REASONS },
  resume: { userType: 2, key: 'resumesId', reasons: RESUME_REASONS },
} as const;
export type CardKind = keyof typeof CARD_KINDS;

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

  /** Opens the sheet for the card at `index` of `rows()`; a card without an id has nothing to mark. */
  function open(kind: CardKind, rows: () => MarkedRow[] | undefined, index: number): void {
    const { userType, key, reasons: list } = CARD_KINDS[kind];
    const id = rows()?.[index]?.[key];
    if (id === null || id === undefined || id === '') return;
    target = { userType, key, id, rows };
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

/** What the two older invitation pages share: the totals and the first 20 invited users, loaded once. */
import { ref } from 'vue';
import { onLoad } from '@/platform';
import { $apis } from '@/api';
import type { InvitedUser } from '@/api/invite';

export function useOlderInvite() {
  const inviteCount = ref<number | string>(0);
  const cashOut = ref<number | string>(0);
  const users = ref<InvitedUser[]>([]);
  onLoad(() => {
    $apis.selectInviteMoney().then(
      (r) => {
        if (r.code !== 0 || !r.data) return;
        inviteCount.value = r.data.inviteCount ?? 0;
        cashOut.value = r.data.inviteMoney?.cashOut ?? 0;
      },
      () => undefined,
    );
    $apis.selectInviteByUserIdLists({ page: 1, limit: 20 }).then(
      (r) => {
        if (r.code === 0 && Array.isArray(r.data?.list)) users.value = r.data.list;
      },
      () => undefined,
    );
  });
  return { inviteCount, cashOut, users };
}

export const PULSE_EVERY_MS = 3000;
export const PULSE_HALF_MS = 1500;

/** One pulse timer at a time: `start` at each showing replaces the last one, `stop` ends it. */
export function pulseTimer(set: (shrunk: boolean) => void) {
  let every: ReturnType<typeof setInterval> | null = null;
  let half: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (every) clearInterval(every);
    if (half) clearTimeout(half);
    every = half = null;
    set(false);
  };
  const start = () => {
    stop();
    every = setInterval(() => {
      set(true);
      half = setTimeout(() => set(false), PULSE_HALF_MS);
    }, PULSE_EVERY_MS);
  };
  return { start, stop, running: () => every !== null };
}

/** What each kind of reward task's button says and does. */
import { $routes } from '@/routes';
import { $store } from '@/store';
import type { Profit } from '@/types';

export interface TaskAction {
  text: string;
  /** Runs after the popup closed; `share` asks the host for its poster. */
  run: (userType: number, share: () => void) => void;
}

/** 6, 7, 11, 12: the first tab of the index page, restarted so one index page keeps the socket's listener. */
const firstTab: TaskAction['run'] = () => {
  $store.putTabbarIndex(1);
  $routes.index({}, 'reLaunch');
};

const ACTIONS: Record<number, TaskAction> = {
  3: { text: '去上传', run: (userType) => (userType === 2 ? $routes.myuserInfo() : $routes.jobhuntuserInfo()) },
  4: { text: '去完善', run: () => $routes.jobhuntresume() },
  5: { text: '去分享', run: (_u, share) => share() },
  6: { text: '去浏览', run: firstTab },
  11: { text: '去浏览', run: firstTab },
  7: { text: '去完成', run: firstTab },
  12: { text: '去完成', run: firstTab },
  8: { text: '去测试', run: () => $routes.mydetection() },
  9: { text: '去发布', run: () => $routes.workeraddposition() },
  13: { text: '去发布', run: () => $routes.workeraddposition() },
  10: { text: '去完善', run: () => $routes.workersharePost() },
};

const NONE: TaskAction = { text: '去完善', run: () => undefined };

export function taskAction(profitType: number | undefined): TaskAction {
  return ACTIONS[Number(profitType)] ?? NONE;
}

/** The title line: the name, and （done/count） when the task has a count. */
export function taskTitle(t: Profit): string {
  const count = Number(t.profitCount);
  return (t.profitName ?? '') + (t.profitCount && count !== 0 ? `（${t.currentCount ?? 0}/${t.profitCount}）` : '');
}

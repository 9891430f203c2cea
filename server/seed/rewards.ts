/**
 * The invitation activity: reward tasks per role, reward accounts with their movements and
 * withdrawals, and the friends each user invited. Dates count back from the server's start.
 */
import type { BalanceDetail, ExtensionRecord, Profit, UserMoney } from '../../src/types';
import { formatDateTime } from './vip';

/** A moment `days` before the start, at the given time of day. */
function daysAgo(days: number, hours = 10, minutes = 0): string {
  const d = new Date();
  d.setDate(d.getDate() - days);
  d.setHours(hours, minutes, 0, 0);
  return formatDateTime(d);
}

/** A moment in the year before the start's year. */
function lastYear(month: number, day: number, hours: number, minutes: number): string {
  return formatDateTime(new Date(new Date().getFullYear() - 1, month - 1, day, hours, minutes, 0));
}

const task = (profitType: number, profitName: string, profitMoney: number, profitMsg: string, extra: Partial<Profit> = {}): Profit => ({
  profitType,
  profitName,
  profitMoney,
  profitMsg,
  profitCount: 0,
  currentCount: 0,
  profitStatus: 0,
  ...extra,
});

/** The tasks of each role (1 job seeker, 2 recruiter), in the order shown; each user's progress is her own. */
export const SEED_TASKS: Record<1 | 2, Profit[]> = {
  1: [
    task(3, '上传头像', 0.5, '上传真实头像，让招聘方更信任你'),
    task(4, '完善在线简历', 1, '简历完整度越高，越容易被看到'),
    task(5, '分享邀请海报', 0.5, '把邀请海报分享给好友', { profitCount: 3 }),
    task(6, '浏览职位', 0.3, '浏览5个感兴趣的职位'),
    task(7, '投递简历', 0.5, '向心仪的职位投递一份简历'),
    task(8, '完成性格测试', 0.5, '了解自己，找到更适合的工作'),
    task(11, '浏览公职信息', 0.3, '看看最新的公职考试信息'),
    task(12, '关注公司动态', 0.3, '了解感兴趣公司的最新动态'),
    task(99, '参与问卷调研', 0.2, '说说你对栖岚的建议'),
  ],
  2: [
    task(3, '上传头像', 0.5, '上传真实头像，求职者更愿意沟通'),
    task(5, '分享邀请海报', 0.5, '把邀请海报分享给好友', { profitCount: 3 }),
    task(6, '浏览人才', 0.3, '浏览5位合适的求职者'),
    task(7, '发起沟通', 0.5, '主动和一位求职者打招呼'),
    task(9, '发布职位', 1, '发布一个新的招聘职位'),
    task(10, '分享职位', 0.5, '把在线职位分享给求职者'),
    task(11, '浏览政策', 0.3, '看看最新的企业补助政策'),
    task(12, '完善企业服务', 0.3, '了解企业服务中心'),
    task(13, '发布兼职', 1, '发布一个兼职职位'),
    task(99, '参与问卷调研', 0.2, '说说你对栖岚的建议'),
  ],
};

export interface SeedRewardAccount {
  userId: number;
  money: Required<Pick<UserMoney, 'successCount'>> & { totalMoney: number; payOutMoney: number; payLockMoney: number; payedOutMoney: number };
  /** Newest first. */
  movements: Array<BalanceDetail & { money: number; createTime: string }>;
  /** Newest first; `pending` while under review. */
  withdrawals: Array<{ createAt: string; money: number; pending: boolean }>;
}

function linMovements(): SeedRewardAccount['movements'] {
  const rows: SeedRewardAccount['movements'] = [];
  const credits = ['邀请好友开通VIP', '邀请好友注册', '完成新人任务'];
  for (let i = 0; i < 15; i++) {
    if (i === 4 || i === 10) rows.push({ title: '提现到微信', money: -100, createTime: daysAgo(i * 3 + 1, 16, 20) });
    else if (i === 7) rows.push({ title: '邀请奖励审核未通过', money: 0, createTime: daysAgo(i * 3 + 1, 11, 5) });
    else rows.push({ title: credits[i % 3], money: 20, createTime: daysAgo(i * 3 + 1, 9, 30) });
  }
  return rows;
}

export const SEED_REWARD_ACCOUNTS: SeedRewardAccount[] = [
  {
    userId: 1001,
    // twelve credits of 20 less two withdrawals of 100 leaves 40; the seed keeps exactly 100 to withdraw
    money: { successCount: 12, totalMoney: 300, payOutMoney: 100, payLockMoney: 0, payedOutMoney: 200 },
    movements: linMovements(),
    withdrawals: [
      { createAt: daysAgo(13, 16, 20), money: 100, pending: false },
      { createAt: daysAgo(31, 16, 20), money: 100, pending: false },
    ],
  },
  {
    userId: 2001,
    money: { successCount: 0, totalMoney: 60, payOutMoney: 60, payLockMoney: 0, payedOutMoney: 0 },
    movements: [
      { title: '完成新人任务', money: 30, createTime: daysAgo(5) },
      { title: '发布职位奖励', money: 30, createTime: daysAgo(9) },
    ],
    withdrawals: [],
  },
];

/** WeChat accounts already bound in the seed (the stand-in's own ids). */
export const SEED_OPEN_IDS: Record<number, string> = { 2001: 'wx_seed_open_2001' };

export type SeedExtension = ExtensionRecord & { inviterId: number };

const FRIENDS = ['张雨桐', '李浩然', '王子墨', '赵一鸣', '钱思琪', '孙嘉怡', '周俊杰', '吴梦瑶', '郑博文', '冯晓宇', '陈可欣', '褚天乐'];

export const SEED_EXTENSIONS: SeedExtension[] = FRIENDS.map((userName, i) => ({
  inviterId: 1001,
  userName,
  avatar: i % 3 === 1 ? '' : `/static/app-plus/image/avatar${(i % 7) + 1}.png`,
  isCompanyVip: i === 2 ? 1 : 0,
  createTime: i < 10 ? daysAgo(i * 2, 8 + (i % 12), 7) : lastYear(12, 31 - (i - 10), 23, 59),
}));

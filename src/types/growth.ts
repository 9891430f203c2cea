import type { Id, JsonText } from './common';

/** One benefit of a VIP package. */
export interface VipProfit {
  profitType?: number;
  profitName?: string;
  profitCount?: number;
}

/** A price option of a VIP package. */
export interface VipDetailPrice {
  id?: Id;
  vipPrice?: number | string;
  /** Days; shown as months by dividing by 30. */
  vipDays?: number;
}

/** A VIP package: the free level, "VIP · 普通版", "SVIP · 豪华版". */
export interface VipDetail {
  id?: Id;
  profits?: VipProfit[];
  prices?: VipDetailPrice[];
}

/** A VIP order (its `id` is the payment page's `orderId`). */
export interface VipOrder {
  id?: Id;
}

/** What the payment page shows for an order. */
export interface AssessOrder {
  orderMoney?: number | string;
  vipDetailsPrice?: { vipDays?: number };
  detailPrice?: number | string;
  price?: number | string;
}

/** The reward and withdrawal figures. */
export interface UserMoney {
  successCount?: number;
  totalMoney?: number | string;
  payOutMoney?: number | string;
  payedOutMoney?: number | string;
  payLockMoney?: number | string;
}

/** A row of the balance page. */
export interface BalanceDetail {
  title?: string;
  createTime?: string;
  /** Signed amount. */
  money?: number | string;
}

/** A row of the withdrawal records. */
export interface PayDetail {
  createAt?: string;
  money?: number | string;
}

/** A reward task of the task popup. */
export interface Profit {
  profitName?: string;
  profitCount?: number;
  currentCount?: number;
  profitMoney?: number | string;
  profitMsg?: string;
  /** 1 done. */
  profitStatus?: number;
  /** 3 to 13: the kind of task. */
  profitType?: number;
}

/** A red packet waiting to be opened. */
export interface UserProfit {
  /** Sent as `profitId`. */
  id?: Id;
  activityProfit?: {
    profitType?: number;
    profitMsg?: string;
    profitMoney?: number | string;
  };
}

/** The invitation figures of `selectInviteMoney`. */
export interface InviteMoney {
  inviteCount?: number;
  inviteMoney?: { cashOut?: number | string };
}

/** An invited friend. */
export interface ExtensionRecord {
  avatar?: string;
  userName?: string;
  createTime?: string;
  isCompanyVip?: number;
}

/** One question of the MBTI paper. */
export interface AssessQuestion {
  id?: Id;
  title?: string;
  optionA?: string;
  optionB?: string;
  optionC?: string;
  optionD?: string;
  /** The group the page shows it in. */
  notes?: string;
}

/** The MBTI question paper. */
export interface AssessPaper {
  id?: Id;
  name?: string;
  questions?: AssessQuestion[];
}

/** One answer sent with `assessAdd`: "A", "A-", "B-" or "B". */
export interface AssessAnswer {
  opt: Id;
  answer: 'A' | 'A-' | 'B-' | 'B';
}

/** The reply of `assessAdd`. */
export interface AssessAddResult {
  score?: string;
  id?: Id;
  userResultId?: Id;
}

/** The user's assessment result (null when there is none). */
export interface AssessUserResult {
  id?: Id;
  resultCode?: string;
  orderId?: Id;
  /** Greater than 0 means paid. */
  isPay?: number;
  /** Greater than 0 means shared. */
  isShare?: number;
}

/** One section of an MBTI type's detail. */
export interface AssessResultSection {
  title?: string;
  content?: string;
}

/** An MBTI type's texts. */
export interface AssessNatureResult {
  detailResult?: JsonText<AssessResultSection[]>;
  briefResult?: string;
  /** A heading with the type's name between "（" and "）", then "——" and a subtitle. */
  codeResult?: string;
}

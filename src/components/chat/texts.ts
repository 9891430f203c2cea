/** Short texts of the chat page: the conversation's start, company names, notices. */
import { KIND } from './messages';

const two = (n: number) => String(n).padStart(2, '0');

/** "05-06 14:03" this year, "2023-05-06 14:03" in another; the text as it is when unreadable. */
export function conversationTime(createTime: string | undefined, now = new Date()): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(createTime ?? '');
  if (!m) return createTime ?? '';
  const [, y, mo, d, h, mi] = m;
  const text = `${two(Number(mo))}-${two(Number(d))} ${two(Number(h))}:${two(Number(mi))}`;
  return Number(y) === now.getFullYear() ? text : `${y}-${text}`;
}

/** The company name with its first "有限公司" taken out. */
export function companyName(name: string): string {
  return name.replace('有限公司', '');
}

/** The notice a refusal sends to the other side. */
export function refusalNotice(kind: number): string {
  if (kind === KIND.resume) return '对方拒绝接收你的简历';
  if (kind === KIND.phone) return '对方拒绝交换电话号';
  return '对方拒绝交换微信号';
}

/** The job seeker's message after answering an invitation; none for other statuses. */
export function interviewAnswer(status: number): string {
  if (status === 2) return '对方已接受您的面试邀请';
  if (status === 3) return '对方已拒绝您的面试邀请';
  return '';
}

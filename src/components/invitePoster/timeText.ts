/** Time texts of invited friends. */

function parts(createTime: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})/.exec(createTime ?? '');
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) : null;
}
const two = (n: number) => String(n).padStart(2, '0');

/** "3月5日 08:07" this year, "2023年12月31日 23:59" before it; the text as sent when it is no date. */
export function inviteTimeText(createTime: string | undefined, now = new Date()): string {
  const d = parts(createTime);
  if (!d) return createTime ?? '';
  const day = `${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())}`;
  return d.getFullYear() < now.getFullYear() ? `${d.getFullYear()}年${day}` : day;
}

/** "03-05": the month and day of the date. */
export function monthDayText(createTime: string | undefined): string {
  const d = parts(createTime);
  return d ? `${two(d.getMonth() + 1)}-${two(d.getDate())}` : '';
}

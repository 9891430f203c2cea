/** The time of day of a record's creation, "hh:mm". */
export function clockOf(createTime: string | null | undefined): string {
  const m = /(\d{1,2}):(\d{2})/.exec(String(createTime ?? '').split(' ')[1] ?? '');
  return m ? `${m[1].padStart(2, '0')}:${m[2]}` : '';
}

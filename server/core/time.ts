/** Times as the stand-in stores them: "yyyy-mm-dd HH:mm:ss" in the machine's own zone. */
export function minutesBefore(from: Date, minutes: number): string {
  const d = new Date(from.getTime() - minutes * 60000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The present moment, as stored. */
export function now(): string {
  return minutesBefore(new Date(), 0);
}

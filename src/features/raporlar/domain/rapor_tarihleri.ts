const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date; the year without leading zeros. */
function gun(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A log report's period end: local date, hour and minute, seconds always ":00" (the end as well). */
export function logTarihMetni(date: Date): string {
  return `${gun(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/** A whole-day period end: the day from 00:00:00, or to 23:59:59 with `isEnd`; the time held is never sent. */
export function gunTarihMetni(date: Date, { isEnd = false }: { isEnd?: boolean } = {}): string {
  return `${gun(date)} ${isEnd ? '23:59:59' : '00:00:00'}`;
}

/** Today at the given hour and minute, seconds and smaller parts zero. */
export function bugunSaat(hour: number, minute: number, now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
}

/** The date-time range of the seller and profitability reports: its defaults and its texts. */

const pad = (n: number) => String(n).padStart(2, '0');

function minuteText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Today 00:00 and today 23:59, from the clock at the call. */
export function bugununAraligi(now = new Date()): { bas: Date; bit: Date } {
  const bas = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0);
  const bit = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59);
  return { bas, bit };
}

/** The start as the server reads it: the minute opens (2025-03-01 00:00:00); seconds play no part. */
export function tarihBasStr(d: Date): string {
  return `${minuteText(d)}:00`;
}

/** The end as the server reads it: the minute is included to its last second (2025-03-01 23:59:59). */
export function tarihBitStr(d: Date): string {
  return `${minuteText(d)}:59`;
}

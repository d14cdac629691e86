/** The period of a log report, as the client sends it: local "yyyy-MM-dd HH:mm:ss" texts, both ends included. */

import type { Json } from '../../http';
import { Refusal } from '../refusal';

export interface Period {
  from: Date;
  to: Date;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function dateOf(value: unknown): Date {
  const m = typeof value === 'string' ? DATE_TIME.exec(value) : null;
  if (!m) throw new Refusal('Geçersiz tarih aralığı', 400);
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // 2024-02-30 would roll over into March: the server refuses a day that does not exist.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) {
    throw new Refusal('Geçersiz tarih aralığı', 400);
  }
  return date;
}

/** The period named by `tarih_bas` and `tarih_bit`; refuses a missing or malformed end. */
export function periodOf(body: Json): Period {
  return { from: dateOf(body.tarih_bas), to: dateOf(body.tarih_bit) };
}

/** An end before the start holds nothing. */
export function inPeriod(period: Period, at: Date): boolean {
  return at.getTime() >= period.from.getTime() && at.getTime() <= period.to.getTime();
}

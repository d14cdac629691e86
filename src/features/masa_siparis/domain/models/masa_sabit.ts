import { lenientReal } from '../../../../core/utils/json_readers';

/** Readers of the table's fixed information as the server sends its values. */

/** The note switch: true, the integer 1, or the text "1" or "true" in any case. */
export function aciklamaParametresi(raw: unknown): boolean {
  if (typeof raw === 'boolean') return raw;
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw === 1;
  if (typeof raw === 'string') return raw === '1' || raw.toLowerCase() === 'true';
  return false;
}

/** The table discount in percent: a number as it came, a text read as a real, anything else 0. */
export function iskontoDegeri(raw: unknown): number {
  if (typeof raw === 'number') return raw;
  if (typeof raw === 'string') return lenientReal(raw);
  return 0;
}

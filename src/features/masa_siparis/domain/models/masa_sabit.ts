import { lenientReal, switchOn } from '../../../../core/utils/json_readers';

/** Readers of the table's fixed information as the server sends its values. */

/** The note switch: true, the integer 1, or the text "1" or "true" in any case. */
export function aciklamaParametresi(raw: unknown): boolean {
  return switchOn(raw, 'oneOrTrue');
}

/** The table discount in percent: a number as it came, a text read as a real, anything else 0. */
export function iskontoDegeri(raw: unknown): number {
  return typeof raw === 'number' ? raw : lenientReal(raw);
}

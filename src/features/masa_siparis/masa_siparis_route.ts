/** The order route's path pattern. */
export const MASA_SIPARIS_PATH = '/masa-siparis/:masaId/:masaAdi';

/** The order route's location; the table name is escaped so any name opens its table. */
export function masaSiparisLocation(masaId: number, masaAdi: string): string {
  return `/masa-siparis/${masaId}/${encodeURIComponent(masaAdi)}`;
}

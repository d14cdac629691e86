/** The order screen's location for a table; the table name is escaped so any name opens its table. */
export function masaSiparisLocation(masaId: number, masaAdi: string): string {
  return `/masa-siparis/${masaId}/${encodeURIComponent(masaAdi)}`;
}

/** The white bordered surface of the reports' cards. */
export const RAPOR_KART_SX = {
  borderRadius: 3,
  bgcolor: 'background.paper',
  border: '1px solid',
  borderColor: 'divider',
  display: 'flex',
  flexDirection: 'column',
  gap: 1.5,
} as const;

/** The thin grey rounded frame of the reports' tables, clipping what it holds. */
export const RAPOR_TABLO_SX = {
  border: '1px solid',
  borderColor: 'divider',
  borderRadius: 2,
  overflow: 'hidden',
  bgcolor: 'background.paper',
} as const;

import { Box } from '@mui/material';
import { memo } from 'react';

/** The table states in the order of the legend, as theme palette keys. */
const LEGEND: [string, string][] = [
  ['masa.bos', 'Boş'],
  ['masa.dolu', 'Dolu'],
  ['masa.yas30', '30+ dk'],
  ['masa.yas60', '1+ saat'],
  ['masa.hesapFisi', 'Hesap Fişi'],
];

/** What the card colours mean, under the grid. */
export const MasaLegendBar = memo(function MasaLegendBar() {
  return (
    <Box
      component="footer"
      sx={{
        flexShrink: 0,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        columnGap: 2,
        rowGap: 0.5,
        px: 1.5,
        pt: 1.25,
        pb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
        bgcolor: 'background.paper',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      {LEGEND.map(([color, label]) => (
        <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color }} />
          <Box component="span" sx={{ fontSize: 11, fontWeight: 500, color: 'text.secondary' }}>
            {label}
          </Box>
        </Box>
      ))}
    </Box>
  );
});

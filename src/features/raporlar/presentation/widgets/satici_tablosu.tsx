/*
 * Lays out the sellers as a heading and tappable rows that hand the chosen seller to the parent.
 * Heading and rows are separate grids, lined up by sharing one column template, gap and side
 * padding.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, ButtonBase } from '@mui/material';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import type { SaticiOzet } from '../../domain/models/satici_rapor';

/**
 * The last column is for the arrow. With 332 px inside the padding and four 8 px gaps, 280 px
 * remain after the arrow's 20, so one share is 35 px: 105, 35, 70 and 70.
 */
const COLUMNS = '3fr 1fr 2fr 2fr 20px';

/**
 * Keeps text on one line and cuts it with an ellipsis, so a long name cannot widen its column in
 * one row and push it out of line with the others.
 */
const cell = (align: 'left' | 'center' | 'right') => ({
  minWidth: 0,
  textAlign: align,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

/** The sellers, one tappable row each: name, operations, sales and profit. */
export function SaticiTablosu({
  saticilar,
  onSelect,
}: {
  saticilar: readonly SaticiOzet[];
  onSelect: (s: SaticiOzet) => void;
}) {
  // An empty list leaves just the heading. Rows are keyed by position, which holds up with
  // repeated or empty names; an empty name leaves its cell blank but is still announced through
  // the label's fallback.
  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        borderRadius: 3,
        border: '1px solid',
        borderColor: 'divider',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: COLUMNS,
          gap: 1,
          px: 1.5,
          py: 1.25,
          bgcolor: 'tone.gray.100',
          fontSize: 12,
          fontWeight: 600,
          color: 'text.secondary',
        }}
      >
        <Box sx={cell('left')}>Satıcı</Box>
        <Box sx={cell('center')}>İşlem</Box>
        <Box sx={cell('right')}>Satış</Box>
        <Box sx={cell('right')}>Kar</Box>
        <Box />
      </Box>
      {saticilar.map((s, i) => (
        <ButtonBase
          key={i}
          onClick={() => onSelect(s)}
          aria-label={`${s.kulAdi || 'İsimsiz satıcı'} satış detayı`}
          sx={{
            width: '100%',
            display: 'grid',
            gridTemplateColumns: COLUMNS,
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            minHeight: 48,
            fontFamily: 'inherit',
            fontSize: 13,
            color: 'text.primary',
            borderTop: i === 0 ? 'none' : '1px solid',
            borderColor: 'divider',
          }}
        >
          <Box sx={{ ...cell('left'), fontWeight: 500 }}>{s.kulAdi}</Box>
          <Box sx={cell('center')}>{s.islemSayisi}</Box>
          <Box sx={cell('right')}>{AppFormatters.currencyNoSymbol(s.satisTutari)}</Box>
          <Box
            sx={{ ...cell('right'), fontWeight: 600, color: s.karTutari >= 0 ? 'rapor.kar' : 'rapor.zarar' }}
          >
            {AppFormatters.currencyNoSymbol(s.karTutari)}
          </Box>
          <ChevronRightRounded aria-hidden sx={{ fontSize: 18, color: 'text.disabled' }} />
        </ButtonBase>
      ))}
    </Box>
  );
}

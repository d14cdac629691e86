/*
 * Lays out two lists of ready-formatted figures as a bordered table, pairing the entries by index.
 * The table works out the row count and the dividers, and the row component sets caption, value
 * and emphasis.
 */
import { Box, Typography } from '@mui/material';

export interface TahsilatOzetItem {
  label: string;
  /** Already formatted. */
  value: string;
  /**
   * Wins over highlightGreen when both are set; either flag also raises the weight from 600 to
   * 700.
   */
  highlightBlue?: boolean;
  highlightGreen?: boolean;
}

/**
 * Stacks the caption over a right-aligned value. Tabular digits have equal widths, so the figures
 * line up from row to row.
 */
function OzetSatir({ item }: { item: TahsilatOzetItem }) {
  // Shades dark enough to read on white (4.5:1).
  const color = item.highlightBlue
    ? 'tone.blue.700'
    : item.highlightGreen
      ? 'tone.green.800'
      : 'text.primary';
  return (
    <Box sx={{ px: 1.5, py: 1.25, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', lineHeight: 1.3 }}>{item.label}</Typography>
      <Typography
        sx={{
          fontSize: 14,
          textAlign: 'right',
          color,
          fontWeight: item.highlightBlue || item.highlightGreen ? 700 : 600,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {item.value}
      </Typography>
    </Box>
  );
}

/** Two columns of captioned figures, row by row; a shorter column leaves its halves empty. */
export function TahsilatOzetTable({
  solKolon,
  sagKolon,
}: {
  solKolon: TahsilatOzetItem[];
  sagKolon: TahsilatOzetItem[];
}) {
  // The longer list decides: with 3 items left and 2 right there are 3 rows, and sagKolon[2] is
  // undefined, so that cell stays empty but keeps its place in the grid.
  const rows = Math.max(solKolon.length, sagKolon.length);
  return (
    <Box
      role="table"
      aria-label="Tahsilat Özeti"
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '16px',
        border: '1px solid',
        borderColor: 'divider',
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: rows }, (_, i) => (
        <Box
          key={i}
          role="row"
          sx={{
            display: 'grid',
            gridTemplateColumns: '1fr 1px 1fr',
            borderBottom: i < rows - 1 ? '1px solid' : 'none',
            borderColor: 'divider',
          }}
        >
          <Box role="cell">{solKolon[i] && <OzetSatir item={solKolon[i]} />}</Box>
          <Box sx={{ bgcolor: 'divider' }} />
          <Box role="cell">{sagKolon[i] && <OzetSatir item={sagKolon[i]} />}</Box>
        </Box>
      ))}
    </Box>
  );
}

import { Box } from '@mui/material';

export type CellAlign = 'left' | 'center' | 'right';

interface Props {
  cells: readonly string[];
  /** Relative widths; a cell past the list's end takes 1. */
  flexes?: readonly number[];
  /** A cell past the list's end is left-aligned. */
  aligns?: readonly CellAlign[];
  isHeader?: boolean;
  isTotal?: boolean;
}

/** One row of a simple report table: the header, a record or the total. */
export function RaporTableRow({ cells, flexes = [], aligns = [], isHeader = false, isTotal = false }: Props) {
  return (
    <Box
      role="row"
      sx={{
        display: 'flex',
        gap: 1,
        px: 2,
        py: 1,
        bgcolor: isTotal ? 'primary.light' : isHeader ? 'tone.gray.50' : undefined,
        borderTop: isTotal ? '2px solid' : undefined,
        borderColor: 'primary.main',
      }}
    >
      {cells.map((text, i) => (
        <Box
          key={i}
          role={isHeader ? 'columnheader' : 'cell'}
          sx={{
            flexGrow: flexes[i] ?? 1,
            flexShrink: 1,
            flexBasis: 0,
            minWidth: 0,
            textAlign: aligns[i] ?? 'left',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: isHeader ? 12 : 13,
            fontWeight: isHeader ? 600 : isTotal ? 700 : 400,
            color: isHeader ? 'text.secondary' : isTotal ? 'kit.amberDeep' : 'text.primary',
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {text}
        </Box>
      ))}
    </Box>
  );
}

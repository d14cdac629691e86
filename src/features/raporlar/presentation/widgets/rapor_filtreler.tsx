import Clear from '@mui/icons-material/Clear';
import FilterList from '@mui/icons-material/FilterList';
import { Box, Button, MenuItem, TextField } from '@mui/material';
import type { ReactNode } from 'react';

export interface RaporFiltreKartiProps {
  /** A filter is chosen: "Temizle" shows. */
  active: boolean;
  onClear: () => void;
  /** The drop-down lists. */
  children: ReactNode;
}

/** The filters card: its caption, "Temizle" while a filter is chosen, and the report's lists. */
export function RaporFiltreKarti({ active, onClear, children }: RaporFiltreKartiProps) {
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: 3,
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 32 }}>
        <FilterList aria-hidden sx={{ fontSize: 20, color: 'text.secondary' }} />
        <Box sx={{ flex: 1, fontSize: 14, fontWeight: 600, color: 'text.primary' }}>Filtreler</Box>
        {active && (
          <Button size="small" color="error" startIcon={<Clear />} onClick={onClear} sx={{ fontSize: 13 }}>
            Temizle
          </Button>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>{children}</Box>
    </Box>
  );
}

export interface RaporSecenek<T> {
  value: T;
  label: string;
}

export interface RaporSecimListesiProps<T extends string | number> {
  label: string;
  /** The chosen value; undefined stands for "Tümü". */
  value: T | undefined;
  options: readonly RaporSecenek<T>[];
  onChange: (value: T | undefined) => void;
}

// The position in the list stands for the value, so texts and ids alike survive the round trip.
const TUMU = '';

/** A filter's drop-down: "Tümü" (no filter), then the options; long names end in an ellipsis. */
export function RaporSecimListesi<T extends string | number>({
  label,
  value,
  options,
  onChange,
}: RaporSecimListesiProps<T>) {
  const index = value === undefined ? -1 : options.findIndex((o) => o.value === value);
  return (
    <TextField
      select
      size="small"
      label={label}
      value={index < 0 ? TUMU : String(index)}
      onChange={(e) => {
        const chosen = e.target.value === TUMU ? undefined : options[Number(e.target.value)];
        onChange(chosen?.value);
      }}
      sx={{ flex: 1, minWidth: 0 }}
      slotProps={{
        inputLabel: { shrink: true },
        select: {
          displayEmpty: true,
          renderValue: (selected) =>
            selected === TUMU ? 'Tümü' : (options[Number(selected as string)]?.label ?? 'Tümü'),
          MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } },
        },
      }}
    >
      <MenuItem value={TUMU}>Tümü</MenuItem>
      {options.map((o, i) => (
        <MenuItem key={i} value={String(i)} sx={{ maxWidth: '90vw' }}>
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {o.label}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}

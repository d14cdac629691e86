import Clear from '@mui/icons-material/Clear';
import FilterList from '@mui/icons-material/FilterList';
import { Box, Button, TextField } from '@mui/material';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import type { GrupFiltreleri } from '../../domain/models/grup_filtresi';
import { RAPOR_KART_SX } from './rapor_yuzey';

export interface RaporFiltreKartiProps {
  /** A filter is chosen: "Temizle" shows. */
  active: boolean;
  onClear: () => void;
  /** The drop-down lists. */
  children: ReactNode;
}

// The caption line re-renders only when "Temizle" comes or goes, not on every filter change.
const FiltreBasligi = memo(function FiltreBasligi({
  active,
  onClear,
}: Pick<RaporFiltreKartiProps, 'active' | 'onClear'>) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 32 }}>
      <FilterList aria-hidden sx={{ fontSize: 20, color: 'text.secondary' }} />
      <Box sx={{ flex: 1, fontSize: 14, fontWeight: 600, color: 'text.primary' }}>Filtreler</Box>
      {active && (
        <Button size="small" color="error" startIcon={<Clear />} onClick={onClear} sx={{ fontSize: 13 }}>
          Temizle
        </Button>
      )}
    </Box>
  );
});

const KART_SX = { ...RAPOR_KART_SX, p: 1.5 };
const LISTELER_SX = { display: 'flex', gap: 1.5 };

/** The filters card: its caption, "Temizle" while a filter is chosen, and the report's lists. */
export function RaporFiltreKarti({ active, onClear, children }: RaporFiltreKartiProps) {
  return (
    <Box sx={KART_SX}>
      <FiltreBasligi active={active} onClear={onClear} />
      <Box sx={LISTELER_SX}>{children}</Box>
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

/**
 * A filter's drop-down: "Tümü" (no filter), then the options. The device's own list, as a phone shows
 * it best: it opens at once and costs nothing to close; a long name ends in an ellipsis.
 */
function SecimListesi<T extends string | number>({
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
      slotProps={{ inputLabel: { shrink: true }, select: { native: true } }}
    >
      <option value={TUMU}>Tümü</option>
      {options.map((o, i) => (
        <option key={i} value={String(i)}>
          {o.label}
        </option>
      ))}
    </TextField>
  );
}

/** Re-renders only when its value or options change, so filtering a long report redraws no other list. */
export const RaporSecimListesi = memo(SecimListesi) as typeof SecimListesi;

/** The filters card of a report's groups: "Grup" and "2. Grup" side by side. */
export function GrupFiltreKarti({ filtreler: f }: { filtreler: GrupFiltreleri }) {
  // Options and handlers keep their identity, so a filter change redraws only the list that changed.
  const setGrup = useCallback((id: number | undefined) => f.setGrupFiltre(id), [f]);
  const setGrup2 = useCallback((id: number | undefined) => f.setGrup2Filtre(id), [f]);
  const clear = useCallback(() => f.clearFilters(), [f]);
  const gruplar = useMemo(() => f.gruplar.map((g) => ({ value: g.id, label: g.adi })), [f.gruplar]);
  const grup2lar = useMemo(() => f.grup2lar.map((g) => ({ value: g.id, label: g.adi })), [f.grup2lar]);
  return (
    <RaporFiltreKarti active={f.grupFiltre !== undefined || f.grup2Filtre !== undefined} onClear={clear}>
      <RaporSecimListesi label="Grup" value={f.grupFiltre} options={gruplar} onChange={setGrup} />
      <RaporSecimListesi label="2. Grup" value={f.grup2Filtre} options={grup2lar} onChange={setGrup2} />
    </RaporFiltreKarti>
  );
}

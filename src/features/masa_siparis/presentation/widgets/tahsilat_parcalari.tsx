import CheckRounded from '@mui/icons-material/CheckRounded';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { Box, Button, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { paletteColor } from '../../../../shared/theme/palette';

/** The pieces the collection sheets and customer pickers share. */

const busyIcon = <CircularProgress size={18} sx={{ color: 'inherit' }} aria-hidden />;

/** A save button of a form: a spinner in place of its icon while it runs, and no second tap. */
export function KaydetButonu({
  label,
  kaydediliyor,
  renk,
  height = 48,
  flex,
}: {
  label: string;
  kaydediliyor: boolean;
  /** A theme colour key of its background. */
  renk: string;
  height?: number;
  flex?: number;
}) {
  return (
    <Button
      type="submit"
      variant="contained"
      disableElevation
      disabled={kaydediliyor}
      startIcon={kaydediliyor ? busyIcon : <SaveRounded />}
      sx={{
        flex,
        height,
        borderRadius: '12px',
        bgcolor: renk,
        color: 'common.white',
        '&.Mui-disabled': { bgcolor: renk, color: 'common.white', opacity: 0.7 },
      }}
    >
      {label}
    </Button>
  );
}

/** The green confirming button of a collection: grey while it may not run, a spinner while it runs. */
export function OnayButonu({
  label,
  enabled,
  busy,
  onTap,
  flex,
}: {
  label: string;
  enabled: boolean;
  busy: boolean;
  onTap: () => void;
  flex?: number;
}) {
  return (
    <Button
      fullWidth={flex === undefined}
      variant="contained"
      disableElevation
      disabled={!enabled}
      onClick={onTap}
      aria-busy={busy || undefined}
      startIcon={busy ? busyIcon : <CheckRounded />}
      sx={{
        flex,
        height: 48,
        borderRadius: '12px',
        bgcolor: 'tahsilat.onayla',
        color: 'common.white',
        '&.Mui-disabled': { bgcolor: 'tahsilat.pasif', color: 'tone.gray.500' },
      }}
    >
      {label}
    </Button>
  );
}

/** A failure shown inside a sheet. */
export function HataKutusu({ text, mx = 0 }: { text: string | undefined; mx?: number }) {
  if (text === undefined) return null;
  return (
    <Box
      role="alert"
      sx={{
        mx,
        mt: 1,
        p: 1,
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        borderRadius: '10px',
        bgcolor: 'tone.red.50',
        color: 'tone.red.800',
        fontSize: 13,
      }}
    >
      <ErrorOutline sx={{ fontSize: 18, color: 'error.main' }} />
      <Box>{text}</Box>
    </Box>
  );
}

/** A list's first load. */
export function ListeYukleniyor({ renk }: { renk: string }) {
  return (
    <Box sx={{ py: 5, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Yükleniyor" sx={{ color: renk }} />
    </Box>
  );
}

/** The coloured band at the top of a sheet, with its own light drag handle. */
export function SheetBandi({ band, children }: { band: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        background: (t) => paletteColor(t.palette, band),
        color: 'common.white',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        px: 1.5,
        pb: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1, pb: 1 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.7)' }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>{children}</Box>
    </Box>
  );
}

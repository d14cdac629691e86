import CloseRounded from '@mui/icons-material/CloseRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import { Box, ButtonBase, Typography } from '@mui/material';
import { showBottomSheet, type CloseOverlay } from '../../../../core/platform/overlay_host';
import { paletteColor, withAlphaByte } from '../../../../shared/theme/palette';

export interface DigerIslem {
  label: string;
  icon: typeof SvgIcon;
  /** A theme palette key such as 'tone.green.600' (or a CSS colour). */
  color: string;
  /** Runs after the menu has closed. */
  run: () => void;
}

function SheetButton({
  label,
  icon: Icon,
  color,
  onTap,
}: {
  label: string;
  icon: typeof SvgIcon;
  color: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 52,
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.25,
        bgcolor: ({ palette }) => withAlphaByte(paletteColor(palette, color), 0.1),
        border: '1px solid',
        borderColor: ({ palette }) => withAlphaByte(paletteColor(palette, color), 0.2),
        px: 0.5,
      }}
    >
      <Icon sx={{ fontSize: 20, color }} />
      <Typography noWrap sx={{ fontSize: 9, fontWeight: 500, color: 'tone.gray.700', maxWidth: '100%' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * "Diğer İşlemler": rows of permitted actions (an empty row is left out) and a last row that
 * always ends with "Kapat". A tap closes the menu, then starts the action.
 */
export function showDigerIslemlerSheet(rows: DigerIslem[][], lastRow: DigerIslem[]): Promise<void> {
  const sheet = (close: CloseOverlay<() => void>) => (
    <Box sx={{ px: 2, pt: '2px', pb: 'calc(env(safe-area-inset-bottom) + 16px)' }}>
      <Typography sx={{ fontSize: 16, fontWeight: 600, color: 'text.primary', mb: 1.5 }}>
        Diğer İşlemler
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {rows
          .filter((row) => row.length > 0)
          .map((row, i) => (
            <Box key={i} sx={{ display: 'flex', gap: 1 }}>
              {row.map((b) => (
                <SheetButton
                  key={b.label}
                  label={b.label}
                  icon={b.icon}
                  color={b.color}
                  onTap={() => close(b.run)}
                />
              ))}
            </Box>
          ))}
        {/* The gap before "Kapat" stays even when it is the only button. */}
        <Box sx={{ display: 'flex' }}>
          {lastRow.map((b, i) => (
            <Box key={b.label} sx={{ flex: 1, minWidth: 0, display: 'flex', ml: i > 0 ? 1 : 0 }}>
              <SheetButton label={b.label} icon={b.icon} color={b.color} onTap={() => close(b.run)} />
            </Box>
          ))}
          <Box sx={{ width: 8, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <SheetButton label="Kapat" icon={CloseRounded} color="text.secondary" onTap={() => close()} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
  return showBottomSheet(sheet, { label: 'Diğer İşlemler' }).then((run) => run?.());
}

import Close from '@mui/icons-material/Close';
import Groups from '@mui/icons-material/Groups';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { paletteColor, withAlphaByte } from '../../../../shared/theme/palette';

export interface AileSecimModalProps {
  /** Lines per family text, in the order the tiles show them. */
  sayilar: readonly (readonly [string, number])[];
  baslik: string;
  /** A theme palette key (or a CSS colour). */
  renk: string;
  onSec: (aile: string) => void;
  onClose: () => void;
}

/** Which family to move whole (or to take back), with its count of lines. */
export function AileSecimModal({ sayilar, baslik, renk, onSec, onClose }: AileSecimModalProps) {
  const eylem = baslik.toLowerCase().includes('geri') ? 'geri almak' : 'aktarmak';
  return (
    <Box sx={{ px: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '10px',
            bgcolor: ({ palette }) => withAlphaByte(paletteColor(palette, renk), 0.1),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Groups sx={{ fontSize: 22, color: renk }} />
        </Box>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 17, fontWeight: 700, color: renk }}>
          {baslik}
        </Box>
        <IconButton aria-label="Kapat" onClick={onClose} sx={{ mr: -1 }}>
          <Close sx={{ fontSize: 22, color: 'text.secondary' }} />
        </IconButton>
      </Box>
      <Box sx={{ my: 1.5, fontSize: 14, color: 'text.secondary', textAlign: 'center' }}>
        {`Hangi aileyi ${eylem} istiyorsunuz?`}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '12px' }}>
        {sayilar.map(([aile, sayi]) => (
          <ButtonBase
            key={aile}
            onClick={() => onSec(aile)}
            aria-label={`Aile ${aile} ${sayi} ürün`}
            sx={{
              aspectRatio: '1.2',
              minWidth: 0,
              flexDirection: 'column',
              gap: 0.5,
              borderRadius: '12px',
              border: '1px solid',
              borderColor: ({ palette }) => withAlphaByte(paletteColor(palette, renk), 0.3),
              bgcolor: ({ palette }) => withAlphaByte(paletteColor(palette, renk), 0.06),
              fontFamily: 'inherit',
            }}
          >
            <Box
              sx={{
                minWidth: 32,
                height: 32,
                px: 0.5,
                borderRadius: 16,
                bgcolor: renk,
                color: 'common.white',
                display: 'grid',
                placeItems: 'center',
                fontSize: 14,
                fontWeight: 700,
              }}
            >
              {aile}
            </Box>
            <Box sx={{ fontSize: 13, fontWeight: 600, color: 'text.primary' }}>{`Aile ${aile}`}</Box>
            <Box sx={{ fontSize: 11, color: 'text.secondary' }}>{`${sayi} ürün`}</Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** Opens the family dialog; completes with the tapped family's text, or undefined when closed. */
export function showAileSecimModal(
  props: Pick<AileSecimModalProps, 'sayilar' | 'baslik' | 'renk'>,
): Promise<string | undefined> {
  return showBottomSheet<string>(
    (close) => <AileSecimModal {...props} onSec={close} onClose={() => close()} />,
    { label: props.baslik },
  );
}

/*
 * Shows a grid of family tiles with their line counts and reports which one was tapped. It keeps
 * no state: the counts, the title and the colour come from the caller, and the title's wording
 * also decides how the question is phrased. The function at the end opens it as a bottom sheet and
 * completes with the tapped family's text.
 */
import Groups from '@mui/icons-material/Groups';
import { Box, ButtonBase } from '@mui/material';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { withAlphaByte } from '../../../../shared/theme/palette';
import { SheetBaslik } from './satir_sheet_parcalari';

/**
 * The family text of each pair is also the tile's React key, so a text may appear once in sayilar.
 * An empty list gives the question with no tiles under it.
 */
export interface AileSecimModalProps {
  /** Lines per family text, in the order the tiles show them. */
  sayilar: readonly (readonly [string, number])[];
  /**
   * Heading of the sheet, its accessible label, and the source of the verb in the question, so
   * rewording it can change the question too.
   */
  baslik: string;
  /** A #RRGGBB colour. */
  renk: string;
  /**
   * Gets the family as text, just as it stands in sayilar, not as a number.
   */
  onSec: (aile: string) => void;
  /**
   * Leaves without a choice.
   */
  onClose: () => void;
}

/** Which family to move whole (or to take back), with its count of lines. */
export function AileSecimModal({ sayilar, baslik, renk, onSec, onClose }: AileSecimModalProps) {
  // Any title containing "geri", in whatever case, asks about taking back; all others ask about
  // moving. "Geri Al" becomes "geri al" and gives "geri almak", while "Aile Aktar" gives
  // "aktarmak".
  const eylem = baslik.toLowerCase().includes('geri') ? 'geri almak' : 'aktarmak';
  return (
    <Box sx={{ px: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
      <SheetBaslik
        icon={Groups}
        iconColor={renk}
        iconBackground={withAlphaByte(renk, 0.1)}
        title={baslik}
        onClose={onClose}
      />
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
              borderColor: withAlphaByte(renk, 0.3),
              bgcolor: withAlphaByte(renk, 0.06),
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
  // A tile calls close with its text, which becomes the result. The close button goes through a
  // wrapper without an argument, so its click event can't be taken for a family.
  return showBottomSheet<string>(
    (close) => <AileSecimModal {...props} onSec={close} onClose={() => close()} />,
    { label: props.baslik },
  );
}

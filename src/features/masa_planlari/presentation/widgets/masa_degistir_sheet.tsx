/*
 * Lets the user pick the empty table that another table is to be moved to. showMasaDegistirSheet
 * opens a bottom sheet and passes its close function down as onSelect, so a tap on a table both
 * closes the sheet and settles the promise with it. Nothing is moved here: that is left to whoever
 * awaits the result.
 */
import { alpha, Box, ButtonBase } from '@mui/material';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import type { Masa } from '../../domain/models/masa';

interface MasaDegistirSheetProps {
  masa: Masa;
  /**
   * An empty list gets no text of its own: the heading and the question then stand above a blank
   * area of 200 px.
   */
  bosMasalar: readonly Masa[];
  onSelect: (hedef: Masa) => void;
}

/** The empty tables a table can move to, four to a row. */
export function MasaDegistirSheet({ masa, bosMasalar, onSelect }: MasaDegistirSheetProps) {
  return (
    <Box sx={{ px: 2, pb: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: 'text.primary' }}>
        {`${masa.adi} - Masa Değiştir`}
      </Box>
      <Box sx={{ mt: 0.5, mb: 1.5, fontSize: 13, color: 'text.secondary' }}>
        Hangi masaya aktarmak istiyorsunuz?
      </Box>
      <Box
        data-testid="bos-masalar"
        sx={{
          height: 200,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          gridAutoRows: 56,
          gap: 1,
          alignContent: 'start',
        }}
      >
        {bosMasalar.map((m) => (
          <ButtonBase
            key={m.id}
            onClick={() => onSelect(m)}
            sx={{
              px: 0.5,
              borderRadius: '10px',
              // A callback, because alpha needs a real colour value; palette paths such as the one
              // on the border are resolved by sx only.
              bgcolor: ({ palette }) => alpha(palette.tone.emerald[500], 0.1),
              border: 1,
              borderColor: 'tone.emerald.500',
              color: 'tone.emerald.500',
              fontFamily: 'inherit',
              fontSize: 13,
              fontWeight: 600,
              textAlign: 'center',
              lineHeight: 1.2,
            }}
          >
            {m.adi}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** Opens the move sheet; completes with the tapped empty table, or undefined when closed without one. */
export function showMasaDegistirSheet(masa: Masa, bosMasalar: readonly Masa[]): Promise<Masa | undefined> {
  // The sheet does not subscribe to the provider, so the choices stay those passed in when it was
  // opened.
  return showBottomSheet<Masa>(
    (close) => <MasaDegistirSheet masa={masa} bosMasalar={bosMasalar} onSelect={close} />,
    { label: `${masa.adi} - Masa Değiştir` },
  );
}

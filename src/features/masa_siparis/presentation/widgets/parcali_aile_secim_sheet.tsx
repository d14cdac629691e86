/*
 * Asks which family's lines to move and answers with the number of the tapped family. The caller
 * supplies the counts, the title and the colour; the same sheet serves both directions of a move,
 * and the title decides how the question is worded. The sheet holds no state: tapping a tile
 * passes its family to `close`, which resolves the promise, and the header's button calls `close`
 * without a value. Moving the lines is the caller's part.
 */
import Close from '@mui/icons-material/Close';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { paletteTint as tint } from '../../../../shared/theme/palette';

/**
 * Which family of the split bill to move: one tile per family with its count of lines, families
 * ascending. Answers the chosen family; closing the sheet otherwise answers nothing.
 */
export function showParcaliAileSecimSheet(
  sayilar: readonly [aile: number, sayi: number][],
  baslik: string,
  renk: string,
): Promise<number | undefined> {
  // The verb is read from the title, so rewording a title can change the question. "Geri Al"
  // lower-cases to a text containing "geri" and asks with "geri almak"; a title without it asks
  // with "aktarmak". The capital form "GERİ AL" matches as well, because its "İ" lower-cases to an
  // "i" plus a combining dot.
  const eylem = baslik.toLowerCase().includes('geri') ? 'geri almak' : 'aktarmak';
  // The pairs are copied before sorting, because `sort` works in place and the caller's array is
  // readonly. The comparison is numeric, so family 2 comes before family 10. The family number is
  // also the React key, so each family may appear in only one pair. An empty list would open the
  // sheet with the question above an empty grid.
  return showBottomSheet<number>(
    (close) => (
      <Box sx={{ px: 2, pb: 'calc(env(safe-area-inset-bottom) + 16px)' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 1,
            borderRadius: '12px',
            bgcolor: tint(renk, 0.1),
          }}
        >
          <GroupsRounded sx={{ color: renk }} />
          <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 16, fontWeight: 700, color: renk }}>
            {baslik}
          </Box>
          <IconButton aria-label="Kapat" onClick={() => close()} sx={{ mr: -1 }}>
            <Close />
          </IconButton>
        </Box>
        <Box component="p" sx={{ mt: 1.5, mb: 1.5, fontSize: 14, color: 'text.secondary' }}>
          {`Hangi aileyi ${eylem} istiyorsunuz?`}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '12px' }}>
          {[...sayilar]
            .sort((a, b) => a[0] - b[0])
            .map(([aile, sayi]) => (
              <ButtonBase
                key={aile}
                onClick={() => close(aile)}
                aria-label={`Aile ${aile}, ${sayi} ürün`}
                sx={{
                  aspectRatio: '1.2',
                  borderRadius: '12px',
                  flexDirection: 'column',
                  gap: 0.25,
                  bgcolor: tint(renk, 0.06),
                  border: '1px solid',
                  borderColor: tint(renk, 0.3),
                  fontFamily: 'inherit',
                }}
              >
                <Box
                  sx={{
                    width: 32,
                    height: 32,
                    borderRadius: '50%',
                    bgcolor: renk,
                    color: 'common.white',
                    display: 'grid',
                    placeItems: 'center',
                    fontWeight: 700,
                    fontSize: 14,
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
    ),
    { label: baslik },
  );
}

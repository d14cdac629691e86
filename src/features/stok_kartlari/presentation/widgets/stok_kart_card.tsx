/*
 * Draws one stock record as a card. The state that `stokDurumu` works out for the record picks one
 * row of a lookup table, and that row supplies the border colour, the quantity's colour and the
 * optional badge, so the three change together. The other fields go straight into the layout, with
 * the quantity and both prices passing through `AppFormatters` first. The component keeps no state
 * of its own.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { Box, Typography } from '@mui/material';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { RecordCard } from '../../../../shared/widgets/cards/record_card';
import { RecordTone, TintedBadge, TintedIconBox } from '../../../../shared/widgets/cards/tinted';
import { birimEtiketi, StokDurumu, stokDurumu, type StokKart } from '../../domain/models/stok_kart';

/**
 * The `kit.` strings are theme paths and must match keys of `kitPalette`. The normal row spells
 * out `badge: undefined` because the lookup yields a union of the rows, and reading `badge` from
 * it compiles only if every row has that key.
 */
const GORUNUM = {
  [StokDurumu.tukendi]: {
    border: RecordTone.red,
    line: RecordTone.red,
    badge: { label: 'Tükendi', color: RecordTone.red, background: 'kit.dangerPale' },
  },
  [StokDurumu.kritik]: {
    border: RecordTone.gold,
    line: RecordTone.gold,
    badge: { label: 'Kritik', color: 'kit.critical', background: 'kit.criticalPale' },
  },
  [StokDurumu.normal]: { border: 'divider', line: RecordTone.green, badge: undefined },
} as const;

/** One stock card: its stock state, category, quantity and prices. */
export function StokKartCard({ kart }: { kart: StokKart }) {
  // Worked out anew on each render, so a changed record gets its new look at once. A `kritik`
  // record, for example, gets a gold border, a gold quantity and the "Kritik" badge.
  const gorunum = GORUNUM[stokDurumu(kart)];
  return (
    <RecordCard borderColor={gorunum.border}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <TintedIconBox color={RecordTone.amber} icon={Inventory2Outlined} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 15, fontWeight: 600, minWidth: 0 }}>
              {kart.stokAdi}
            </Typography>
            {gorunum.badge && <TintedBadge {...gorunum.badge} />}
          </Box>
          <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
              {kart.stokKodu}
            </Box>
            {kart.kategoriAdi && (
              <TintedBadge label={kart.kategoriAdi} color="primary.main" background="primary.light" />
            )}
          </Box>
          <Box sx={{ mt: 0.5, fontSize: 12, color: 'text.secondary' }}>
            Stok:{' '}
            <Box component="span" sx={{ fontWeight: 600, color: gorunum.line }}>
              {AppFormatters.miktar(kart.mevcutStok, birimEtiketi(kart.birim))}
            </Box>
          </Box>
        </Box>
        <Box sx={{ flexShrink: 0, textAlign: 'right' }}>
          <Box sx={{ fontSize: 15, fontWeight: 700, color: 'text.primary' }}>
            {AppFormatters.currency(kart.satisFiyati)}
          </Box>
          <Box sx={{ fontSize: 11, color: 'text.secondary' }}>Satış</Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{AppFormatters.currency(kart.alisFiyati)}</Box>
        </Box>
      </Box>
    </RecordCard>
  );
}

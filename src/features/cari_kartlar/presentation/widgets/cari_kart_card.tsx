/*
 * Draws one account as a card and holds the table of kinds, which the list screen also turns into
 * its chips. The kind picks the label and colour of the badge and of the initial, while the sign
 * of the balance picks the label and tone of the amount, so the two colours on a card are
 * independent.
 */
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { Box, Typography } from '@mui/material';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { RecordCard } from '../../../../shared/widgets/cards/record_card';
import { RecordTone, TintedBadge, TintedIconBox } from '../../../../shared/widgets/cards/tinted';
import { CariTip, type CariKart } from '../../domain/models/cari_kart';

/** Every kind, in order, with its label and its badge colour. */
export const CARI_TIPLERI: readonly { tip: CariTip; label: string; color: string }[] = [
  { tip: CariTip.musteri, label: 'Müşteri', color: RecordTone.amber },
  { tip: CariTip.tedarikci, label: 'Tedarikçi', color: RecordTone.blue },
  { tip: CariTip.personel, label: 'Personel', color: RecordTone.green },
  { tip: CariTip.diger, label: 'Diğer', color: RecordTone.grey },
];

/**
 * Looks the kind up by position, so the table must keep the order of the enum: `personel` is 2 and
 * finds the third row. A number outside the enum falls back to `diger`.
 */
export const cariTipBilgisi = (tip: CariTip) => CARI_TIPLERI[tip] ?? CARI_TIPLERI[CariTip.diger];

/** One current account: kind, code, phone and balance. */
export function CariKartCard({ kart }: { kart: CariKart }) {
  const tip = cariTipBilgisi(kart.tip);
  // Zero counts as a receivable. The amount is printed without its sign, so for -1250.5 only
  // `Borç` and the red tone tell that it is a payable.
  const alacakli = kart.bakiye >= 0;
  const tone = alacakli ? RecordTone.green : RecordTone.red;
  // The initial needs `||` and not `??`, because `charAt(0)` of an empty name gives an empty
  // string, not null. An empty or absent phone leaves its row out.
  return (
    <RecordCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <TintedIconBox color={tip.color} text={kart.cariAdi.charAt(0).toUpperCase() || '?'} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 15, fontWeight: 600 }}>
            {kart.cariAdi}
          </Typography>
          <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 1 }}>
            <TintedBadge label={tip.label} color={tip.color} />
            <Box component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
              {kart.cariKodu}
            </Box>
          </Box>
          {kart.telefon && (
            <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
              <PhoneOutlined sx={{ fontSize: 14 }} />
              <Box component="span" sx={{ fontSize: 12 }}>
                {kart.telefon}
              </Box>
            </Box>
          )}
        </Box>
        <Box sx={{ flexShrink: 0, textAlign: 'right', color: tone }}>
          <Box sx={{ fontSize: 15, fontWeight: 700 }}>{AppFormatters.currency(Math.abs(kart.bakiye))}</Box>
          <Box sx={{ fontSize: 11, fontWeight: 500 }}>{alacakli ? 'Alacak' : 'Borç'}</Box>
        </Box>
      </Box>
    </RecordCard>
  );
}

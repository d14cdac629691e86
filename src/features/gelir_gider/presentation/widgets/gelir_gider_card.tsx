/*
 * Draws one entry as a row: a tinted arrow, the description with an optional repeat mark, the
 * category badge and date, and the signed amount. The entry's kind is reduced to one flag, and the
 * arrow, the colour and the sign all follow from it, so they cannot disagree.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Repeat from '@mui/icons-material/Repeat';
import { Box, Typography } from '@mui/material';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { RecordCard } from '../../../../shared/widgets/cards/record_card';
import { RecordTone, TintedBadge, TintedIconBox } from '../../../../shared/widgets/cards/tinted';
import { GelirGiderTip, type GelirGider } from '../../domain/models/gelir_gider';

/** One income or expense entry, in green or red by its kind. */
export function GelirGiderCard({ kayit }: { kayit: GelirGider }) {
  // Any kind other than income is drawn as an expense, the same split GelirGiderStats.fromList
  // uses for the totals.
  const gelir = kayit.tip === GelirGiderTip.gelir;
  const color = gelir ? RecordTone.green : RecordTone.red;
  // The stored amount is positive, so the sign is put in front here: an expense of 8500 reads
  // -₺8.500,00. An entry without a category name gets no badge, only its date.
  return (
    <RecordCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <TintedIconBox color={color} icon={gelir ? ArrowDownward : ArrowUpward} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 15, fontWeight: 600, minWidth: 0 }}>
              {kayit.aciklama}
            </Typography>
            {kayit.tekrar && (
              <Repeat
                titleAccess="Tekrarlayan"
                sx={{ fontSize: 16, color: RecordTone.blue, flexShrink: 0 }}
              />
            )}
          </Box>
          <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 1 }}>
            {kayit.kategoriAdi && <TintedBadge label={kayit.kategoriAdi} color={color} />}
            <Box component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
              {AppFormatters.dateShort(kayit.tarih)}
            </Box>
          </Box>
        </Box>
        <Box sx={{ flexShrink: 0, fontSize: 15, fontWeight: 700, color }}>
          {(gelir ? '+' : '-') + AppFormatters.currency(kayit.tutar)}
        </Box>
      </Box>
    </RecordCard>
  );
}

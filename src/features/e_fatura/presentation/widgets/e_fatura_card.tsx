/*
 * Draws one invoice as a card and holds the tables that turn its kind and state into colours and
 * labels. The kind sets the colour and the arrow of the icon, the state sets the badge, and
 * neither touches the total, which keeps the normal text colour.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import CalendarToday from '@mui/icons-material/CalendarToday';
import { Box, Divider, Typography } from '@mui/material';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { RecordCard } from '../../../../shared/widgets/cards/record_card';
import { RecordTone, TintedBadge, TintedIconBox } from '../../../../shared/widgets/cards/tinted';
import { FaturaDurum, FaturaTip, type EFatura } from '../../domain/models/e_fatura';

/**
 * `Partial` lets a kind go without an entry, so the compiler does not ask for a colour when a kind
 * is added; it then takes the fallback below.
 */
const TIP_RENKLERI: Partial<Record<FaturaTip, string>> = {
  [FaturaTip.satis]: RecordTone.green,
  [FaturaTip.alis]: RecordTone.blue,
  [FaturaTip.iade]: RecordTone.gold,
};

/**
 * A number without an entry, such as 7, gives grey, so the icon box gets a colour for any kind.
 */
export const faturaTipRengi = (tip: FaturaTip): string => TIP_RENKLERI[tip] ?? RecordTone.grey;

/**
 * A full `Record`, so adding a state without a label and colour here does not compile. Rejected
 * and cancelled share red and differ only by label.
 */
const DURUMLAR: Record<FaturaDurum, { label: string; color: string }> = {
  [FaturaDurum.taslak]: { label: 'Taslak', color: RecordTone.grey },
  [FaturaDurum.onayBekliyor]: { label: 'Onay Bekliyor', color: RecordTone.gold },
  [FaturaDurum.gonderildi]: { label: 'Gönderildi', color: RecordTone.blue },
  [FaturaDurum.onaylandi]: { label: 'Onaylandı', color: RecordTone.green },
  [FaturaDurum.reddedildi]: { label: 'Reddedildi', color: RecordTone.red },
  [FaturaDurum.iptal]: { label: 'İptal', color: RecordTone.red },
};

/** One e-invoice: kind, number, state, account, date and total. */
export function EFaturaCard({ fatura }: { fatura: EFatura }) {
  // Typed as present for every state, yet a number outside the enum gives undefined at run time.
  // The badge is then left out, where reading `durum.label` unchecked would throw.
  const durum = DURUMLAR[fatura.durum];
  // Only a sale points up. Purchases, returns and unknown kinds share the downward arrow and are
  // told apart by colour.
  const satis = fatura.tip === FaturaTip.satis;
  return (
    <RecordCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <TintedIconBox color={faturaTipRengi(fatura.tip)} icon={satis ? ArrowUpward : ArrowDownward} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 600 }}>
              {fatura.faturaNo}
            </Typography>
            {durum && <TintedBadge label={durum.label} color={durum.color} size="medium" />}
          </Box>
          <Typography noWrap sx={{ mt: 0.25, fontSize: 13, color: 'text.secondary' }}>
            {fatura.cariAdi}
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1.25 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
        <CalendarToday sx={{ fontSize: 14 }} />
        <Box component="span" sx={{ fontSize: 12, flex: 1 }}>
          {AppFormatters.dateShort(fatura.tarih)}
        </Box>
        <Box component="span" sx={{ fontSize: 15, fontWeight: 700, color: 'text.primary' }}>
          {AppFormatters.currency(fatura.genelToplam)}
        </Box>
      </Box>
    </RecordCard>
  );
}

/*
 * Draws one account as a card, with the icon chosen by its kind and the bank name added only when
 * there is one. The colour of the balance follows its sign and not the kind: zero and above is
 * green, so 0 is green and -4250 is red.
 */
import AccountBalance from '@mui/icons-material/AccountBalance';
import CreditCard from '@mui/icons-material/CreditCard';
import PointOfSale from '@mui/icons-material/PointOfSale';
import { Box, Typography } from '@mui/material';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { RecordCard } from '../../../../shared/widgets/cards/record_card';
import { RecordTone, TintedIconBox } from '../../../../shared/widgets/cards/tinted';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import { HesapTip, type Hesap } from '../../domain/models/hesap';

/**
 * The Record type requires a look for each kind. POS and credit card share an icon and differ by
 * tone alone.
 */
export const HESAP_TIPLERI: Record<HesapTip, { color: string; icon: KitIcon }> = {
  [HesapTip.kasa]: { color: RecordTone.green, icon: PointOfSale },
  [HesapTip.banka]: { color: RecordTone.blue, icon: AccountBalance },
  [HesapTip.pos]: { color: RecordTone.amber, icon: CreditCard },
  [HesapTip.krediKarti]: { color: RecordTone.gold, icon: CreditCard },
};

/** One money account with its balance. */
export function HesapCard({ hesap }: { hesap: Hesap }) {
  // A kind outside the enum borrows the look of a till. Only icon and tone are replaced; name,
  // code and balance are still the account's own.
  const tip = HESAP_TIPLERI[hesap.tip] ?? HESAP_TIPLERI[HesapTip.kasa];
  return (
    <RecordCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <TintedIconBox color={tip.color} icon={tip.icon} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 15, fontWeight: 600 }}>
            {hesap.hesapAdi}
          </Typography>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{hesap.hesapKodu}</Box>
          {hesap.bankaAdi && (
            <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
              {hesap.bankaAdi}
            </Typography>
          )}
        </Box>
        <Box
          sx={{
            flexShrink: 0,
            fontSize: 17,
            fontWeight: 700,
            color: hesap.bakiye >= 0 ? RecordTone.green : RecordTone.red,
          }}
        >
          {AppFormatters.currency(hesap.bakiye)}
        </Box>
      </Box>
    </RecordCard>
  );
}

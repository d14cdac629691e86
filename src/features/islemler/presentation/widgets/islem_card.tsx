/*
 * Draws one operation as a card and holds the look of each kind and state. Two tables keyed by the
 * enums supply labels and colours, and for kinds an icon too; the card looks up each once and
 * spreads the result over the icon box, the kind line and the state badge. A kind outside the
 * table gets a grey fallback, while a state outside it just loses its badge. A cancelled operation
 * also gets a red border.
 */
import Article from '@mui/icons-material/Article';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Inventory from '@mui/icons-material/Inventory';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Merge from '@mui/icons-material/Merge';
import Payment from '@mui/icons-material/Payment';
import Payments from '@mui/icons-material/Payments';
import PersonOutline from '@mui/icons-material/PersonOutline';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import TableRestaurant from '@mui/icons-material/TableRestaurant';
import TableRestaurantOutlined from '@mui/icons-material/TableRestaurantOutlined';
import Undo from '@mui/icons-material/Undo';
import { Box, Divider, Typography } from '@mui/material';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { RecordCard } from '../../../../shared/widgets/cards/record_card';
import { RecordTone, TintedBadge, TintedIconBox } from '../../../../shared/widgets/cards/tinted';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import { IslemDurum, IslemTip, type Islem } from '../../domain/models/islem';

/**
 * Shared by the kind table and its fallback, so the card can use either without checking which one
 * it got.
 */
interface Gorunum {
  label: string;
  icon: KitIcon;
  /**
   * Used twice on the card, as the tint of the icon box and as the text colour of the kind label,
   * so it has to be readable as small text.
   */
  color: string;
}

/**
 * The Record type demands an entry for every enum member, so a new kind without a look here does
 * not compile. Five kinds have a tone of their own: sale, collection, payment, return and waste.
 * The rest are grey like the fallback, so it is the label and icon, not the colour, that tell them
 * from "Diğer".
 */
const TIPLER: Record<IslemTip, Gorunum> = {
  [IslemTip.satis]: { label: 'Satış', icon: ShoppingCart, color: RecordTone.green },
  [IslemTip.tahsilat]: { label: 'Tahsilat', icon: Payments, color: RecordTone.amber },
  [IslemTip.odeme]: { label: 'Ödeme', icon: Payment, color: RecordTone.blue },
  [IslemTip.iade]: { label: 'İade', icon: Undo, color: RecordTone.gold },
  [IslemTip.ikram]: { label: 'İkram', icon: CardGiftcard, color: RecordTone.grey },
  [IslemTip.fire]: { label: 'Fire', icon: DeleteOutline, color: RecordTone.red },
  [IslemTip.transfer]: { label: 'Transfer', icon: SwapHoriz, color: RecordTone.grey },
  [IslemTip.sayim]: { label: 'Sayım', icon: Inventory, color: RecordTone.grey },
  [IslemTip.fatura]: { label: 'Fatura', icon: ReceiptLong, color: RecordTone.grey },
  [IslemTip.irsaliye]: { label: 'İrsaliye', icon: LocalShipping, color: RecordTone.grey },
  [IslemTip.masaDegisiklik]: { label: 'Masa Değişiklik', icon: TableRestaurant, color: RecordTone.grey },
  [IslemTip.masaBirlestirme]: { label: 'Masa Birleştirme', icon: Merge, color: RecordTone.grey },
};
/**
 * Reached only at run time, by a number the enum does not hold: for 99 the table lookup gives
 * undefined and this entry takes its place.
 */
const DIGER: Gorunum = { label: 'Diğer', icon: Article, color: RecordTone.grey };

/** A kind's label, icon and colour; a kind outside the list reads "Diğer". */
export const islemTipGorunumu = (tip: IslemTip): Gorunum => TIPLER[tip] ?? DIGER;

/**
 * The tones overlap with those of the kinds: a pending return shows gold for both its kind and its
 * state. The badge text therefore matters as much as its colour.
 */
const DURUMLAR: Record<IslemDurum, { label: string; color: string }> = {
  [IslemDurum.beklemede]: { label: 'Beklemede', color: RecordTone.gold },
  [IslemDurum.tamamlandi]: { label: 'Tamamlandı', color: RecordTone.green },
  [IslemDurum.iptal]: { label: 'İptal', color: RecordTone.red },
  [IslemDurum.kismi]: { label: 'Kısmi', color: RecordTone.blue },
};

/** One operation: kind, number, state, amount and time, and its table and account when it has them. */
export function IslemCard({ islem }: { islem: Islem }) {
  const tip = islemTipGorunumu(islem.tip);
  // The type promises an entry, but a value outside the enum gives undefined here. The badge is
  // drawn only when this is set; reading its label without that check would throw.
  const durum = DURUMLAR[islem.durum];
  // An empty string counts as absent, just as in the separate checks for the table and the account
  // below, so the divider is never drawn with nothing under it. With an account alone, the divider
  // and the person line appear; with neither, the card ends after its first row. When space runs
  // short the account name is cut off with an ellipsis, while the table name keeps its full width.
  const hasAlt = Boolean(islem.masaAdi || islem.cariAdi);
  return (
    <RecordCard borderColor={islem.durum === IslemDurum.iptal ? RecordTone.red : 'divider'}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <TintedIconBox color={tip.color} icon={tip.icon} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box component="span" sx={{ fontSize: 15, fontWeight: 600, color: 'text.primary' }}>
              {islem.islemNo}
            </Box>
            {durum && <TintedBadge label={durum.label} color={durum.color} />}
          </Box>
          <Box sx={{ mt: 0.5, fontSize: 12, fontWeight: 500, color: tip.color }}>{tip.label}</Box>
        </Box>
        <Box sx={{ flexShrink: 0, textAlign: 'right' }}>
          <Box sx={{ fontSize: 15, fontWeight: 700, color: 'text.primary' }}>
            {AppFormatters.currency(islem.netTutar)}
          </Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{AppFormatters.time(islem.tarih)}</Box>
        </Box>
      </Box>
      {hasAlt && (
        <>
          <Divider sx={{ my: 1.25 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, color: 'text.secondary' }}>
            {islem.masaAdi && (
              <>
                <TableRestaurantOutlined sx={{ fontSize: 16 }} />
                <Box component="span" sx={{ fontSize: 12, flexShrink: 0, mr: 1.5 }}>
                  {islem.masaAdi}
                </Box>
              </>
            )}
            {islem.cariAdi && (
              <>
                <PersonOutline sx={{ fontSize: 16 }} />
                <Typography noWrap sx={{ fontSize: 12, minWidth: 0, color: 'text.secondary' }}>
                  {islem.cariAdi}
                </Typography>
              </>
            )}
          </Box>
        </>
      )}
    </RecordCard>
  );
}

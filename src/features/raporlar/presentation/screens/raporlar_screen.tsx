/*
 * Draws the reports menu: a banner with today's date and three figures, then four sections of
 * cards. All cards are described in one constant table, and the screen filters and renders that
 * table without treating single reports specially. A card holds either a path with a permission
 * code or just a key. The first sort appears only for users with the code and opens a screen, the
 * second is shown to everybody and brings up a short message. The login is read from the auth
 * holder, so a change of user changes the cards.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Shelves from '@mui/icons-material/Shelves';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import TableRestaurantRounded from '@mui/icons-material/TableRestaurantRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { alpha, Box, Typography, useTheme } from '@mui/material';
import { Fragment } from 'react';
import { useHolder } from '../../../../core/platform/holder_registry';
import { showSnackBar } from '../../../../core/platform/overlay_host';
import { useNavigator } from '../../../../core/platform/stack_navigator';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { paletteColor } from '../../../../shared/theme/palette';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import { MenuItemCard } from '../../../../shared/widgets/cards/menu_item_card';
import { ScreenAppBar } from '../../../../shared/widgets/screen_app_bar';
import { SectionCaption } from '../../../../shared/widgets/section_caption';
import { AuthProvider } from '../../../auth';

/**
 * One card of the menu. The shape of open decides everything about its behaviour: shown looks for
 * "permission" in it and run looks for "key". A card has to have one shape or the other, and a
 * third shape would need a branch in both functions.
 */
interface RaporKart {
  title: string;
  subtitle: string;
  icon: KitIcon;
  /** A theme palette key. */
  color: string;
  /** A report of the server, for users holding its code; the other cards only announce their report. */
  open: { path: string; permission: string } | { key: string };
}

/**
 * Sections and cards appear in the order given here. Captions serve as React keys among the
 * sections and titles as keys within a section, so neither may repeat there. Eleven cards have a
 * key and six a permission, which gives 11 cards without any code and 17 with all of them. Adding
 * a card changes these numbers, which the screen's tests expect. The key is shown to the user as
 * it stands: "kasa" becomes "kasa raporu açılıyor...".
 */
const SECTIONS: { caption: string; cards: RaporKart[] }[] = [
  {
    caption: 'Satış Raporları',
    cards: [
      {
        title: 'Günlük Satış Raporu',
        subtitle: 'Bugünün satış özeti',
        icon: ReceiptLongRounded,
        color: 'tone.blue.500',
        open: { key: 'gunluk_satis' },
      },
      {
        title: 'Aylık Satış Raporu',
        subtitle: 'Bu ayın satış istatistikleri',
        icon: CalendarMonthRounded,
        color: 'tone.violet.500',
        open: { key: 'aylik_satis' },
      },
      {
        title: 'Ürün Satış Raporu',
        subtitle: 'Ürün bazlı satış analizi',
        icon: Inventory2Rounded,
        color: 'tone.orange.600',
        open: { key: 'urun_satis' },
      },
      {
        title: 'Satıcı Satış Raporu',
        subtitle: 'Satıcı bazlı satış performansı ve kar analizi',
        icon: PersonRounded,
        color: 'primary.main',
        open: { path: '/satici-rapor', permission: 'RPR_SATICI_RAPOR' },
      },
      {
        title: 'Satış Karlılık Raporu',
        subtitle: 'Stok ve işlem bazlı karlılık analizi',
        icon: PieChartRounded,
        color: 'tone.emerald.500',
        open: { path: '/satis-karlilik-rapor', permission: 'RPR_SATIS_KARLILIK' },
      },
    ],
  },
  {
    caption: 'Finansal Raporlar',
    cards: [
      {
        title: 'Kasa Raporu',
        subtitle: 'Kasa hareketleri ve bakiye',
        icon: AccountBalanceWalletRounded,
        color: 'tone.green.600',
        open: { key: 'kasa' },
      },
      {
        title: 'Gelir/Gider Raporu',
        subtitle: 'Dönemsel gelir gider analizi',
        icon: TrendingUpRounded,
        color: 'tone.cyan.700',
        open: { key: 'gelir_gider' },
      },
      {
        title: 'Cari Hesap Raporu',
        subtitle: 'Cari hesap ekstreleri',
        icon: PeopleRounded,
        color: 'tone.indigo.700',
        open: { key: 'cari_hesap' },
      },
    ],
  },
  {
    caption: 'Stok Raporları',
    cards: [
      {
        title: 'Envanter Raporu',
        subtitle: 'Anlık stok durumu ve envanter değerleri',
        icon: Inventory2Rounded,
        color: 'tone.emerald.600',
        open: { path: '/envanter-rapor', permission: 'RPR_ENVANTER' },
      },
      {
        title: 'Stok Durum Raporu',
        subtitle: 'Mevcut stok durumu',
        icon: Shelves,
        color: 'tone.blue.600',
        open: { key: 'stok_durum' },
      },
      {
        title: 'Kritik Stok Raporu',
        subtitle: 'Kritik seviyedeki stoklar',
        icon: WarningAmberRounded,
        color: 'tone.red.500',
        open: { key: 'kritik_stok' },
      },
      {
        title: 'Stok Hareket Raporu',
        subtitle: 'Stok giriş çıkış hareketleri',
        icon: SwapHorizRounded,
        color: 'tone.violet.700',
        open: { key: 'stok_hareket' },
      },
    ],
  },
  {
    caption: 'Özel Raporlar',
    cards: [
      {
        title: 'Masa Son Satış Logu',
        subtitle: 'Masa işlem kayıtları',
        icon: ReceiptLongRounded,
        color: 'tone.blue.500',
        open: { path: '/masa-satis-log', permission: 'RPR_MASA_SATIS_LOG' },
      },
      {
        title: 'Silinen İşlemler Raporu',
        subtitle: 'Silinen işlem kayıtları',
        icon: DeleteRounded,
        color: 'error.main',
        open: { path: '/silinen-islem-rapor', permission: 'RPR_SILINEN_ISLEM' },
      },
      {
        title: 'Masa Fiyat Değişiklik Logu',
        subtitle: 'Fiyat değişiklik kayıtları',
        icon: CurrencyExchangeRounded,
        color: 'tone.amber.700',
        open: { path: '/fiyat-degisim-log', permission: 'RPR_FIYAT_DEGISIM_LOG' },
      },
      {
        title: 'Masa Analiz Raporu',
        subtitle: 'Masa bazlı satış analizi',
        icon: TableRestaurantRounded,
        color: 'tone.orange.700',
        open: { key: 'masa_analiz' },
      },
      {
        title: 'Saatlik Satış Raporu',
        subtitle: 'Saatlik satış dağılımı',
        icon: AccessTimeRounded,
        color: 'tone.sky.500',
        open: { key: 'saatlik_satis' },
      },
    ],
  },
];

/**
 * One figure of the banner over its label. Equal flex and a zero minimum width give the three
 * items the same width, whatever the length of their values.
 */
function QuickStatItem({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
      <Typography sx={{ fontSize: 20, fontWeight: 700, lineHeight: 1.3 }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, opacity: 0.9 }}>{label}</Typography>
    </Box>
  );
}

/** Today's date over three fixed figures. */
function QuickStats() {
  // The thin line between the figures, one element placed twice. It has no height of its own and
  // stretches to that of the row, which otherwise centres its children.
  const rule = <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: 'rgba(255, 255, 255, 0.35)' }} />;
  return (
    <Box
      sx={{
        mt: 2,
        p: 2.5,
        borderRadius: '16px',
        // The gradient is looked up through a function of the theme, so it comes from the palette
        // in force and not from a fixed colour.
        background: ({ palette }) => palette.kit.primaryGradient,
        boxShadow: ({ palette }) => palette.kit.amberShadow,
        color: 'primary.contrastText',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, mb: 2 }}>
        <CalendarTodayRounded sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>
          {`Bugün - ${AppFormatters.dateShort(new Date())}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <QuickStatItem label="Satış" value="₺12,450" />
        {rule}
        <QuickStatItem label="Tahsilat" value="₺10,200" />
        {rule}
        <QuickStatItem label="İşlem" value="48" />
      </Box>
    </Box>
  );
}

/** The reports menu: fixed quick figures and the report cards the user may open, in four sections. */
export function RaporlarScreen() {
  // Subscribes to the login, so the cards are filtered anew when the auth holder notifies its
  // listeners. Without a login there is no user, which shown has to allow for.
  const user = useHolder(AuthProvider).user;
  const navigator = useNavigator();
  // Needed as an object, because the card colours are stored as key names and are resolved in the
  // loop below.
  const { palette } = useTheme();

  // Handles a tap on a card. The "in" check also narrows the type, so open.path can be read in the
  // else branch. The permission is not checked again here, since a gated card is rendered only
  // after shown has accepted it.
  const run = (open: RaporKart['open']) => {
    // The message stays for one second. Further taps do not replace it: their messages follow one
    // after another. The current screen stays where it is.
    if ('key' in open) showSnackBar({ message: `${open.key} raporu açılıyor...`, duration: 1000 });
    else void navigator.push(open.path);
  };
  // A card without a permission passes at once. For the others the user is asked, and without a
  // user the ?? turns the undefined result into false, so a visitor who is not logged in sees the
  // 11 open cards.
  const shown = (card: RaporKart) =>
    !('permission' in card.open) || (user?.hasPermission(card.open.permission) ?? false);

  // Only the cards are filtered, not the sections, so a caption is drawn even if no card remains
  // under it. With the present table that does not happen, as each section has at least two cards
  // without a code.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <ScreenAppBar title="Raporlar" />
      <Box sx={{ px: 2, pb: 3 }}>
        <QuickStats />
        {SECTIONS.map((section) => (
          <Fragment key={section.caption}>
            <SectionCaption>{section.caption}</SectionCaption>
            {section.cards.filter(shown).map((card) => {
              // Turns a key such as "tone.blue.500" into the actual colour. alpha below calculates
              // with the colour's components and could not work on the key name; it yields the
              // same colour at 10 % opacity for the icon's background.
              const color = paletteColor(palette, card.color);
              return (
                <MenuItemCard
                  key={card.title}
                  icon={<card.icon />}
                  title={card.title}
                  subtitle={card.subtitle}
                  color={color}
                  iconBackground={alpha(color, 0.1)}
                  onTap={() => run(card.open)}
                />
              );
            })}
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

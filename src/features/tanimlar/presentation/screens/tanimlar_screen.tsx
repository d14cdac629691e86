/*
 * Shows a menu of definition pages, grouped under captions. The whole menu is a constant table
 * built when the module loads, and the component only walks it: one block per section, one card
 * per item. A tap passes the item's `page` to a local function that puts it into a snack bar
 * message. Adding or moving an entry is therefore a change to the table, not to the rendering
 * code.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import TableRestaurantRounded from '@mui/icons-material/TableRestaurantRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { showSnackBar } from '../../../../core/platform/overlay_host';
import { MenuItemCard } from '../../../../shared/widgets/cards/menu_item_card';
import { ScreenAppBar } from '../../../../shared/widgets/screen_app_bar';
import { SectionCaption } from '../../../../shared/widgets/section_caption';

/**
 * One row of the menu, with all that its card and its tap need.
 */
interface MenuItem {
  /**
   * A finished element, not a component type: it is created once with the table and the same
   * element is handed over on every render.
   */
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Serves twice: as the React key of the card, so it must be unique within its section, and as
   * the text a tap puts into the message.
   */
  page: string;
}

/**
 * Sections and items appear on screen in the order written here. Each caption is also the React
 * key of its block, so two sections must not share one.
 */
const SECTIONS: { caption: string; items: MenuItem[] }[] = [
  {
    caption: 'Satış',
    items: [
      {
        icon: <CategoryRounded />,
        title: 'Ürün Kategorileri',
        subtitle: 'Ürün kategori tanımları',
        page: 'urun_kategorileri',
      },
      {
        icon: <TableRestaurantRounded />,
        title: 'Masa Grupları',
        subtitle: 'Masa grup tanımları',
        page: 'masa_gruplari',
      },
      {
        icon: <LocalOfferRounded />,
        title: 'Fiyat Listeleri',
        subtitle: 'Fiyat listesi tanımları',
        page: 'fiyat_listeleri',
      },
      {
        icon: <PercentRounded />,
        title: 'KDV Oranları',
        subtitle: 'KDV oran tanımları',
        page: 'kdv_oranlari',
      },
    ],
  },
  {
    caption: 'Finans',
    items: [
      {
        icon: <AccountBalanceWalletRounded />,
        title: 'Ödeme Türleri',
        subtitle: 'Ödeme yöntemi tanımları',
        page: 'odeme_turleri',
      },
      {
        icon: <PaymentsRounded />,
        title: 'Döviz Kurları',
        subtitle: 'Döviz kuru tanımları',
        page: 'doviz_kurlari',
      },
      {
        icon: <TrendingUpRounded />,
        title: 'Gelir Kategorileri',
        subtitle: 'Gelir kategori tanımları',
        page: 'gelir_kategorileri',
      },
      {
        icon: <TrendingDownRounded />,
        title: 'Gider Kategorileri',
        subtitle: 'Gider kategori tanımları',
        page: 'gider_kategorileri',
      },
    ],
  },
  {
    caption: 'Sistem',
    items: [
      {
        icon: <PeopleRounded />,
        title: 'Kullanıcılar',
        subtitle: 'Kullanıcı tanımları ve yetkiler',
        page: 'kullanicilar',
      },
      { icon: <PrintRounded />, title: 'Yazıcılar', subtitle: 'Yazıcı tanımları', page: 'yazicilar' },
      {
        icon: <StoreRounded />,
        title: 'Şube Bilgileri',
        subtitle: 'Şube ve firma bilgileri',
        page: 'sube_bilgileri',
      },
      {
        icon: <SettingsRounded />,
        title: 'Genel Ayarlar',
        subtitle: 'Uygulama ayarları',
        page: 'genel_ayarlar',
      },
    ],
  },
];

/** The definition pages menu; each item only announces its page. */
export function TanimlarScreen() {
  // The message shows the raw `page` value, not the title: a tap on "KDV Oranları" announces
  // "kdv_oranlari sayfasına yönlendiriliyor...". The route stays as it is.
  const navigateTo = (page: string) =>
    showSnackBar({ message: `${page} sayfasına yönlendiriliyor...`, duration: 1000 });
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <ScreenAppBar title="Tanımlar" />
      <Box sx={{ px: 2, pb: 3 }}>
        {SECTIONS.map((section) => (
          <Box key={section.caption}>
            <SectionCaption>{section.caption}</SectionCaption>
            {section.items.map((item) => (
              <MenuItemCard
                key={item.page}
                icon={item.icon}
                title={item.title}
                subtitle={item.subtitle}
                onTap={() => navigateTo(item.page)}
              />
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

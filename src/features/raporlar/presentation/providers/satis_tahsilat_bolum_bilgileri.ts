/*
 * Gives each report section its title, icon and colour, and supplies a neutral icon and colour for
 * any other key. The record is typed over the whole key union, so a section added there without an
 * entry here does not compile. The report provider checks that a key is known before it looks it
 * up, and otherwise uses the fallbacks.
 */
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Category from '@mui/icons-material/Category';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import Discount from '@mui/icons-material/Discount';
import History from '@mui/icons-material/History';
import List from '@mui/icons-material/List';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PointOfSale from '@mui/icons-material/PointOfSale';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import SwapVert from '@mui/icons-material/SwapVert';
import TableRestaurant from '@mui/icons-material/TableRestaurant';
import Undo from '@mui/icons-material/Undo';
import type { SvgIconComponent } from '@mui/icons-material';
import { satisRaporPalette as C } from '../../../../shared/theme/palette';
import type { SectionKey } from '../../domain/satis_tahsilat_bolumleri';

/**
 * What a section header needs to draw itself.
 */
export interface SectionInfo {
  title: string;
  /**
   * The component itself, not a rendered element, so whoever draws it chooses size and other
   * props.
   */
  icon: SvgIconComponent;
  /**
   * Taken from the shared palette, so a colour is changed there and not in this table.
   */
  color: string;
}

/** Title, icon and icon colour of each section. */
export const SECTION_INFO: Readonly<Record<SectionKey, SectionInfo>> = {
  masa_grup: { title: 'Masa Grup Raporu', icon: TableRestaurant, color: C.masa_grup },
  kasa_tahsilat: { title: 'Kasa Tahsilat Raporu', icon: PointOfSale, color: C.kasa_tahsilat },
  kasa_odeme: { title: 'Kasa Ödeme Raporu', icon: PaymentsOutlined, color: C.kasa_odeme },
  gelir_gider: { title: 'Gelir Gider Raporu', icon: SwapVert, color: C.gelir_gider },
  veresiyeler: { title: 'Veresiyeler', icon: ReceiptLong, color: C.veresiyeler },
  eski_veresiye: { title: 'Eski Veresiyeden Tahsilat', icon: History, color: C.eski_veresiye },
  satilan_urunler: { title: 'Satılan Ürünler', icon: ShoppingBag, color: C.satilan_urunler },
  grup_satis: { title: 'Gruba Göre Satılan Ürünler', icon: Category, color: C.grup_satis },
  grup2_satis: { title: '2. Gruba Göre Satılan Ürünler', icon: CategoryOutlined, color: C.grup2_satis },
  ikramlar: { title: 'İkram Yapılan Ürünler', icon: CardGiftcard, color: C.ikramlar },
  iadeler: { title: 'İade Edilen Ürünler', icon: Undo, color: C.iadeler },
  indirimler: { title: 'İndirim Yapılan Masalar', icon: Discount, color: C.indirimler },
  yemek_karti: { title: 'Yemek Kartı Tahsilat', icon: CreditCard, color: C.yemek_karti },
};

/**
 * Section orders are held as plain strings, so a key outside the union can reach the lookup. Such
 * a section gets this icon and shows its raw key as title.
 */
export const UNKNOWN_SECTION_ICON: SvgIconComponent = List;
export const UNKNOWN_SECTION_COLOR: string = C.bilinmeyen;

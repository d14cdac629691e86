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
import type { SectionKey } from '../../domain/satis_tahsilat_bolumleri';

export interface SectionInfo {
  title: string;
  icon: SvgIconComponent;
  color: string;
}

/** Title, icon and icon colour of each section. */
export const SECTION_INFO: Readonly<Record<SectionKey, SectionInfo>> = {
  masa_grup: { title: 'Masa Grup Raporu', icon: TableRestaurant, color: '#3B82F6' },
  kasa_tahsilat: { title: 'Kasa Tahsilat Raporu', icon: PointOfSale, color: '#22C55E' },
  kasa_odeme: { title: 'Kasa Ödeme Raporu', icon: PaymentsOutlined, color: '#EF4444' },
  gelir_gider: { title: 'Gelir Gider Raporu', icon: SwapVert, color: '#F59E0B' },
  veresiyeler: { title: 'Veresiyeler', icon: ReceiptLong, color: '#8B5CF6' },
  eski_veresiye: { title: 'Eski Veresiyeden Tahsilat', icon: History, color: '#6366F1' },
  satilan_urunler: { title: 'Satılan Ürünler', icon: ShoppingBag, color: '#0EA5E9' },
  grup_satis: { title: 'Gruba Göre Satılan Ürünler', icon: Category, color: '#A855F7' },
  grup2_satis: { title: '2. Gruba Göre Satılan Ürünler', icon: CategoryOutlined, color: '#EC4899' },
  ikramlar: { title: 'İkram Yapılan Ürünler', icon: CardGiftcard, color: '#14B8A6' },
  iadeler: { title: 'İade Edilen Ürünler', icon: Undo, color: '#EF4444' },
  indirimler: { title: 'İndirim Yapılan Masalar', icon: Discount, color: '#F59E0B' },
  yemek_karti: { title: 'Yemek Kartı Tahsilat', icon: CreditCard, color: '#06B6D4' },
};

export const UNKNOWN_SECTION_ICON: SvgIconComponent = List;
export const UNKNOWN_SECTION_COLOR = '#6B7280';

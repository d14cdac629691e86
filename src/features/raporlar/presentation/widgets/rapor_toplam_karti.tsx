import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { paletteColor } from '../../../../core/utils/colors';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import { ToplamStilleri } from './toplam_item';

export interface RaporToplamKartiProps {
  /** The card's background, as a theme palette key or a CSS colour. */
  background: string;
  icon: KitIcon;
  /** The pill's text: the number of rows shown and their word (" Ürün", " Kayıt"). */
  pill: string;
  /** The total at the right of the first line. */
  value?: string;
  /** Lines under the first one. */
  children?: ReactNode;
}

const ICON_SX = { fontSize: 20 };

/** A report's totals card in white text: "Toplam Özet", the row count in a pill, and its sums. */
export function RaporToplamKarti({ background, icon: Icon, pill, value, children }: RaporToplamKartiProps) {
  const { palette } = useTheme();
  return (
    <div
      aria-label="Toplam Özet"
      role="group"
      className="kv-toplam-karti"
      style={{ backgroundColor: paletteColor(palette, background) }}
    >
      <ToplamStilleri />
      <div className="kv-toplam-karti__bas">
        <Icon aria-hidden sx={ICON_SX} />
        <div className="kv-toplam-karti__baslik">Toplam Özet</div>
        <div className="kv-toplam-karti__hap">{pill}</div>
        <div className="kv-toplam-karti__bosluk" />
        {value !== undefined && <div className="kv-toplam-karti__deger">{value}</div>}
      </div>
      {children}
    </div>
  );
}

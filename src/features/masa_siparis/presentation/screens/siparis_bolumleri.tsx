import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { memo, useCallback, type Ref } from 'react';
import { useSelect } from '../../../../core/platform/holder_registry';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import type { Urun, UrunKategori } from '../../domain/models/urun';
import { SiparisLoadingStatus, type SiparisProvider } from '../providers/siparis_provider';
import { SepetPanel, type SatirEylemleri, type SepetBarButton } from '../widgets/sepet_panel';
import { UrunlerPanel } from '../widgets/urunler_panel';
import { styleSheet } from '../../../../shared/widgets/style_sheet';

// The order screen's parts each read from the holder only what they show, so a tap redraws the
// part it changed and not the whole screen with its basket.

export type SiparisGovdesi = 'yukleniyor' | 'hata' | 'hazir';

/** What the screen's body shows: a spinner before the first lines, the error page, or the order. */
export function siparisGovdesi(siparis: SiparisProvider): SiparisGovdesi {
  const bos = siparis.satirlar.length === 0;
  if (siparis.status === SiparisLoadingStatus.loading && bos) return 'yukleniyor';
  if (siparis.status === SiparisLoadingStatus.error && (bos || siparis.satirlarYuklenemedi)) return 'hata';
  return 'hazir';
}

// The count and the total change with every line: plain elements from one style sheet.
const ustBarStyles = ({ palette, typography }: Theme) =>
  ({
    '.kv-siparis-sayi': { ...typography.body1, margin: 0, fontSize: '11px', color: palette.text.secondary },
    '.kv-siparis-toplam': {
      padding: '4px 12px',
      borderRadius: '11988px',
      backgroundColor: palette.primary.light,
      color: palette.kit.amberDeep,
      fontWeight: 700,
      fontSize: '14px',
    },
  }) as const;

const UrunSayisi = memo(function UrunSayisi({ siparis }: { siparis: SiparisProvider }) {
  const sayi = useSelect(siparis, (s) => s.satirlar.length);
  return <p className="kv-siparis-sayi">{`${sayi} ürün`}</p>;
});

const MasaToplami = memo(function MasaToplami({ siparis }: { siparis: SiparisProvider }) {
  const toplam = useSelect(siparis, (s) => s.ozet.toplamTutar);
  return (
    <div data-testid="masa-toplam" className="kv-siparis-toplam">
      {AppFormatters.currencyNoSymbol(toplam)}
    </div>
  );
});

/** The bar above the order: back, the table's name, its line count and its total. */
const UstBarStyles = styleSheet(ustBarStyles);

export const SiparisUstBar = memo(function SiparisUstBar({
  siparis,
  masaAdi,
  onBack,
}: {
  siparis: SiparisProvider;
  masaAdi: string;
  onBack: () => void;
}) {
  return (
    <AppBar position="static" elevation={0} sx={{ borderBottom: 1, borderColor: 'divider' }}>
      <UstBarStyles />
      <Toolbar sx={{ minHeight: 56, px: 1, gap: 1 }}>
        <IconButton aria-label="Geri" onClick={onBack} edge="start">
          <ArrowBackIosNewRounded fontSize="small" />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h1"
            noWrap
            sx={{ fontSize: 16, fontWeight: 600, color: 'text.primary', lineHeight: 1.2 }}
          >
            {masaAdi}
          </Typography>
          <UrunSayisi siparis={siparis} />
        </Box>
        <MasaToplami siparis={siparis} />
      </Toolbar>
    </AppBar>
  );
});

interface UrunlerBolumuProps {
  siparis: SiparisProvider;
  aramaMetni: string;
  onAramaDegisti: (text: string) => void;
  onAramaTemizle: () => void;
  onUrunTap: (urun: Urun) => void;
  onUrunLongPress: (urun: Urun) => void;
}

/** The catalogue: redrawn by a category, a search or a product list, not by the basket. */
export const UrunlerBolumu = memo(function UrunlerBolumu({ siparis, ...rest }: UrunlerBolumuProps) {
  const kategoriler = useSelect(siparis, (s) => s.kategoriler);
  const seciliKategoriId = useSelect(siparis, (s) => s.seciliKategori?.id);
  const urunler = useSelect(siparis, (s) => s.urunler);
  const onKategoriSec = useCallback((k: UrunKategori) => void siparis.selectKategori(k), [siparis]);
  return (
    <UrunlerPanel
      kategoriler={kategoriler}
      seciliKategoriId={seciliKategoriId}
      urunler={urunler}
      onKategoriSec={onKategoriSec}
      {...rest}
    />
  );
});

const ilkSecili = (s: SiparisProvider): string | undefined => {
  for (const id of s.seciliSatirIdleri) return id;
  return undefined;
};

interface SepetBolumuProps {
  siparis: SiparisProvider;
  onSatirTap: (id: string) => void;
  eylemler: SatirEylemleri;
  bar: { row1: SepetBarButton[]; row2: SepetBarButton[] };
  listRef: Ref<HTMLDivElement>;
}

/** The basket: redrawn by its lines and the selection, not by the catalogue. */
export const SepetBolumu = memo(function SepetBolumu({ siparis, ...rest }: SepetBolumuProps) {
  const satirlar = useSelect(siparis, (s) => s.satirlar);
  const toplamTutar = useSelect(siparis, (s) => s.ozet.toplamTutar);
  const seciliId = useSelect(siparis, ilkSecili);
  return (
    <SepetPanel
      satirlar={satirlar}
      satirSayisi={satirlar.length}
      toplamTutar={toplamTutar}
      seciliId={seciliId}
      {...rest}
    />
  );
});

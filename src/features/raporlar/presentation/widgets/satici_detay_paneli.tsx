/*
 * Draws a layer with the products of the seller chosen in the provider, and nothing while no
 * seller is chosen. The seller, loading flag, error, rows and totals are read from the provider at
 * render time, and both ways of closing go through its `closeDetay`. The component has no state or
 * subscription of its own, so whoever renders it must draw it again when the provider changes.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { alpha, Box, CircularProgress, IconButton } from '@mui/material';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import type { SaticiRaporProvider } from '../providers/satici_rapor_provider';
import { DETAY_BASLIKLARI, detaySatirlari, detayToplamSatiri } from './karlilik_tablolari';
import { RaporCardList } from './rapor_card_list';
import { RaporEmptyState } from './rapor_empty_state';
import { RaporHataKutusu } from './rapor_sayfasi';
import { ToplamItem } from './toplam_item';

/**
 * The chosen seller's products, over the lower 85 % of the page body: a tap on the dimmed part or
 * the close button closes it. The title bar stays usable above it.
 */
export function SaticiDetayPaneli({ provider: p }: { provider: SaticiRaporProvider }) {
  // Held in a constant so that the check below narrows it for the rest of the render, where the
  // name is used without a further test.
  const satici = p.seciliSatici;
  // This return comes before the rest of the render, so a hook added to this component has to go
  // above it, or the number of hooks would change when a seller is chosen.
  if (!satici) return null;
  // The same totals object feeds the coloured strip and the list's total row, so the two agree;
  // only the product count in the total label is taken from the rows themselves.
  const t = p.detayToplam;
  const tutar = AppFormatters.currencyNoSymbol;
  // The dimmed layer and the panel are siblings, with the panel later so that it lies on top; a
  // tap inside the panel therefore never reaches the layer's closing handler. Both are placed
  // against the nearest positioned ancestor, which for the page's `overlay` is the box under the
  // title bar: in a body 800 px high the panel takes 680 px and leaves 120 px to tap. The order of
  // the body's tests matters: loading hides an earlier error or rows, and an empty list reads as
  // "Detay bulunamadı" only once there is neither a load nor an error. A profit of exactly 0 takes
  // the profit colour.
  return (
    <Box sx={{ position: 'absolute', inset: 0, zIndex: 2 }}>
      <Box
        data-testid="detay-perdesi"
        onClick={() => p.closeDetay()}
        sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.5)' }}
      />
      <Box
        role="dialog"
        aria-label={`${satici.kulAdi} satış detayı`}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '85%',
          bgcolor: 'background.paper',
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'tone.gray.300', mx: 'auto', mt: 1.25 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              flex: 'none',
              borderRadius: 2,
              display: 'grid',
              placeItems: 'center',
              color: 'rapor.accent.satici',
              // `alpha` computes on a real colour value, so the accent is read from the theme
              // here; the palette path used for `color` above is resolved by `sx` and would not
              // work as its argument.
              bgcolor: (theme) => alpha(theme.palette.rapor.accent.satici, 0.12),
            }}
          >
            <PersonRounded aria-hidden />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              component="h2"
              sx={{
                m: 0,
                fontSize: 16,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {satici.kulAdi}
            </Box>
            <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Satış Detayı</Box>
          </Box>
          <IconButton aria-label="Kapat" onClick={() => p.closeDetay()}>
            <CloseRounded />
          </IconButton>
        </Box>
        <Box sx={{ borderTop: '1px solid', borderColor: 'divider' }} />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'auto' }}>
          {p.isDetayLoading ? (
            <Box
              role="status"
              aria-label="Detay yükleniyor"
              sx={{ display: 'flex', justifyContent: 'center', py: 5 }}
            >
              <CircularProgress size={32} sx={{ color: 'rapor.accent.satici' }} />
            </Box>
          ) : p.detayError !== undefined ? (
            <Box sx={{ p: 2 }}>
              <RaporHataKutusu text={p.detayError} />
            </Box>
          ) : p.detaylar.length === 0 ? (
            <RaporEmptyState message="Detay bulunamadı" />
          ) : (
            <>
              <Box sx={{ display: 'flex', gap: 0.5, px: 1.5, py: 1.25, bgcolor: 'primary.light' }}>
                <ToplamItem
                  labelColor="text.secondary"
                  label="Adet"
                  value={AppFormatters.decimal(t.toplamAdet, 0)}
                  valueColor="rapor.accent.satici"
                />
                <ToplamItem
                  labelColor="text.secondary"
                  label="Satış"
                  value={tutar(t.toplamSatis)}
                  valueColor="rapor.accent.satici"
                />
                <ToplamItem
                  labelColor="text.secondary"
                  label="Maliyet"
                  value={tutar(t.toplamMaliyet)}
                  valueColor="rapor.accent.satici"
                />
                <ToplamItem
                  labelColor="text.secondary"
                  label="Kar"
                  value={tutar(t.toplamKar)}
                  valueColor={t.toplamKar >= 0 ? 'rapor.kar' : 'rapor.zarar'}
                />
              </Box>
              <Box sx={{ p: 1.5 }}>
                <RaporCardList
                  headers={DETAY_BASLIKLARI}
                  rows={detaySatirlari(p.detaylar)}
                  totalRow={detayToplamSatiri(t)}
                  totalLabel={`TOPLAM (${p.detaylar.length} ürün)`}
                />
              </Box>
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}

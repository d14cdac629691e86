/*
 * Lays out the lines of one order as a heading with their count and a row for each line: quantity
 * badge, name, optional note, unit price and line total. It keeps no state and adds nothing up,
 * since each line brings its own total and the heading counts lines, not pieces. The two
 * formatters turn numbers into text at the last step, and the money one is exported so that the
 * order card writes its total in the same form.
 */
import ShoppingBasket from '@mui/icons-material/ShoppingBasket';
import { alpha, Box } from '@mui/material';
import type { QrSiparisUrunModel } from '../../data/models/qr_siparis_model';

/** "₺" and the amount with two decimals and a point, without grouping. */
export const qrTutar = (amount: number) => `₺${amount.toFixed(2)}`;

/** Whole quantities without decimals, others with one. */
export const qrMiktar = (miktar: number) => (Number.isInteger(miktar) ? String(miktar) : miktar.toFixed(1));

/** The lines of one QR order. */
export function QrSiparisDetay({ urunler }: { urunler: readonly QrSiparisUrunModel[] }) {
  // Two lines with the quantities 2 and 1.5 give "2 ürün" in the heading and the badges "x2" and
  // "x1.5". The note is tested for undefined and for empty text, so a line without one leaves no
  // blank row.
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <ShoppingBasket sx={{ fontSize: 18, color: 'qr.accent' }} />
        <Box sx={{ flex: 1, fontSize: 13, fontWeight: 600, color: 'text.primary' }}>Sipariş Detayı</Box>
        <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{`${urunler.length} ürün`}</Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {urunler.map((u, i) => (
          <Box
            key={i}
            data-testid="qr-urun"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.25,
              p: 1,
              bgcolor: 'tone.gray.50',
              borderRadius: '10px',
            }}
          >
            <Box
              sx={{
                flexShrink: 0,
                minWidth: 36,
                height: 36,
                px: 0.5,
                boxSizing: 'border-box',
                borderRadius: '8px',
                // alpha computes on a real colour value and cannot read a palette key such as
                // "qr.accent", so the colour is taken from the theme in a callback.
                bgcolor: ({ palette }) => alpha(palette.qr.accent, 0.12),
                color: 'qr.accent',
                fontSize: 12,
                fontWeight: 700,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              {`x${qrMiktar(u.miktar)}`}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontSize: 13, fontWeight: 600, color: 'text.primary', lineHeight: 1.35 }}>
                {u.urunAdi}
              </Box>
              {u.aciklama !== undefined && u.aciklama !== '' && (
                <Box sx={{ fontSize: 11, fontStyle: 'italic', color: 'text.secondary', lineHeight: 1.35 }}>
                  {u.aciklama}
                </Box>
              )}
              <Box
                sx={{ fontSize: 11, color: 'text.secondary', lineHeight: 1.35 }}
              >{`${qrTutar(u.brFiyat)} / adet`}</Box>
            </Box>
            <Box sx={{ flexShrink: 0, fontSize: 13, fontWeight: 700, color: 'qr.accent' }}>
              {qrTutar(u.toplam)}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

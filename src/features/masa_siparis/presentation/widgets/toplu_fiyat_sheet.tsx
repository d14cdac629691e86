/*
 * Lets the user pick one price type and asks the provider to reprice the table with it.
 * showTopluFiyatSheet holds the flow: it checks that there is something to reprice, awaits the
 * sheet's answer, sends the request and reports the outcome in a toast. TopluFiyatSheet keeps no
 * state and just passes the tapped entry to its callback. isShown is asked again after each wait,
 * because the screen may have gone meanwhile.
 */
import Close from '@mui/icons-material/Close';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import { FIYAT_TIPLERI, fiyatTipiEtiketi, type FiyatTipi } from '../../domain/models/fiyat_tipi';
import { SiparisSatirDurum } from '../../domain/models/siparis_satir';
import type { SiparisProvider } from '../providers/siparis_provider';

export interface TopluFiyatSheetProps {
  /**
   * Gets the whole list entry, not just its number, because the caller needs the entry for the
   * label in its toasts as well.
   */
  onSec: (tip: FiyatTipi) => void;
  onClose: () => void;
}

/** The six price lists; a tile reprices the whole table with one of them. */
export function TopluFiyatSheet({ onSec, onClose }: TopluFiyatSheetProps) {
  return (
    <Box sx={{ px: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.25,
          borderRadius: '12px',
          bgcolor: 'tone.violet.700',
          color: 'common.white',
        }}
      >
        <LocalOfferRounded sx={{ fontSize: 22 }} />
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 17, fontWeight: 700 }}>
          Farklı Fiyat Uygula
        </Box>
        <IconButton aria-label="Kapat" onClick={onClose} sx={{ color: 'inherit', my: -0.5 }}>
          <Close sx={{ fontSize: 22 }} />
        </IconButton>
      </Box>
      <Box sx={{ my: 1.5, fontSize: 14, color: 'text.secondary' }}>
        Uygulamak istediğiniz fiyat tipini seçin
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
        {FIYAT_TIPLERI.map((t) => (
          <ButtonBase
            key={t.tip}
            aria-label={fiyatTipiEtiketi(t)}
            onClick={() => onSec(t)}
            sx={{
              aspectRatio: '1.6',
              flexDirection: 'column',
              gap: 0.5,
              borderRadius: '12px',
              border: '1.5px solid',
              borderColor: 'tone.violet.500',
              bgcolor: 'background.paper',
              fontFamily: 'inherit',
            }}
          >
            <Box sx={{ fontSize: 24, fontWeight: 800, color: 'tone.violet.700' }}>{t.kod}</Box>
            <Box sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'center' }}>{t.ad}</Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** "Toplu Fiyat": the server reprices the table's lines from the chosen price list. */
export async function showTopluFiyatSheet(siparis: SiparisProvider, isShown: () => boolean): Promise<void> {
  // One kayitli line is enough to go on; an empty table or one with lines in other states ends
  // here with a warning and no request.
  if (!siparis.satirlar.some((s) => s.durum === SiparisSatirDurum.kayitli)) {
    ToastHelper.showWarning('Fiyatı değiştirilecek ürün yok');
    return;
  }
  // The value given to close becomes the awaited result: a tile closes with its entry, the close
  // button with nothing, which arrives as undefined.
  const tip = await showBottomSheet<FiyatTipi>(
    (close) => <TopluFiyatSheet onSec={close} onClose={() => close()} />,
    { maxHeightFraction: 1 },
  );
  // Stops before the request, so neither a dismissed sheet nor a screen that has gone changes a
  // price.
  if (tip === undefined || !isShown()) return;
  const etiket = fiyatTipiEtiketi(tip);
  ToastHelper.showInfo(`${etiket} uygulanıyor...`);
  const ok = await siparis.topluFiyatDegistir(tip.tip);
  // By now the request has been made, so this check holds back the toast and undoes nothing.
  if (!isShown()) return;
  // A falsy result is the failure signal; the reason is then read from the provider's
  // errorMessage, with a fixed title beside it.
  if (ok) ToastHelper.showSuccess(`${etiket} uygulandı!`);
  else ToastHelper.showError(siparis.errorMessage, 'Fiyat uygulanamadı');
}

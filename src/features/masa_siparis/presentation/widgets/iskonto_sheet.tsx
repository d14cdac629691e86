/*
 * Lets a waiter enter the table's discount in whichever form is handy and reports it as a
 * percentage. The three fields are strings held in one state object, and typing in one replaces
 * the whole object with the result of a calculation function, so they can't drift apart. On apply
 * only the rate is read. The opener connects the sheet to the order holder: it waits for the
 * holder's answer, closes the sheet on success and failure alike, and then reports the outcome in
 * a toast if its screen is still shown.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import Close from '@mui/icons-material/Close';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import { Box, Button, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import { useState, type MouseEvent } from 'react';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import { CustomTextField } from '../../../../shared/widgets/inputs/custom_text_field';
import {
  hizliOran,
  ilkAlanlar,
  oranYazildi,
  sayiMetni,
  tutarYazildi,
  uygulanacakOran,
  yeniTutarYazildi,
  type IskontoAlanlari,
} from '../../domain/models/iskonto_hesabi';
import type { SiparisProvider } from '../providers/siparis_provider';

/**
 * The sheet knows nothing of the order holder; it takes two numbers and reports through callbacks,
 * which lets it be rendered on its own.
 */
export interface IskontoSheetProps {
  /** The table's gross total. */
  brutToplam: number;
  /** The table's current discount in percent, 0 for none. */
  mevcutOran: number;
  /**
   * Takes a percentage, so 12.5 stands for 12.5 %, not a fraction such as 0.125. The caller is
   * expected to close the sheet afterwards.
   */
  onUygula: (oran: number) => void;
  /**
   * Removal is reported separately and ignores whatever the fields hold.
   */
  onKaldir: () => void;
  /** Closes the sheet without reporting anything. */
  onClose: () => void;
}

/**
 * Each number is the button's label, its React key and the rate it applies, so the entries must
 * stay distinct whole percentages.
 */
const HIZLI_ORANLAR = [5, 10, 15, 20];

/** The table's discount as an amount, a percentage or a new total, kept in step as the waiter types. */
export function IskontoSheet({ brutToplam, mevcutOran, onUygula, onKaldir, onClose }: IskontoSheetProps) {
  // The initial fields are worked out once, on mount; a later change of the total or the rate does
  // not overwrite what is being typed. A total of 200 with 12.5 % opens as 25.00, 12.50 and 175.
  const [alanlar, setAlanlar] = useState<IskontoAlanlari>(() => ilkAlanlar(brutToplam, mevcutOran));
  // Once tapped, the sheet waits for its opener to close it.
  const [busy, setBusy] = useState(false);

  const uygula = () => {
    // The amount and the new total need no reading here, because typing in either has already
    // updated the rate: 30 off a total of 120 stands in the rate field as 25.
    const oran = uygulanacakOran(alanlar.oran);
    // A rate above 100, such as 150, gives undefined: nothing is sent and the sheet stays usable.
    // The test is against undefined because 0 is a valid rate that must still go through.
    if (oran === undefined) return;
    // Set before the callback so that the buttons are disabled while the order is being saved and
    // a second tap can't send the discount again. Nothing here resets it, since the opener closes
    // the sheet on either result.
    setBusy(true);
    onUygula(oran);
  };
  // Needs no check of the fields: even an unusable rate must not keep the discount from being
  // removed.
  const kaldir = () => {
    setBusy(true);
    onKaldir();
  };
  // A tap beside the fields puts the keyboard away.
  const onBackgroundClick = (e: MouseEvent) => {
    // The handler sits on the outer box, so it also sees clicks that bubble up from the fields.
    // Those are skipped, otherwise tapping an input would take away the focus it had just
    // received.
    const active = document.activeElement;
    if (active instanceof HTMLElement && !(e.target as HTMLElement).closest('input')) active.blur();
  };

  return (
    <Box onClick={onBackgroundClick} sx={{ px: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PercentRounded sx={{ fontSize: 22, color: 'material.purple.500' }} />
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 700, color: 'text.primary' }}>
          İskonto / İndirim
        </Box>
        <IconButton aria-label="Kapat" onClick={onClose} sx={{ mr: -1 }}>
          <Close sx={{ fontSize: 22 }} />
        </IconButton>
      </Box>

      <Box
        sx={{
          mt: 1.5,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: 'material.amber.50',
          border: '1px solid',
          borderColor: 'material.amber.200',
        }}
      >
        <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Mevcut Toplam</Box>
        <Box data-testid="iskonto-mevcut" sx={{ fontSize: 20, fontWeight: 700, color: 'text.primary' }}>
          {sayiMetni(brutToplam)}
        </Box>
      </Box>

      <Box sx={{ mt: 1.5, display: 'flex', gap: 1 }}>
        {HIZLI_ORANLAR.map((yuzde) => (
          <ButtonBase
            key={yuzde}
            disabled={busy}
            onClick={() => setAlanlar(hizliOran(brutToplam, yuzde))}
            sx={{
              flex: 1,
              height: 40,
              borderRadius: '10px',
              bgcolor: 'material.purple.50',
              color: 'material.purple.700',
              fontSize: 14,
              fontWeight: 700,
              fontFamily: 'inherit',
            }}
          >
            {`%${yuzde}`}
          </ButtonBase>
        ))}
      </Box>

      <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <CustomTextField
          label="İskonto Tutarı"
          value={alanlar.tutar}
          onChange={(text) => setAlanlar(tutarYazildi(brutToplam, text))}
          inputMode="decimal"
          enterKeyHint="done"
        />
        <CustomTextField
          label="İskonto Oranı (%)"
          value={alanlar.oran}
          onChange={(text) => setAlanlar(oranYazildi(brutToplam, text))}
          inputMode="decimal"
          enterKeyHint="done"
          suffix="%"
        />
        <CustomTextField
          label="Yeni Tutar"
          value={alanlar.yeniTutar}
          onChange={(text) => setAlanlar(yeniTutarYazildi(brutToplam, text))}
          inputMode="decimal"
          enterKeyHint="done"
        />
      </Box>

      <Box sx={{ mt: 2.5, display: 'flex', gap: 1.5 }}>
        <Button
          variant="outlined"
          color="error"
          disabled={busy}
          onClick={kaldir}
          startIcon={<DeleteOutlineRounded />}
          sx={{ flex: 1, height: 48, borderRadius: '12px', fontWeight: 600 }}
        >
          Kaldır
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={busy}
          onClick={uygula}
          startIcon={
            busy ? (
              <CircularProgress size={18} sx={{ color: 'inherit' }} aria-label="Kaydediliyor" />
            ) : (
              <CheckRounded />
            )
          }
          sx={{
            flex: 2,
            height: 48,
            borderRadius: '12px',
            fontWeight: 600,
            bgcolor: 'material.green.800',
            color: 'common.white',
          }}
        >
          Uygula
        </Button>
      </Box>
    </Box>
  );
}

/**
 * "İndirim": opens the discount sheet over the whole order's gross total; the chosen percentage or
 * the removal goes through the holder, then the sheet closes and the outcome shows in a toast.
 */
export function showIskontoSheet(siparis: SiparisProvider, isShown: () => boolean): Promise<void> {
  // Common ending of both actions. The sheet closes first, whatever the result, because its
  // buttons stay disabled once tapped.
  const sonuc = (close: () => void, ok: boolean, basari: string, hata: string) => {
    close();
    // Asked only now, after the wait, because the waiter may have left the screen meanwhile; the
    // sheet is closed in any case, but the toast is dropped.
    if (!isShown()) return;
    if (ok) ToastHelper.showSuccess(basari);
    else ToastHelper.showError(siparis.errorMessage, hata);
  };
  // The holder gets the exact rate, while the toast rounds it: 12.5 is applied as 12.5 and
  // announced as %13. Closing by the cross calls neither the holder nor a toast.
  return showBottomSheet<void>(
    (close) => (
      <IskontoSheet
        brutToplam={siparis.ozet.brutToplam}
        mevcutOran={siparis.masaIskonto}
        onUygula={(oran) =>
          void siparis
            .masaIskontoUygula(oran)
            .then((ok) =>
              sonuc(close, ok, `İskonto uygulandı (%${Math.round(oran)})`, 'İskonto uygulanamadı'),
            )
        }
        onKaldir={() =>
          void siparis
            .masaIskontoKaldir()
            .then((ok) => sonuc(close, ok, 'İskonto kaldırıldı', 'İskonto kaldırılamadı'))
        }
        onClose={() => close()}
      />
    ),
    { maxHeightFraction: 1 },
  );
}

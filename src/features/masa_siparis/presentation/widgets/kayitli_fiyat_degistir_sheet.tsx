/*
 * Changes the unit price of part or all of a saved line, or gives units away and takes that back.
 * Both fields are kept as text and read only when a button is tapped; the quantity rules come from
 * one object built from the line's quantity. A price change closes the sheet first and then
 * reports, without waiting for an answer. The complimentary actions instead keep the sheet open
 * and busy until their promise answers, and close it only on true.
 */
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import Check from '@mui/icons-material/Check';
import PriceChangeRounded from '@mui/icons-material/PriceChangeRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import { Box } from '@mui/material';
import { useMemo, useState } from 'react';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { useMountedRef } from '../../../../core/platform/stack_navigator';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { readTypedPrice } from '../../../../core/utils/app_validators';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import type { SiparisSatir } from '../../domain/models/siparis_satir';
import { KayitliMiktar } from '../../domain/models/satir_duzenleme';
import {
  BolumBasligi,
  ButonSatiri,
  SheetAlani,
  SheetBaslik,
  SheetButonu,
  sheetBodySx,
  StepButton,
  UrunAdiKutusu,
} from './satir_sheet_parcalari';

export interface KayitliFiyatDegistirSheetProps {
  /**
   * Gives the limits for the quantity and the starting price; the sheet itself never changes it.
   */
  satir: SiparisSatir;
  /**
   * Called after the sheet has been told to close and its result is not awaited, so any failure
   * has to be shown by the caller.
   */
  onFiyatDegistir: (miktar: number, yeniBirimFiyat: number) => void;
  /** Makes that many units complimentary; true closes the sheet. */
  onIkram?: (miktar: number) => Promise<boolean>;
  /** Takes the complimentary status back; true closes the sheet. */
  onIkramGeriAl?: () => Promise<boolean>;
  /**
   * Also called by the sheet itself once an action is done, not just by the cancel and close
   * buttons.
   */
  onClose: () => void;
}

const AMBER = 'material.amber.600';
const AMBER_DARK = 'material.amber.800';

/** A new unit price for some or all units of a saved line, and its complimentary actions. */
export function KayitliFiyatDegistirSheet({
  satir,
  onFiyatDegistir,
  onIkram,
  onIkramGeriAl,
  onClose,
}: KayitliFiyatDegistirSheetProps) {
  // The sheet can go away while a complimentary call is still running; this tells the code after
  // the wait whether it is still there.
  const mounted = useMountedRef();
  // Rebuilt only when the line's quantity changes, so the limit, the stepper and the warning text
  // follow one and the same rule.
  const kural = useMemo(() => new KayitliMiktar(satir.miktar), [satir.miktar]);
  // Text, not a number, so that half-typed input such as "1," survives a render. Lines without a
  // stepper never change it, so a line of 0.5 is sent whole.
  const [miktar, setMiktar] = useState(() => kural.baslangicText);
  // Starts from the current price, so tapping "Değiştir" without editing sends that same price
  // again.
  const [fiyat, setFiyat] = useState(() => AppFormatters.fieldDecimal(satir.birimFiyat));
  const [busy, setBusy] = useState(false);

  /** The quantity of the field, or undefined after the warning. */
  const gecerliMiktar = (): number | undefined => {
    // For a line of 5, "2" gives 2 and an empty field gives 1, while "0" and "6" give undefined
    // and the warning.
    const m = kural.gecerli(miktar);
    if (m === undefined) ToastHelper.showWarning(kural.uyari);
    return m;
  };

  const kaydet = () => {
    const m = gecerliMiktar();
    // The quantity is checked before the price, so two bad fields lead to one warning and not two.
    // The comparison is with undefined, the one value that means refused.
    if (m === undefined) return;
    // Only an empty field reads as 0; other text that is no price of 0 or more is refused.
    const yeni = fiyat.trim() === '' ? 0 : readTypedPrice(fiyat);
    // "32,5" passes as 32.5 and "0" as 0, whereas "-1" and "abc" stop here with the sheet still
    // open and the typed text kept.
    if (yeni === undefined) {
      ToastHelper.showWarning('Geçerli bir fiyat girin');
      return;
    }
    // Closing comes first, so whatever the callback opens or shows is not covered by this sheet.
    onClose();
    onFiyatDegistir(m, yeni);
  };

  // Shared wait of both complimentary actions; false keeps the sheet open with its fields as they
  // were, ready for another try.
  const bekle = async (call: () => Promise<boolean>) => {
    setBusy(true);
    const ok = await call();
    // After an unmount there is no state left to update, and calling close for a sheet that has
    // already gone is avoided.
    if (!mounted.current) return;
    // Released before a possible close, so that after false the buttons work again.
    setBusy(false);
    if (ok) onClose();
  };

  const ikram = () => {
    // Checked before the quantity, so a call that comes during the wait brings up no warning
    // either.
    if (busy || !onIkram) return;
    const m = gecerliMiktar();
    if (m === undefined) return;
    // The quantity is fixed at this point; editing the field during the wait does not change what
    // is being given away.
    void bekle(() => onIkram(m));
  };

  const ikramGeriAl = () => {
    // No quantity is validated here because the take-back carries none: even an unusable text in
    // the field doesn't block it.
    if (busy || !onIkramGeriAl) return;
    void bekle(onIkramGeriAl);
  };

  return (
    <Box sx={sheetBodySx}>
      <SheetBaslik
        icon={PriceChangeRounded}
        iconColor="material.green.600"
        title="Fiyat Değiştir"
        onClose={onClose}
      />
      <UrunAdiKutusu ad={satir.urunAdi} />

      <Box
        sx={{
          p: 1.5,
          mb: 2,
          borderRadius: '12px',
          bgcolor: 'material.amber.50',
          textAlign: 'center',
        }}
      >
        <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Mevcut Birim Fiyat</Box>
        <Box data-testid="mevcut-fiyat" sx={{ fontSize: 20, fontWeight: 800, color: 'text.primary' }}>
          {AppFormatters.fieldDecimal(satir.birimFiyat)}
        </Box>
      </Box>

      {kural.stepperVar && (
        <Box sx={{ mb: 2 }}>
          <BolumBasligi>{`Kaç Adet Değiştirilecek? (max: ${kural.maxText})`}</BolumBasligi>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <StepButton kind="azalt" onClick={() => setMiktar((t) => kural.azalt(t))} />
            <SheetAlani label="Miktar" value={miktar} onChange={setMiktar} decimal centered bold />
            <StepButton kind="artir" onClick={() => setMiktar((t) => kural.artir(t))} />
          </Box>
        </Box>
      )}

      <BolumBasligi>Yeni Birim Fiyat</BolumBasligi>
      <SheetAlani label="Yeni Birim Fiyat" hint="0,00" value={fiyat} onChange={setFiyat} decimal />

      {(onIkram || onIkramGeriAl) && (
        <ButonSatiri>
          {onIkram && (
            <SheetButonu
              label="İkram"
              variant="contained"
              color={AMBER}
              textColor="tone.gray.800"
              icon={CardGiftcardRounded}
              onClick={ikram}
              disabled={busy}
              busy={busy}
            />
          )}
          {onIkramGeriAl && (
            <SheetButonu
              label="İkramı Geri Al"
              variant="contained"
              color={AMBER_DARK}
              textColor="tone.gray.800"
              icon={UndoRounded}
              onClick={ikramGeriAl}
              disabled={busy}
              busy={busy}
            />
          )}
        </ButonSatiri>
      )}

      <ButonSatiri>
        <SheetButonu
          label="İptal"
          variant="outlined"
          color="tone.gray.500"
          onClick={onClose}
          disabled={busy}
        />
        <SheetButonu
          label="Değiştir"
          variant="contained"
          color="material.green.800"
          icon={Check}
          onClick={kaydet}
          disabled={busy}
          busy={busy}
          flex={2}
        />
      </ButonSatiri>
    </Box>
  );
}

/** Opens the price sheet; it completes when the sheet has closed, in whatever way. */
export function showKayitliFiyatDegistirSheet(
  props: Omit<KayitliFiyatDegistirSheetProps, 'onClose'>,
): Promise<void> {
  // The close handler is written after the spread props, so it is the overlay's own that applies.
  // The promise carries no result; what was done is known only through the callbacks.
  return showBottomSheet<void>((close) => <KayitliFiyatDegistirSheet {...props} onClose={() => close()} />, {
    aboveKeyboard: true,
    label: 'Fiyat Değiştir',
  }).then(() => undefined);
}

/*
 * Edits one order line on local copies of its quantity, price and note, kept as field text until
 * the save button is pressed. Saving parses and checks that text, hands the values to `onKaydet`
 * and then closes, while closing in another way drops the edits. The ready-made notes follow a
 * different path: adding or deleting one asks the holder at once, and the sheet's own chip list
 * changes only after a successful answer. Those requests outlive a closed sheet, so every step
 * after an await first checks that the sheet is still mounted.
 */
import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutline';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import EditRounded from '@mui/icons-material/EditRounded';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useState } from 'react';
import { useLongPress } from '../../../../core/platform/long_press';
import { showBottomSheet, showDialog } from '../../../../core/platform/overlay_host';
import { useMountedRef } from '../../../../core/platform/stack_navigator';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import type { SiparisSatir } from '../../domain/models/siparis_satir';
import {
  duzenleArtir,
  duzenleAzalt,
  duzenleFiyati,
  duzenleMiktari,
  duzenleToplami,
  hazirAciklamaEkle,
} from '../../domain/models/satir_duzenleme';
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

/** The holder's answer to a change of the product's ready-made notes. */
export interface NotSonucu {
  /**
   * Decides what the sheet does next: true changes the chip list, false leaves the list as it was
   * and shows an error toast.
   */
  basarili: boolean;
  /** The holder's error text after a failure. */
  hata?: string;
}

export interface UrunDuzenleSheetProps {
  /**
   * Read for the product name and for the first values of the fields; the sheet never writes to
   * it.
   */
  satir: SiparisSatir;
  /**
   * Called only after the checks in `kaydet`: the quantity is above 0, and the note is trimmed,
   * with undefined standing for a blank one.
   */
  onKaydet: (miktar: number, birimFiyat: number, aciklama: string | undefined) => void;
  /**
   * Called after `onClose`, without a question from this sheet.
   */
  onSil: () => void;
  /**
   * Copied once when the sheet mounts, so a later change of this array does not reach the chips of
   * an open sheet.
   */
  hazirAciklamalar: readonly string[];
  /**
   * Receives trimmed text that is not empty. A refusal is expected as a result with `basarili`
   * false, since that is what becomes the error toast.
   */
  onAciklamaEkle: (text: string) => Promise<NotSonucu>;
  /**
   * Receives the chip's exact text, and only after the question was answered with yes.
   */
  onAciklamaSil: (text: string) => Promise<NotSonucu>;
  /**
   * Governs only the button that deletes the line; ready-made notes can be deleted either way.
   */
  showDelete: boolean;
  /** Closes the sheet; the opener passes the overlay's close. */
  onClose: () => void;
}

/** Asks before a ready-made note goes; a tap outside counts as no. */
function hazirAciklamaSilinsinMi(text: string): Promise<boolean | undefined> {
  // The buttons settle the promise with false or true, and a dismissal leaves undefined, so
  // callers have to compare with true.
  return showDialog<boolean>((close) => (
    <Box sx={{ p: 3 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: 'text.primary' }}>
        Açıklamayı Sil
      </Box>
      <Box component="p" sx={{ mt: 1.5, mb: 0, fontSize: 14, color: 'text.secondary' }}>
        {`"${text}" silinsin mi?`}
      </Box>
      <ButonSatiri>
        <SheetButonu label="İptal" variant="outlined" color="tone.gray.500" onClick={() => close(false)} />
        <SheetButonu label="Sil" variant="contained" color="material.red.700" onClick={() => close(true)} />
      </ButonSatiri>
    </Box>
  ));
}

/**
 * One chip with two actions: a tap puts the text into the note, a long press or the Delete or
 * Backspace key starts its removal.
 */
function HazirChip({
  text,
  onTap,
  onLongPress,
}: {
  text: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // These handlers are spread after `onClick` on the button, so a handler of the same name in
  // `press` would replace the one written before it.
  const press = useLongPress(onLongPress);
  return (
    <ButtonBase
      onClick={onTap}
      {...press}
      onKeyDown={(e) => {
        // The keyboard's way to the long press.
        if (e.key === 'Delete' || e.key === 'Backspace') onLongPress();
      }}
      sx={{
        px: 1.5,
        py: '6px',
        borderRadius: 999,
        border: '1px solid',
        borderColor: 'material.blue.200',
        bgcolor: 'material.blue.50',
        color: 'material.blue.800',
        fontSize: 13,
        fontWeight: 500,
        fontFamily: 'inherit',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {text}
    </ButtonBase>
  );
}

/** Quantity, unit price and note of an unsent line, with the product's ready-made notes. */
export function UrunDuzenleSheet({
  satir,
  onKaydet,
  onSil,
  hazirAciklamalar,
  onAciklamaEkle,
  onAciklamaSil,
  showDelete,
  onClose,
}: UrunDuzenleSheetProps) {
  const mounted = useMountedRef();
  // Held as text, not as a number, so that a half-typed value can stay in the field. The
  // initialiser runs on the first render only, which keeps a later render with a changed `satir`
  // from overwriting the user's typing.
  const [miktar, setMiktar] = useState(() => AppFormatters.fieldDecimal(satir.miktar));
  const [fiyat, setFiyat] = useState(() => AppFormatters.fieldDecimal(satir.birimFiyat));
  // The field needs a string, so a missing note starts as empty text; `kaydet` turns blank text
  // back into undefined.
  const [aciklama, setAciklama] = useState(satir.aciklama ?? '');
  const [yeniAciklama, setYeniAciklama] = useState('');
  const [hazir, setHazir] = useState<readonly string[]>(() => [...hazirAciklamalar]);

  // Sends a new ready-made note to the holder. It does not touch the note of the line being
  // edited; that takes a tap on the new chip.
  const yeniAciklamaEkle = async () => {
    const text = yeniAciklama.trim();
    if (text === '') {
      ToastHelper.showWarning('Açıklama girin');
      return;
    }
    const sonuc = await onAciklamaEkle(text);
    // The sheet may have closed while the request ran; then neither its state nor a toast should
    // follow.
    if (!mounted.current) return;
    // The chip appears only when the server kept the note.
    if (!sonuc.basarili) {
      ToastHelper.showError(sonuc.hata, 'Açıklama eklenemedi');
      return;
    }
    // Cleared only on success, so a refused text stays in the field for another try.
    setYeniAciklama('');
    // The updater form works on the newest list, as another add or delete may have finished during
    // the await. Duplicates are kept out because the text is also the React key of its chip.
    setHazir((list) => (list.includes(text) ? list : [...list, text]));
    ToastHelper.showSuccess('Açıklama eklendi');
  };

  // Removes a ready-made note from the holder and then from the chips; text already put into the
  // line's note stays there.
  const hazirAciklamaSil = async (text: string) => {
    // Mounting is checked before the request too, so a sheet that closed while the question was
    // open sends no deletion.
    if ((await hazirAciklamaSilinsinMi(text)) !== true || !mounted.current) return;
    const sonuc = await onAciklamaSil(text);
    if (!mounted.current) return;
    if (!sonuc.basarili) {
      ToastHelper.showError(sonuc.hata, 'Açıklama silinemedi');
      return;
    }
    // Takes out one entry and keeps the order: for ['a', 'b', 'c'] and 'b', i is 1, which joins
    // ['a'] and ['c']. If the text is already gone, the same array is returned and nothing
    // changes.
    setHazir((list) => {
      const i = list.indexOf(text);
      return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
    });
    ToastHelper.showSuccess('Açıklama silindi');
  };

  // Checks quantity first, then price, and stops at the first problem with a warning. The sheet
  // stays open with the typed text, and nothing is passed on until both are accepted.
  const kaydet = () => {
    const m = duzenleMiktari(miktar);
    // This test has to come before the next one: NaN <= 0 is false, so an unreadable quantity
    // would otherwise get past the range check.
    if (Number.isNaN(m)) {
      ToastHelper.showWarning('Geçerli bir miktar girin!');
      return;
    }
    if (m <= 0) {
      ToastHelper.showWarning("Miktar 0'dan büyük olmalı!");
      return;
    }
    const f = duzenleFiyati(fiyat);
    // Compared with undefined, not tested for falsiness, so a parsed price of 0 is not turned away
    // here.
    if (f === undefined) {
      ToastHelper.showWarning('Geçerli bir fiyat girin');
      return;
    }
    const not = aciklama.trim();
    onKaydet(m, f, not === '' ? undefined : not);
    onClose();
  };

  // The total is worked out from the raw field text on each render, so it follows typing before
  // anything is saved. The step buttons hand `duzenleAzalt` and `duzenleArtir` to the setter as
  // updaters, so each press starts from the latest text, including what was typed by hand.
  return (
    <Box sx={sheetBodySx}>
      <SheetBaslik icon={EditRounded} iconColor="material.blue.500" title="Ürün Düzenle" onClose={onClose} />
      <UrunAdiKutusu ad={satir.urunAdi} />

      <BolumBasligi icon={ChatBubbleOutline}>Ürün Açıklaması</BolumBasligi>
      {hazir.length > 0 && (
        <Box
          role="list"
          aria-label="Hazır açıklamalar"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 1 }}
        >
          {hazir.map((text) => (
            <Box role="listitem" key={text}>
              <HazirChip
                text={text}
                onTap={() => setAciklama((not) => hazirAciklamaEkle(not, text))}
                onLongPress={() => void hazirAciklamaSil(text)}
              />
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
        <SheetAlani
          label="Yeni hazır açıklama"
          hint="Yeni hazır açıklama..."
          value={yeniAciklama}
          onChange={setYeniAciklama}
          onEnter={() => void yeniAciklamaEkle()}
        />
        <IconButton
          aria-label="Hazır açıklama ekle"
          onClick={() => void yeniAciklamaEkle()}
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '10px',
            bgcolor: 'material.blue.500',
            color: 'common.white',
            '&:hover': { bgcolor: 'material.blue.600' },
          }}
        >
          <Add />
        </IconButton>
      </Box>
      <SheetAlani
        label="Açıklama"
        hint="Açıklama girin veya hazır açıklamalardan seçin..."
        value={aciklama}
        onChange={setAciklama}
        multiline
        rows={1}
        maxRows={2}
      />

      <Box sx={{ mt: 2 }}>
        <BolumBasligi>Miktar</BolumBasligi>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <StepButton kind="azalt" onClick={() => setMiktar(duzenleAzalt)} />
          <SheetAlani label="Miktar" value={miktar} onChange={setMiktar} decimal centered bold />
          <StepButton kind="artir" onClick={() => setMiktar(duzenleArtir)} />
        </Box>
      </Box>

      <Box sx={{ mt: 2 }}>
        <BolumBasligi>Birim Fiyat</BolumBasligi>
        <SheetAlani label="Birim Fiyat" hint="0,00" value={fiyat} onChange={setFiyat} decimal />
      </Box>

      <Box
        sx={{
          mt: 2,
          px: 2,
          py: 1.5,
          borderRadius: '12px',
          bgcolor: 'material.green.50',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Box sx={{ fontSize: 14, fontWeight: 600, color: 'tone.gray.700' }}>Toplam</Box>
        <Box data-testid="duzenle-toplam" sx={{ fontSize: 18, fontWeight: 800, color: 'material.green.800' }}>
          {AppFormatters.fieldDecimal(duzenleToplami(miktar, fiyat))}
        </Box>
      </Box>

      <ButonSatiri>
        {showDelete && (
          <SheetButonu
            label="Sil"
            variant="outlined"
            color="material.red.700"
            icon={DeleteOutline}
            onClick={() => {
              // The sheet is told to close before the line is deleted, the reverse of the order in
              // `kaydet`.
              onClose();
              onSil();
            }}
          />
        )}
        <SheetButonu label="İptal" variant="outlined" color="tone.gray.500" onClick={onClose} />
        <SheetButonu
          label="Kaydet"
          variant="contained"
          color="material.green.800"
          icon={Check}
          onClick={kaydet}
          flex={2}
        />
      </ButonSatiri>
    </Box>
  );
}

/** Opens the edit sheet; it completes when the sheet has closed, in whatever way. */
export function showUrunDuzenleSheet(props: Omit<UrunDuzenleSheetProps, 'onClose'>): Promise<void> {
  // The props are captured at the call, so the sheet keeps working with the line and notes it was
  // opened with. The final `then` drops whatever value the overlay settles with.
  return showBottomSheet<void>((close) => <UrunDuzenleSheet {...props} onClose={() => close()} />, {
    aboveKeyboard: true,
    label: 'Ürün Düzenle',
  }).then(() => undefined);
}

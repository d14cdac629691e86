/*
 * Shows a form for a table's note, its message and a flag that keeps the note, and answers with
 * the edited values. The component holds the three values as local state, and nothing reaches the
 * caller until "Kaydet" passes the check in `kaydet`. `showMasaAciklamaSheet` mounts it in a
 * bottom sheet and ties `onKaydet` to the sheet's `close`, so a successful save both delivers the
 * values and ends the sheet. Storing them is left to whoever awaits the promise.
 */
import Check from '@mui/icons-material/Check';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MessageRounded from '@mui/icons-material/MessageRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { Box, ButtonBase, Tooltip } from '@mui/material';
import { useState } from 'react';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import {
  BolumBasligi,
  ButonSatiri,
  SheetAlani,
  SheetBaslik,
  SheetButonu,
  sheetBodySx,
} from './satir_sheet_parcalari';

/** The table's note for the kitchen, its message for the guest and whether the note stays. */
export interface MasaAciklamaDegerleri {
  /** Absent when empty. */
  aciklama: string | undefined;
  /**
   * Follows the same rule as `aciklama`; a saved result has at least one of the two texts.
   */
  mesaj: string | undefined;
  sabit: boolean;
}

/**
 * On the way in, a missing text is an empty string; on the way out it is undefined. Callers have
 * to convert when they feed a saved result back in.
 */
export interface MasaAciklamaSheetProps {
  aciklama: string;
  mesaj: string;
  sabit: boolean;
  onKaydet: (degerler: MasaAciklamaDegerleri) => void;
}

const INDIGO = 'material.indigo.500';

export function MasaAciklamaSheet({
  aciklama: ilkAciklama,
  mesaj: ilkMesaj,
  sabit: ilkSabit,
  onKaydet,
}: MasaAciklamaSheetProps) {
  // The props only seed the state on first mount. Changing them while the form is open would not
  // alter the fields, so typed text is not overwritten.
  const [aciklama, setAciklama] = useState(ilkAciklama);
  const [mesaj, setMesaj] = useState(ilkMesaj);
  const [sabit, setSabit] = useState(ilkSabit);

  // Blank-only input counts as empty, because both texts are trimmed before the test. When neither
  // has content the early return skips `onKaydet`, so the sheet stays open with the input intact.
  const kaydet = () => {
    const a = aciklama.trim();
    const m = mesaj.trim();
    if (a === '' && m === '') {
      ToastHelper.showWarning('Lütfen açıklama veya mesaj girin');
      return;
    }
    // A text that was not edited is sent again as well, so the result is the full set of values
    // and not a list of changes. The flag goes along unchanged, whichever text is filled.
    onKaydet({ aciklama: a === '' ? undefined : a, mesaj: m === '' ? undefined : m, sabit });
  };

  return (
    <Box sx={sheetBodySx}>
      <SheetBaslik icon={MessageRounded} iconColor={INDIGO} title="Masa Açıklama / Mesaj" />
      <BolumBasligi>Açıklama</BolumBasligi>
      <SheetAlani
        label="Açıklama"
        hint="Masa açıklaması (mutfak için)..."
        value={aciklama}
        onChange={setAciklama}
        multiline
        rows={2}
        maxRows={2}
      />
      <Box sx={{ my: 1.5, display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <ButtonBase
          role="checkbox"
          aria-checked={sabit}
          onClick={() => setSabit((s) => !s)}
          sx={{ gap: 1, py: 0.5, pr: 1, borderRadius: '8px', fontFamily: 'inherit' }}
        >
          <Box
            sx={{
              width: 20,
              height: 20,
              borderRadius: '5px',
              border: '1.5px solid',
              borderColor: sabit ? INDIGO : 'tone.gray.300',
              bgcolor: sabit ? INDIGO : 'background.paper',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {sabit && <Check sx={{ fontSize: 16, color: 'common.white' }} />}
          </Box>
          <Box component="span" sx={{ fontSize: 14, fontWeight: 500, color: 'text.primary' }}>
            Sabit Açıklama
          </Box>
        </ButtonBase>
        <Tooltip title="İşaretlendiğinde açıklama masa temizlense bile kalır" enterTouchDelay={0}>
          <InfoOutlined
            tabIndex={0}
            aria-label="Sabit açıklama nedir?"
            sx={{ fontSize: 18, color: 'tone.gray.400' }}
          />
        </Tooltip>
      </Box>
      <BolumBasligi>Mesaj</BolumBasligi>
      <SheetAlani
        label="Mesaj"
        hint="Müşteriye mesaj..."
        value={mesaj}
        onChange={setMesaj}
        multiline
        rows={2}
        maxRows={2}
      />
      <ButonSatiri>
        <SheetButonu label="Kaydet" variant="contained" color={INDIGO} icon={SaveRounded} onClick={kaydet} />
      </ButonSatiri>
    </Box>
  );
}

/**
 * Opens the table note form with the holder's values; completes with what to save, or undefined
 * when it was closed without "Kaydet".
 */
export function showMasaAciklamaSheet(
  props: Omit<MasaAciklamaSheetProps, 'onKaydet'>,
): Promise<MasaAciklamaDegerleri | undefined> {
  // `close` with a value resolves the promise with it. The label is the dialog's accessible name,
  // which the tests use to find the sheet.
  return showBottomSheet<MasaAciklamaDegerleri>(
    (close) => <MasaAciklamaSheet {...props} onKaydet={(d) => close(d)} />,
    { aboveKeyboard: true, label: 'Masa Açıklama / Mesaj' },
  );
}

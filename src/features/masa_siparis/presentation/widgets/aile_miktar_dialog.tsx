/*
 * Asks how many units of an order line should move to another family and hands back one checked
 * number. The quantity is held as text, which starts as the whole line and is changed by the
 * keypad, the erase key and the clear button. It is turned into a number once, on confirmation,
 * where it must be above zero and at most the line's own quantity. A refused quantity gives a
 * warning and leaves the dialog and its text as they are. The function at the end wraps the
 * component in an overlay and turns its two callbacks into the result of a promise.
 */
import Backspace from '@mui/icons-material/BackspaceOutlined';
import Check from '@mui/icons-material/Check';
import Groups from '@mui/icons-material/Groups';
import { Box, Button, ButtonBase, Divider } from '@mui/material';
import { useState } from 'react';
import { showDialog } from '../../../../core/platform/overlay_host';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { lenientReal } from '../../../../core/utils/json_readers';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import type { Aile } from '../../domain/models/aile';
import type { SiparisSatir } from '../../domain/models/siparis_satir';
import { SheetBaslik, UrunAdiKutusu } from './satir_sheet_parcalari';

export interface AileMiktarDialogProps {
  satir: SiparisSatir;
  hedefAile: Aile;
  /**
   * Shown in the amber box and not compared with hedefAile, so the caller must have ruled out a
   * move to the same family.
   */
  mevcutAileNo: number;
  /** Called with a checked quantity; the caller closes the dialog and moves it. */
  onOnayla: (miktar: number) => void;
  /**
   * Runs for both the header's close button and İptal, and carries no quantity.
   */
  onClose: () => void;
}

/** The line's quantity as the dialog writes it: 3, or 1.5 for a part of a unit. */
const miktarMetni = (m: number) => AppFormatters.quantityText(m);

/**
 * One of the two boxes that show the move from the present family to the target. A long family
 * name is cut with an ellipsis, since both boxes share one row.
 */
function AileKutusu({ baslik, deger, ton }: { baslik: string; deger: string; ton: 'amber' | 'green' }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1,
        borderRadius: '10px',
        textAlign: 'center',
        bgcolor: `tone.${ton}.100`,
        color: ton === 'amber' ? 'tone.amber.700' : 'tone.green.800',
      }}
    >
      <Box sx={{ fontSize: 11, fontWeight: 600 }}>{baslik}</Box>
      <Box
        sx={{
          fontSize: 15,
          fontWeight: 700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {deger}
      </Box>
    </Box>
  );
}

/**
 * One key of the pad. Its label is also its accessible name, except for the erase sign, which is
 * drawn as an icon and announced as "Sil".
 */
function Tus({ label, onTap, turuncu = false }: { label: string; onTap: () => void; turuncu?: boolean }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label === '⌫' ? 'Sil' : label}
      sx={{
        height: 48,
        borderRadius: '10px',
        fontFamily: 'inherit',
        fontSize: 20,
        fontWeight: 600,
        bgcolor: turuncu ? 'tone.orange.100' : 'tone.gray.100',
        color: turuncu ? 'tone.orange.700' : 'text.primary',
      }}
    >
      {label === '⌫' ? <Backspace /> : label}
    </ButtonBase>
  );
}

/** "Aile Değiştir": how many units of a saved line go to another family, typed on its own keypad. */
export function AileMiktarDialog({
  satir,
  hedefAile,
  mevcutAileNo,
  onOnayla,
  onClose,
}: AileMiktarDialogProps) {
  // Serves both as the starting text and as the upper limit, so confirming without typing moves
  // the whole line.
  const maxMiktar = satir.miktar;
  // Digits are appended to this starting text and don't replace it: on a line of 3, tapping 1
  // gives "31", which is refused as too much. To enter a smaller number the user clears or erases
  // first.
  const [text, setText] = useState(() => miktarMetni(maxMiktar));

  // A second point is dropped, so the keys 1 . . 5 give "1.5". The updater form builds on the
  // latest text, so quick taps in a row are not lost. A leading point is allowed: ".5" is read as
  // 0.5.
  const tikla = (key: string) => setText((t) => (key === '.' && t.includes('.') ? t : t + key));
  // On an empty text slice gives an empty text again, so extra taps on the erase key do no harm.
  const sil = () => setText((t) => t.slice(0, -1));
  // Reads the text and passes on a quantity above 0 and up to maxMiktar. Neither refusal touches
  // the text, so the user can correct what was typed.
  const onayla = () => {
    // A point is the decimal mark; nothing, or a lone point, reads as 0.
    const miktar = lenientReal(text);
    // Catches an empty field, a lone point and a typed 0 with one test, because they all read as
    // 0.
    if (miktar <= 0) {
      ToastHelper.showWarning('Geçerli bir miktar girin!');
      return;
    }
    // Equality passes, since moving the whole line is allowed: on a line of 3, 3 goes through and
    // 4 is refused.
    if (miktar > maxMiktar) {
      ToastHelper.showWarning(`Maksimum ${miktarMetni(maxMiktar)} adet aktarabilirsiniz!`);
      return;
    }
    // Hands over the number and not the text, so "1." and "1" mean the same to the caller.
    onOnayla(miktar);
  };

  // The order is the layout: the grid has three columns, so the last row holds the point, 0 and
  // the erase key. The erase sign is compared by value below to choose sil over tikla.
  const tuslar = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', '⌫'];
  return (
    <Box sx={{ p: 2 }}>
      <SheetBaslik icon={Groups} iconColor="tone.emerald.700" title="Aile Değiştir" onClose={onClose} />
      <Divider sx={{ mb: 1.25 }} />
      <Box sx={{ textAlign: 'center' }}>
        <UrunAdiKutusu ad={satir.urunAdi} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <AileKutusu baslik="Mevcut" deger={String(mevcutAileNo)} ton="amber" />
        <AileKutusu baslik="Hedef" deger={hedefAile.displayName} ton="green" />
      </Box>
      <Box sx={{ mt: 1.5, fontSize: 12, fontWeight: 600, color: 'text.secondary' }} id="aile-miktar-etiket">
        Kaç Adet Aktarılacak?
      </Box>
      <Box
        role="textbox"
        aria-readonly
        aria-labelledby="aile-miktar-etiket"
        sx={{
          mt: 0.5,
          height: 52,
          borderRadius: '10px',
          border: '1px solid',
          borderColor: 'divider',
          display: 'grid',
          placeItems: 'center',
          fontSize: 26,
          fontWeight: 700,
          color: 'text.primary',
        }}
      >
        {text}
      </Box>
      <Box
        sx={{
          mt: 1,
          p: 0.75,
          borderRadius: '8px',
          bgcolor: 'tone.green.100',
          color: 'tone.green.800',
          fontSize: 13,
          textAlign: 'center',
        }}
      >
        {`Toplam Miktar: ${miktarMetni(maxMiktar)}`}
      </Box>
      <Box sx={{ mt: 1.25, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        {tuslar.map((k) =>
          k === '⌫' ? (
            <Tus key={k} label={k} onTap={sil} turuncu />
          ) : (
            <Tus key={k} label={k} onTap={() => tikla(k)} />
          ),
        )}
      </Box>
      <Button
        fullWidth
        onClick={() => setText('')}
        sx={{ mt: 1, height: 40, borderRadius: '10px', bgcolor: 'tone.gray.100', color: 'text.secondary' }}
      >
        Temizle
      </Button>
      <Box sx={{ mt: 1.5, display: 'flex', gap: 1 }}>
        <Button
          variant="outlined"
          onClick={onClose}
          sx={{ flex: 1, height: 46, borderRadius: '12px', color: 'text.secondary', borderColor: 'divider' }}
        >
          İptal
        </Button>
        <Button
          variant="contained"
          disableElevation
          startIcon={<Check />}
          onClick={onayla}
          sx={{ flex: 1, height: 46, borderRadius: '12px', bgcolor: 'tone.green.600' }}
        >
          Aktar
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the dialog; completes with the confirmed quantity, or undefined when it is closed without one. */
export function showAileMiktarDialog(
  props: Omit<AileMiktarDialogProps, 'onOnayla' | 'onClose'>,
): Promise<number | undefined> {
  // onOnayla is close itself, so the checked quantity becomes the promise's result. onClose is
  // wrapped because İptal passes its click event to the handler, and an unwrapped close would
  // complete with that event in place of undefined.
  return showDialog<number>(
    (close) => <AileMiktarDialog {...props} onOnayla={close} onClose={() => close()} />,
    { label: 'Aile Değiştir', maxWidth: 360 },
  );
}

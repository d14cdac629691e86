/*
 * Asks for the details of a return or a gift: a sheet picks how many units go back, and one
 * dialog, worded by a text table, collects the reason for either action. The functions that open
 * them return promises, and the components answer through callbacks wired to the overlay's close
 * function, so the value passed to it becomes the promise's result. Nothing is saved here; the
 * caller acts on the answers. The two steps share no state: the reason dialog is given its
 * quantity as an argument, so the caller has to carry over the number chosen in the sheet.
 */
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import Check from '@mui/icons-material/Check';
import CommentRounded from '@mui/icons-material/CommentRounded';
import { Box } from '@mui/material';
import { useState } from 'react';
import { showBottomSheet, showDialog } from '../../../../core/platform/overlay_host';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import type { SiparisSatir } from '../../domain/models/siparis_satir';
import { iadeArtir, iadeArtirilabilir, iadeAzaltilabilir } from '../../domain/models/satir_duzenleme';
import {
  ButonSatiri,
  IkonKutusu,
  SheetAlani,
  SheetBaslik,
  SheetButonu,
  sheetBodySx,
  StepButton,
} from './satir_sheet_parcalari';

/** The return of a saved line: how many units, and the reason dialogs of a return and a gift. */

export interface IadeMiktarSheetProps {
  /**
   * Its quantity is the upper limit of the return, and its unit is shown beside that limit, with
   * "adet" when it has none.
   */
  satir: SiparisSatir;
  /**
   * Receives the number itself, not the formatted text on the button.
   */
  onIadeEt: (miktar: number) => void;
  /**
   * Leaves without a quantity; the opener then gets undefined, which the caller must not treat as
   * a return of zero.
   */
  onClose: () => void;
}

/** How many units of a saved line go back, in steps of one from 1 up to the line's quantity. */
export function IadeMiktarSheet({ satir, onIadeEt, onClose }: IadeMiktarSheetProps) {
  // Read from the line on each render, while the chosen quantity below is state and is not clamped
  // again if the line changes.
  const max = satir.miktar;
  // Starts at a single unit, so returning the whole line takes a deliberate step or a tap on
  // "Tümü".
  const [miktar, setMiktar] = useState(1);
  // Used for display alone; the state keeps the raw number, so formatting can't alter what is
  // returned.
  const q = AppFormatters.quantityText;
  return (
    <Box sx={sheetBodySx}>
      <SheetBaslik
        icon={AssignmentReturnRounded}
        iconColor="material.red.500"
        iconBackground="material.red.50"
        title="Ürün İade"
        subtitle={satir.urunAdi}
        onClose={onClose}
      />
      <Box
        sx={{
          p: 1.5,
          borderRadius: '12px',
          bgcolor: 'tone.gray.100',
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: 14,
        }}
      >
        <Box sx={{ color: 'tone.gray.600' }}>Mevcut Miktar:</Box>
        <Box sx={{ fontWeight: 700, color: 'text.primary' }}>{`${q(max)} ${satir.birim ?? 'adet'}`}</Box>
      </Box>
      <Box sx={{ mt: 2, fontSize: 13, fontWeight: 600, color: 'tone.gray.700', textAlign: 'center' }}>
        İade Miktarı
      </Box>
      <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 3 }}>
        <StepButton
          kind="azalt"
          disabled={!iadeAzaltilabilir(miktar)}
          onClick={() => setMiktar((m) => m - 1)}
        />
        <Box
          aria-live="polite"
          data-testid="iade-miktar"
          sx={{ minWidth: 64, textAlign: 'center', fontSize: 32, fontWeight: 800, color: 'text.primary' }}
        >
          {q(miktar)}
        </Box>
        <StepButton
          kind="artir"
          disabled={!iadeArtirilabilir(miktar, max)}
          onClick={() => setMiktar((m) => iadeArtir(m, max))}
        />
      </Box>
      <ButonSatiri>
        <SheetButonu label="1 Adet" variant="outlined" color="tone.gray.600" onClick={() => setMiktar(1)} />
        <SheetButonu label="Tümü" variant="outlined" color="tone.gray.600" onClick={() => setMiktar(max)} />
      </ButonSatiri>
      <ButonSatiri>
        <SheetButonu
          label={`${q(miktar)} Adet İade Et`}
          variant="contained"
          color="material.red.700"
          icon={Check}
          onClick={() => onIadeEt(miktar)}
        />
      </ButonSatiri>
    </Box>
  );
}

/** Opens the return quantity sheet; the chosen quantity, or undefined when it was closed otherwise. */
export function showIadeMiktarSheet(satir: SiparisSatir): Promise<number | undefined> {
  // Confirming calls close with the quantity, closing calls it with nothing. With a line of 3,
  // "Tümü" and then the confirm button resolve the promise to 3.
  return showBottomSheet<number>(
    (close) => <IadeMiktarSheet satir={satir} onIadeEt={(m) => close(m)} onClose={() => close()} />,
    { aboveKeyboard: true, label: 'Ürün İade' },
  );
}

/**
 * Everything that differs between the two reason dialogs, so that the component needs no branch on
 * which action it serves.
 */
interface AciklamaDialogMetni {
  /**
   * Used three times: as the heading, as the label of the text field and as the label of the
   * dialog itself.
   */
  baslik: string;
  icon: KitIcon;
  /** The verb of "... adet ikram edilecek". */
  fiil: string;
  /**
   * Calls the reason optional, which holds because confirming also works with an empty field.
   */
  hint: string;
  not: string;
  onay: string;
  onayIcon: KitIcon;
  /**
   * Colours both the heading icon and the confirm button, so the two match.
   */
  renk: string;
  /**
   * The pale background behind the heading icon.
   */
  soluk: string;
  /**
   * Kept apart from the icon's background because the two may differ: a return has a red icon box
   * but an orange note, a gift uses green for both.
   */
  notArkaPlan: string;
}

/**
 * Texts and colours for giving units away. For 2 units of "Kola" the dialog's sentence reads "Kola
 * - 2 adet ikram edilecek".
 */
const IKRAM: AciklamaDialogMetni = {
  baslik: 'İkram Açıklaması',
  icon: CardGiftcardRounded,
  fiil: 'ikram edilecek',
  hint: 'İkram nedenini giriniz (opsiyonel)...',
  not: 'Bu açıklama ikram kaydı ile birlikte saklanacaktır.',
  onay: 'İkram Et',
  onayIcon: CardGiftcardRounded,
  renk: 'material.green.800',
  soluk: 'material.green.50',
  notArkaPlan: 'material.green.50',
};

/**
 * The same set for a return; here the icon of the confirm button differs from the one in the
 * heading.
 */
const IADE: AciklamaDialogMetni = {
  baslik: 'İade Açıklaması',
  icon: CommentRounded,
  fiil: 'iade edilecek',
  hint: 'İade nedenini giriniz (opsiyonel)...',
  not: 'Bu açıklama iade kaydı ile birlikte saklanacaktır.',
  onay: 'İade Et',
  onayIcon: Check,
  renk: 'material.red.700',
  soluk: 'material.red.50',
  notArkaPlan: 'material.orange.50',
};

/** What a reason dialog answers on its confirm: the trimmed reason, absent when empty. */
export interface AciklamaCevabi {
  /**
   * Undefined means confirmed without a reason. A cancelled dialog yields no object at all, so
   * callers must test the answer itself before reading this field.
   */
  ack: string | undefined;
}

/**
 * Shared body of both reason dialogs. It holds only the typed text and hands it over once, on
 * confirm; the quantity is shown but can't be changed here.
 */
function AciklamaDialog({
  metin: m,
  urunAdi,
  miktar,
  onOnay,
  onIptal,
}: {
  metin: AciklamaDialogMetni;
  urunAdi: string;
  miktar: number;
  /**
   * Called on confirm with an object even when no reason was typed, which is how the opener tells
   * a confirm from a cancel.
   */
  onOnay: (cevap: AciklamaCevabi) => void;
  onIptal: () => void;
}) {
  // Keeps the text exactly as typed, spaces included; trimming while typing would swallow the
  // space between two words.
  const [ack, setAck] = useState('');
  return (
    <Box sx={{ p: 2.5, fontFamily: (theme) => theme.typography.fontFamily }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <IkonKutusu icon={m.icon} color={m.renk} background={m.soluk} />
        <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: 'text.primary' }}>
          {m.baslik}
        </Box>
      </Box>
      <Box component="p" sx={{ mt: 0, mb: 1.5, fontSize: 14, color: 'text.secondary' }}>
        {`${urunAdi} - ${AppFormatters.quantityText(miktar)} adet ${m.fiil}`}
      </Box>
      <SheetAlani
        label={m.baslik}
        hint={m.hint}
        value={ack}
        onChange={setAck}
        multiline
        rows={2}
        maxRows={3}
      />
      <Box
        sx={{
          mt: 1.5,
          p: 1.25,
          borderRadius: '10px',
          bgcolor: m.notArkaPlan,
          fontSize: 12,
          color: 'tone.gray.700',
        }}
      >
        {m.not}
      </Box>
      <ButonSatiri>
        <SheetButonu label="İptal" variant="outlined" color="tone.gray.500" onClick={onIptal} />
        <SheetButonu
          label={m.onay}
          variant="contained"
          color={m.renk}
          icon={m.onayIcon}
          onClick={() => {
            // Text of spaces alone counts as no reason: "  soğuk " is sent as "soğuk", while "   "
            // becomes undefined.
            const text = ack.trim();
            onOnay({ ack: text === '' ? undefined : text });
          }}
        />
      </ButonSatiri>
    </Box>
  );
}

/**
 * Joins a text table with a line and a quantity; the two exported openers differ only in the table
 * they pass.
 */
function showAciklamaDialog(
  metin: AciklamaDialogMetni,
  satir: SiparisSatir,
  miktar: number,
): Promise<AciklamaCevabi | undefined> {
  // The answer object passes through close unchanged, and cancelling closes with no value, so the
  // promise keeps both outcomes apart.
  return showDialog<AciklamaCevabi>(
    (close) => (
      <AciklamaDialog
        metin={metin}
        urunAdi={satir.urunAdi}
        miktar={miktar}
        onOnay={(cevap) => close(cevap)}
        onIptal={() => close()}
      />
    ),
    { label: metin.baslik },
  );
}

/** The reason of a return; undefined when it was cancelled (a tap outside too). */
export const showIadeAciklamaDialog = (satir: SiparisSatir, miktar: number) =>
  showAciklamaDialog(IADE, satir, miktar);

/** The reason of making units complimentary; undefined when it was cancelled. */
export const showIkramAciklamaDialog = (satir: SiparisSatir, miktar: number) =>
  showAciklamaDialog(IKRAM, satir, miktar);

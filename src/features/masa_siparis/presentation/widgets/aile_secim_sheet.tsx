/*
 * Lets the user add, rename and delete the families of a table and, when a basket line is given,
 * pick the family it goes to. Both public sheets are thin wrappers around one inner sheet, whose
 * state lives in a hook working on a copy of the opener's list. Typed names stay local until the
 * field loses focus or Enter is pressed; then the callbacks are awaited, and the list follows
 * their answer. Every step after an await first checks that the sheet is still mounted, since the
 * user may have closed it meanwhile. Names are tracked by family number, while deletion and row
 * keys use the id.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutline';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Groups from '@mui/icons-material/Groups';
import { Box, Button, ButtonBase, CircularProgress, InputBase } from '@mui/material';
import { useRef, useState } from 'react';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { useMountedRef } from '../../../../core/platform/stack_navigator';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import { satirPalette, withAlphaByte } from '../../../../shared/theme/palette';
import { ConfirmDialog } from '../../../../shared/widgets/modals/confirm_dialog';
import { Aile } from '../../domain/models/aile';
import { aileNoOf, type SiparisSatir } from '../../domain/models/siparis_satir';
import { SheetBaslik } from './satir_sheet_parcalari';

/** What the family sheets ask of their opener; the sheets themselves never call the server. */
export interface AileListesiCallbacks {
  /** The new family, or undefined when none was added. */
  onEkle: (aileAdi: string) => Promise<Aile | undefined>;
  /** True when the server took the new name. */
  onGuncelle: (aileNo: number, aileAdi: string) => Promise<boolean>;
  /** True when the family was deleted. */
  onSil: (id: number) => Promise<boolean>;
}

/**
 * aileler is read when the sheet opens; a later change to this prop does not reach the open sheet,
 * because the hook copies it into state.
 */
export interface AileIsimTanimlariSheetProps extends AileListesiCallbacks {
  aileler: readonly Aile[];
  onClose: () => void;
}

/**
 * Adds the line to be placed. Its present family is marked in the list and can't be chosen again.
 */
export interface AileSecimSheetProps extends AileIsimTanimlariSheetProps {
  satir: SiparisSatir;
  /** The caller closes the sheet and moves the line. */
  onSec: (aile: Aile) => void;
}

/** A family's badge colour follows its row, not its number. */
export const getAileColor = (position: number): string =>
  satirPalette.aileRenkleri[position % satirPalette.aileRenkleri.length];

/**
 * The family list both sheets edit: a copy of the holder's list, a name field per family saved when
 * it loses the focus or is submitted, adding and deleting after a question.
 */
function useAileListesi(baslangic: readonly Aile[], { onEkle, onGuncelle, onSil }: AileListesiCallbacks) {
  // Read after each await: the ref still tells the truth in a handler whose closure is older than
  // the closing of the sheet.
  const mounted = useMountedRef();
  const [aileler, setAileler] = useState<readonly Aile[]>(baslangic);
  // Turns the list into texts by family number, such as { 1: "Anne", 2: "" }. Two families with
  // the same number would share one field, so numbers must be unique.
  const [baslangicAdlari] = useState<Record<number, string>>(() =>
    Object.fromEntries(baslangic.map((a) => [a.aileNo, a.aileAdi])),
  );
  // What the fields show, keyed by family number. It may differ from the names in aileler while an
  // edit is unsaved.
  const [adlar, setAdlarState] = useState(baslangicAdlari);
  // The texts as typed, for the saves that run after an await.
  const adlarRef = useRef(baslangicAdlari);
  // Fills the ref and the state from the same result, so they hold the same object. React may run
  // an updater twice in strict mode, so f must return a new record and have no side effects.
  const setAdlar = (f: (a: Record<number, string>) => Record<number, string>) =>
    setAdlarState((prev) => (adlarRef.current = f(prev)));
  // The last name known to be accepted for each family number: the yardstick for "has it changed"
  // and the value restored on a refusal. A ref is enough, since nothing on screen reads it.
  const kayitli = useRef(new Map(baslangic.map((a) => [a.aileNo, a.aileAdi])));
  // Names on their way to the server, by family number; an entry lives from the call to its
  // answer.
  const gonderilen = useRef(new Map<number, string>());
  const [yeniAd, setYeniAd] = useState('');
  const [ekleniyor, setEkleniyor] = useState(false);

  const adDegisti = (aileNo: number, text: string) => setAdlar((a) => ({ ...a, [aileNo]: text }));

  /** The rename waits for the server: a refused name goes back to the one saved. */
  const adKaydet = async (aileNo: number) => {
    // Read from the ref and not from adlar, so that the latest text counts even if this handler
    // was created in an earlier render.
    const alan = adlarRef.current[aileNo];
    // A deleted family has no text any more, so a blur arriving after the deletion sends nothing.
    if (alan === undefined) return;
    const ad = alan.trim();
    const onceki = kayitli.current.get(aileNo) ?? '';
    // Two reasons to stay quiet: the trimmed text equals the saved name, or the same name is
    // already under way. The second covers Enter followed by leaving the field before the answer;
    // without it "Baba" would be sent twice. A different name typed meanwhile is still sent.
    if (ad === onceki || gonderilen.current.get(aileNo) === ad) return;
    // Must come before the await, or a blur during the call would not see it.
    gonderilen.current.set(aileNo, ad);
    const ok = await onGuncelle(aileNo, ad);
    // Removed on either answer, so a refused name can be tried again.
    gonderilen.current.delete(aileNo);
    if (!mounted.current) return;
    if (ok) {
      // From here on a blur with this name counts as unchanged.
      kayitli.current.set(aileNo, ad);
      // Builds a new Aile and a new list, leaving the opener's objects untouched. Choosing this
      // family afterwards hands over the new name.
      setAileler((list) => list.map((a) => (a.aileNo === aileNo ? new Aile(a.id, a.aileNo, ad) : a)));
    } else {
      // Puts the old name back only if the field still shows the refused one. If "Misafir" is
      // refused while the user has already typed on to "Misafir 2", the newer text stays.
      setAdlar((a) => (a[aileNo]?.trim() === ad ? { ...a, [aileNo]: onceki } : a));
    }
  };

  // Sends the typed name, which may be empty, and appends the family that comes back. The number
  // and id are taken from the answer, not worked out here.
  const ekle = async () => {
    // Backs up the disabled button: a second call from a render that already shows the busy state
    // stops here.
    if (ekleniyor) return;
    setEkleniyor(true);
    const yeni = await onEkle(yeniAd.trim());
    if (!mounted.current) return;
    setEkleniyor(false);
    // Nothing was added: the typed name stays in the field, ready for another try.
    if (!yeni) return;
    setAileler((list) => [...list, yeni]);
    // The new family must be entered here as well as in adlar. Without this its saved name would
    // count as empty, and the first blur would send the unchanged name as a rename.
    kayitli.current.set(yeni.aileNo, yeni.aileAdi);
    setAdlar((a) => ({ ...a, [yeni.aileNo]: yeni.aileAdi }));
    setYeniAd('');
  };

  // Asks first, then waits for onSil before touching the list, so a refused deletion leaves the
  // row and its text in place.
  const sil = async (aile: Aile) => {
    const onay = await ConfirmDialog.show({
      title: 'Aile Sil',
      message: `${aile.aileNo}. aile silinecek. Emin misiniz?`,
      confirmText: 'Sil',
      cancelText: 'İptal',
      icon: DeleteOutline,
      isDanger: true,
    });
    // Anything but a clear yes, including a question closed without an answer, leaves the family
    // alone.
    if (onay !== true || !mounted.current) return;
    const ok = await onSil(aile.id);
    if (!ok || !mounted.current) return;
    // Filters the current list, not the one seen when the question was opened, so families added
    // meanwhile survive.
    setAileler((list) => list.filter((a) => a.id !== aile.id));
    // Forgets the saved name too, so that a later family given the same number doesn't inherit it.
    kayitli.current.delete(aile.aileNo);
    setAdlar((a) => {
      // Works on a copy, because the previous record is still the React state and must not be
      // changed in place.
      const rest = { ...a };
      delete rest[aile.aileNo];
      return rest;
    });
  };

  return { aileler, adlar, adDegisti, adKaydet, yeniAd, setYeniAd, ekleniyor, ekle, sil };
}

/**
 * Derived from the hook, so a field added to its return value reaches the rows without a second
 * declaration.
 */
type AileListesi = ReturnType<typeof useAileListesi>;

/**
 * The number comes from the family and the colour from its place in the list, so deleting a row
 * recolours those below it. Colours repeat once the palette is used up. The colour is also put in
 * a data attribute, where it can be read without parsing the gradient.
 */
function AileRozeti({ aileNo, position }: { aileNo: number; position: number }) {
  const renk = getAileColor(position);
  return (
    <Box
      data-testid="aile-rozeti"
      data-renk={renk}
      sx={{
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: '10px',
        background: `linear-gradient(135deg, ${renk} 0%, ${withAlphaByte(renk, 0.7)} 100%)`,
        color: 'common.white',
        fontWeight: 700,
        fontSize: 15,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {aileNo}
    </Box>
  );
}

/**
 * One row: the choose button if there is a line to place, the badge, the name field and the delete
 * button. It holds no state; the field's text comes from liste, so a restored name appears at
 * once.
 */
function AileSatiri({
  aile,
  position,
  liste,
  secim,
}: {
  aile: Aile;
  position: number;
  liste: AileListesi;
  /**
   * Absent in the naming sheet, which hides the choose button. mevcut marks the family that the
   * line is in now.
   */
  secim?: { mevcut: boolean; onSec: () => void };
}) {
  const mevcut = secim?.mevcut === true;
  return (
    <Box
      role="listitem"
      aria-label={`Aile ${aile.aileNo}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1,
        borderRadius: '12px',
        bgcolor: mevcut ? 'tone.green.100' : 'background.paper',
        border: mevcut ? '2px solid' : '1px solid',
        borderColor: mevcut ? 'tone.green.500' : 'tone.gray.200',
      }}
    >
      {secim && (
        <ButtonBase
          onClick={secim.onSec}
          aria-label={`Aile ${aile.aileNo} seç`}
          sx={{
            flexShrink: 0,
            gap: 0.5,
            px: 1,
            height: 32,
            borderRadius: 16,
            fontFamily: 'inherit',
            fontSize: 12,
            fontWeight: 600,
            color: mevcut ? 'common.white' : 'tone.green.800',
            bgcolor: mevcut ? 'tone.green.600' : 'tone.green.100',
          }}
        >
          {mevcut ? <CheckCircle sx={{ fontSize: 16 }} /> : <CheckCircleOutline sx={{ fontSize: 16 }} />}
          Seç
        </ButtonBase>
      )}
      <AileRozeti aileNo={aile.aileNo} position={position} />
      <InputBase
        value={liste.adlar[aile.aileNo] ?? ''}
        placeholder="Aile ismi..."
        onChange={(e) => liste.adDegisti(aile.aileNo, e.target.value)}
        onBlur={() => void liste.adKaydet(aile.aileNo)}
        onKeyDown={(e) => {
          // Enter saves but leaves the focus in the field, so a blur follows later; adKaydet
          // recognises the repeated name and ignores it.
          if (e.key === 'Enter') void liste.adKaydet(aile.aileNo);
        }}
        inputProps={{ 'aria-label': `Aile ${aile.aileNo} ismi`, enterKeyHint: 'done' }}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 36,
          px: 1.25,
          borderRadius: '8px',
          bgcolor: mevcut ? 'background.paper' : 'tone.gray.50',
          fontSize: 14,
        }}
      />
      <ButtonBase
        onClick={() => void liste.sil(aile)}
        aria-label={`Aile ${aile.aileNo} sil`}
        sx={{ width: 36, height: 36, flexShrink: 0, borderRadius: '8px', bgcolor: 'tone.red.50' }}
      >
        <DeleteOutline sx={{ fontSize: 20, color: 'tone.red.500' }} />
      </ButtonBase>
    </Box>
  );
}

function AileListesiSheet({
  baslangic,
  callbacks,
  onClose,
  secim,
}: {
  baslangic: readonly Aile[];
  callbacks: AileListesiCallbacks;
  onClose: () => void;
  /**
   * Its presence switches the sheet from plain naming to choosing: it brings in the product box,
   * the choose buttons and the marked row.
   */
  secim?: { satir: SiparisSatir; onSec: (aile: Aile) => void };
}) {
  const liste = useAileListesi(baslangic, callbacks);
  // aileNoOf turns the line's family into a number that can be compared with aileNo; a line
  // without a family counts as family 1. It stays undefined without a line, so no row is marked.
  const mevcutAileNo = secim ? aileNoOf(secim.satir.aile) : undefined;
  const sec = (aile: Aile) => {
    // Choosing the present family would move nothing, so the sheet warns and stays open for
    // another choice.
    if (aile.aileNo === mevcutAileNo) {
      ToastHelper.showWarning('Ürün zaten bu ailede!');
      return;
    }
    // The Aile handed over comes from the hook's list, so it can be one that was added or renamed
    // since the sheet opened.
    secim?.onSec(aile);
  };
  return (
    <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <SheetBaslik icon={Groups} iconColor="tone.emerald.700" title="Aile İsim Tanımları" onClose={onClose} />
      {secim && (
        <Box sx={{ p: 1.25, borderRadius: '10px', bgcolor: 'tone.gray.100' }}>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Ürün için aile seçin:</Box>
          <Box sx={{ fontSize: 15, fontWeight: 700, color: 'text.primary' }}>{secim.satir.urunAdi}</Box>
        </Box>
      )}
      <Box sx={{ mt: secim ? 1.25 : 0, p: 1.25, borderRadius: '12px', bgcolor: 'tone.emerald.50' }}>
        <Box sx={{ fontSize: 13, fontWeight: 600, color: 'tone.emerald.800', mb: 0.75 }}>Yeni Aile Ekle</Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <InputBase
            value={liste.yeniAd}
            placeholder="Aile İsmi (örn: Anne, Baba, Çocuk...)"
            onChange={(e) => liste.setYeniAd(e.target.value)}
            inputProps={{ 'aria-label': 'Yeni aile ismi' }}
            sx={{
              flex: 1,
              minWidth: 0,
              height: 40,
              px: 1.25,
              borderRadius: '10px',
              bgcolor: 'background.paper',
              fontSize: 14,
            }}
          />
          <Button
            variant="contained"
            disableElevation
            disabled={liste.ekleniyor}
            onClick={() => void liste.ekle()}
            aria-label="Ekle"
            sx={{ minWidth: 72, height: 40, borderRadius: '10px', bgcolor: 'tone.emerald.600' }}
          >
            {liste.ekleniyor ? <CircularProgress size={18} sx={{ color: 'inherit' }} /> : 'Ekle'}
          </Button>
        </Box>
      </Box>
      <Box
        role="list"
        aria-label="Aileler"
        sx={{
          mt: 1.25,
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        {liste.aileler.length === 0 ? (
          <Box
            sx={{
              py: 3,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              color: 'text.disabled',
            }}
          >
            <Groups sx={{ fontSize: 40 }} />
            <Box sx={{ fontSize: 14, color: 'text.secondary' }}>Henüz aile tanımlanmamış</Box>
          </Box>
        ) : (
          liste.aileler.map((a, i) => (
            <AileSatiri
              key={a.id}
              aile={a}
              position={i}
              liste={liste}
              secim={secim && { mevcut: a.aileNo === mevcutAileNo, onSec: () => sec(a) }}
            />
          ))
        )}
      </Box>
      <Button
        variant="outlined"
        fullWidth
        onClick={onClose}
        sx={{
          mt: 1.25,
          mb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          height: 44,
          borderRadius: '12px',
          color: 'text.secondary',
          borderColor: 'divider',
          flexShrink: 0,
        }}
      >
        Kapat
      </Button>
    </Box>
  );
}

/** Which family a basket line belongs to; the families can be added, renamed and deleted here too. */
export function AileSecimSheet({ aileler, satir, onSec, onClose, ...callbacks }: AileSecimSheetProps) {
  // The rest parameter gathers onEkle, onGuncelle and onSil into one object, which the inner sheet
  // passes on to the hook. A new callback therefore needs no change here.
  return (
    <AileListesiSheet baslangic={aileler} callbacks={callbacks} onClose={onClose} secim={{ satir, onSec }} />
  );
}

/** The table's families without a line at hand: added, named and deleted. */
export function AileIsimTanimlariSheet({ aileler, onClose, ...callbacks }: AileIsimTanimlariSheetProps) {
  // Leaving out secim is the whole difference from the choosing sheet.
  return <AileListesiSheet baslangic={aileler} callbacks={callbacks} onClose={onClose} />;
}

/**
 * Shared by both openers, so both sheets carry the same accessible label and the same limits.
 * aboveKeyboard matters because the sheets hold text fields.
 */
const SHEET = { label: 'Aile İsim Tanımları', maxHeightFraction: 0.85, aboveKeyboard: true } as const;

/** Opens the family choice of a line; completes with the chosen family, or undefined when closed. */
export function showAileSecimSheet(
  props: Omit<AileSecimSheetProps, 'onSec' | 'onClose'>,
): Promise<Aile | undefined> {
  // The chosen Aile goes straight into close and becomes the result. Closing calls close with
  // nothing, so a click event is never taken for a family.
  return showBottomSheet<Aile>(
    (close) => <AileSecimSheet {...props} onSec={close} onClose={() => close()} />,
    SHEET,
  );
}

/**
 * Opens the naming sheet and completes, without a value, when it closes. Changes reach the opener
 * through the callbacks as they happen, so there is nothing to hand over at the end.
 */
export function showAileIsimTanimlariSheet(
  props: Omit<AileIsimTanimlariSheetProps, 'onClose'>,
): Promise<void> {
  return showBottomSheet<void>(
    (close) => <AileIsimTanimlariSheet {...props} onClose={() => close()} />,
    SHEET,
  );
}

/*
 * Lets a user mark parts of a table's order for moving and then send them to another table. One
 * `AktarimDurumu` value in component state holds the lines, the selected row of each panel and the
 * step; the domain functions turn it into the next value, and both panels are derived from it on
 * every render. The small components above the sheet hold no state and report taps through
 * callbacks. Confirming builds the selection, asks for a target table and awaits `onMasaSecildi`.
 * An empty selection stands for the whole table, so that order of checks matters.
 */
import Add from '@mui/icons-material/Add';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import KeyboardDoubleArrowDown from '@mui/icons-material/KeyboardDoubleArrowDown';
import Remove from '@mui/icons-material/Remove';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import TableRestaurantOutlined from '@mui/icons-material/TableRestaurantOutlined';
import { Box, Button, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { showBottomSheet, showSnackBar } from '../../../../core/platform/overlay_host';
import { useMountedRef } from '../../../../core/platform/stack_navigator';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import type { JsonMap } from '../../../../core/utils/json_readers';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import { paletteColor, satirPalette, withAlphaByte } from '../../../../shared/theme/palette';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import type { Masa, MasaGrup } from '../../../masa_planlari';
import {
  adimArttir,
  adimAzalt,
  aileMetni,
  aileSayilari,
  aileyiIsaretle,
  AKTARIM_ESIGI,
  aktarAsagi,
  aktarilacakToplam,
  aktarilacakUrunler,
  aktarimBaslangici,
  aktarimSecimi,
  aktarYukari,
  kalanMiktar,
  kalanToplam,
  kesirAktar,
  kesirGeriAl,
  mevcutUrunler,
  satirSec,
  satirTumunuAktar,
  satirTumunuGeriAl,
  type AktarimDurumu,
  type AktarimPaneli,
} from '../../domain/models/aktarim_secimi';
import type { AktarimUrun } from '../../domain/models/aktarim_urun';
import type { SiparisSatir } from '../../domain/models/siparis_satir';
import { showAileSecimModal } from './aile_secim_modal';
import { SheetBaslik } from './satir_sheet_parcalari';
import { MasaDegistirSheet } from './masa_degistir_sheet';

export interface ParcaliMasaDegistirSheetProps {
  /**
   * Read once, when the sheet mounts, to build the starting state; later changes to this prop do
   * not reach the open sheet.
   */
  satirlar: readonly SiparisSatir[];
  /**
   * Passed on, with `masalar` and `mevcutMasaId`, to the table picker; the sheet itself does not
   * read them.
   */
  gruplar: readonly MasaGrup[];
  masalar: readonly Masa[];
  mevcutMasaId: number;
  /** Performs the move (an empty selection is the whole table); answers true on success. */
  onMasaSecildi: (hedef: Masa, secim: JsonMap[]) => Promise<boolean>;
  /** Closes the sheet; true after a move. */
  onClose: (tasindi?: boolean) => void;
}

/** Shown when every marked line has an id the server would not know: nothing is sent. */
export const OKUNAMAYAN_SECIM = 'Seçilen ürünler aktarılamıyor. Lütfen masayı yeniden açıp tekrar deneyin.';

/** 2 and 1,50: whole quantities bare, others with two decimals. */
const miktarYazisi = (m: number) => (Number.isInteger(m) ? String(m) : AppFormatters.fieldDecimal(m));
/**
 * Held apart from its class, so it is called without a receiver; it works here only as long as the
 * function does not rely on `this`.
 */
const para = AppFormatters.currencyNoSymbol;
/**
 * Button text paired with the divisor handed to `onKesir`: tapping ⅓ reports 3, not 0.33, which
 * leaves the division to the domain functions. `as const` keeps each pair a tuple, so the second
 * element is typed as a number and not as string or number.
 */
const KESIRLER = [
  ['½', 2],
  ['⅓', 3],
  ['¼', 4],
  ['⅕', 5],
] as const;
/**
 * Shared by the headings and the rows so their cells line up. The name column is `minmax(0, 1fr)`
 * because a plain `1fr` would not shrink below its text: a long product name would then push the
 * three fixed columns out instead of ending in an ellipsis.
 */
const SATIR_KOLONLARI = 'minmax(0, 1fr) 48px 72px 36px';

/**
 * Hidden from screen readers, since these words are not tied to any cell and the item rows carry a
 * label of their own. It is rendered outside the scrolling list, so the headings stay in place
 * while the rows move.
 */
function SutunBasliklari() {
  return (
    <Box
      aria-hidden
      sx={{
        display: 'grid',
        gridTemplateColumns: SATIR_KOLONLARI,
        gap: 0.5,
        px: 1,
        py: 0.5,
        fontSize: 11,
        fontWeight: 600,
        color: 'text.secondary',
        borderBottom: '1px solid',
        borderColor: 'divider',
      }}
    >
      <span>Ürün</span>
      <Box component="span" sx={{ textAlign: 'center' }}>
        Miktar
      </Box>
      <Box component="span" sx={{ textAlign: 'right' }}>
        Tutar
      </Box>
      <Box component="span" sx={{ textAlign: 'center' }}>
        Aile
      </Box>
    </Box>
  );
}

/** A line row (selectable, with its family badge) or an extra's row (indented, not selectable). */
function UrunSatir({
  urun,
  miktar,
  secili = false,
  onTap,
}: {
  urun: AktarimUrun;
  /**
   * Given by the caller and not read from `urun`, because the same item can be shown in both
   * panels with a different quantity in each. The amount column is this value times `birimDeger`,
   * so it follows the panel too.
   */
  miktar: number;
  secili?: boolean;
  onTap?: () => void;
}) {
  // Level 0 is an order line; anything above it is an extra, nested that many steps deep. This one
  // flag decides font, indent arrows, family badge and whether the row can be tapped.
  const isEkstre = urun.level > 0;
  // Palette steps run from 0 to 3: level 1 uses step 0, level 4 step 3, and deeper levels stay on
  // step 3 (level 6 gives min(6, 4) - 1 = 3). For a line at level 0 the key would end in -1, which
  // does no harm because it is read only where `isEkstre` is true.
  const ekstreRengi = `satir.aktarim.ekstre.${Math.min(urun.level, 4) - 1}`;
  const hucreler = (
    <>
      <Box
        sx={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: isEkstre ? 12 : 13,
          fontWeight: isEkstre ? 400 : 600,
          color: secili ? 'common.white' : isEkstre ? 'text.secondary' : 'text.primary',
        }}
      >
        {isEkstre && (
          <Box component="span" sx={{ color: `${ekstreRengi}.accent`, mr: 0.5 }}>
            {'↳'.repeat(urun.level)}
          </Box>
        )}
        {!isEkstre && urun.ekstreler.length > 0 && (
          <Box component="span" aria-hidden sx={{ mr: 0.5, fontSize: 10 }}>
            ◆
          </Box>
        )}
        {urun.urunAdi}
      </Box>
      <Box sx={{ textAlign: 'center', fontSize: 12, fontWeight: 600 }}>{miktarYazisi(miktar)}</Box>
      <Box sx={{ textAlign: 'right', fontSize: 12, fontWeight: isEkstre ? 400 : 600 }}>
        {para(miktar * urun.birimDeger)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {!isEkstre && (
          <Box
            sx={{
              minWidth: 26,
              px: 0.5,
              py: '1px',
              borderRadius: '6px',
              fontSize: 11,
              fontWeight: 700,
              textAlign: 'center',
              bgcolor: secili ? 'rgba(255,255,255,0.2)' : 'tone.green.100',
              color: secili ? 'common.white' : 'tone.green.800',
            }}
          >
            {aileMetni(urun)}
          </Box>
        )}
      </Box>
    </>
  );
  // Common to both kinds of row; each return adds its own background. The left padding grows by
  // 16px a level, so a level 2 extra starts at 8 + 32 = 40px. The padding is taken from the
  // flexible name column, which keeps quantity, amount and family under their headings at any
  // depth.
  const sx = {
    display: 'grid',
    gridTemplateColumns: SATIR_KOLONLARI,
    gap: 0.5,
    alignItems: 'center',
    width: '100%',
    minHeight: isEkstre ? 30 : 40,
    pl: `${8 + urun.level * 16}px`,
    pr: 1,
    fontFamily: 'inherit',
    textAlign: 'left',
    color: secili ? 'common.white' : 'text.primary',
    borderBottom: '1px solid',
    borderColor: 'tone.gray.100',
  } as const;
  // An extra is a plain box with no tap handler, so it cannot become the selected row; users act
  // on it through the line it belongs to.
  if (isEkstre) {
    return (
      <Box role="listitem" sx={{ ...sx, bgcolor: `${ekstreRengi}.background` }}>
        {hucreler}
      </Box>
    );
  }
  // The `aria-label` replaces the cell texts for a screen reader, which then hears the name and
  // the quantity but not the amount or family. The selection outline is offset by -2px to lie
  // inside the row: an outline takes no layout space, so rows do not shift when selected, and the
  // panel's hidden overflow does not cut it off.
  return (
    <ButtonBase
      role="listitem"
      aria-pressed={secili}
      aria-label={`${urun.urunAdi} ${miktarYazisi(miktar)}`}
      onClick={onTap}
      sx={{
        ...sx,
        bgcolor: secili ? 'satir.aktarim.secili' : 'background.paper',
        outline: secili ? '2px solid' : 'none',
        outlineColor: 'satir.aktarim.seciliBorder',
        outlineOffset: '-2px',
      }}
    >
      {hucreler}
    </ButtonBase>
  );
}

/** The extras of an item, depth first; an extra with nothing to show hides its own extras too. */
function ekstreSatirlari(urun: AktarimUrun, miktarOf: (u: AktarimUrun) => number): ReactNode[] {
  // `miktarOf` picks the panel: the quantity left for the upper one, the marked quantity for the
  // lower one. The comparison is strict, so a quantity exactly at the threshold is hidden. The
  // result is spread into the same array as the lines themselves, which means ids must be unique
  // across lines and extras of a panel, or React would see duplicate keys.
  return urun.ekstreler.flatMap((e) =>
    miktarOf(e) > AKTARIM_ESIGI
      ? [<UrunSatir key={e.id} urun={e} miktar={miktarOf(e)} />, ...ekstreSatirlari(e, miktarOf)]
      : [],
  );
}

/**
 * Text, fill and border all come from the one palette key `renk`. The label is also the accessible
 * name, so changing the visible text changes what a screen reader or a test finds.
 */
function KucukButon({
  label,
  renk,
  onTap,
  genis = false,
  disabled = false,
}: {
  label: string;
  renk: string;
  onTap: () => void;
  /**
   * Gives twice the flex share and smaller text, for the worded buttons; the fraction signs use
   * the narrow form.
   */
  genis?: boolean;
  disabled?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      aria-label={label}
      sx={{
        flex: genis ? 2 : 1,
        minWidth: 0,
        height: 32,
        px: 1,
        borderRadius: '8px',
        fontFamily: 'inherit',
        fontSize: genis ? 12 : 15,
        fontWeight: 600,
        color: renk,
        // A plain `sx` colour key cannot carry an opacity, so the key is resolved against the
        // theme here and then thinned: 0.1 for the fill, 0.3 for the border.
        bgcolor: ({ palette }) => withAlphaByte(paletteColor(palette, renk), 0.1),
        border: '1px solid',
        borderColor: ({ palette }) => withAlphaByte(paletteColor(palette, renk), 0.3),
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Knows nothing of the direction of a move: it reports the divisor or the tap, and the panel that
 * renders it supplies either the transfer functions or the ones that take back.
 */
function PanelAltligi({
  baslik,
  renk,
  onKesir,
  satir,
  aile,
}: {
  baslik: string;
  renk: string;
  onKesir: (n: number) => void;
  satir: { label: string; onTap: () => void };
  aile: { label: string; onTap: () => void };
}) {
  return (
    <Box sx={{ px: 1, py: 0.75, borderTop: '1px solid', borderColor: 'divider', bgcolor: 'tone.gray.50' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Box sx={{ width: 52, flexShrink: 0, fontSize: 10, fontWeight: 700, color: 'text.secondary' }}>
          {baslik}
        </Box>
        {KESIRLER.map(([label, n]) => (
          <KucukButon key={label} label={label} renk={renk} onTap={() => onKesir(n)} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 0.5, mt: 0.5 }}>
        <KucukButon label={satir.label} renk={renk} onTap={satir.onTap} genis />
        <KucukButon label={aile.label} renk="satir.aktarim.aileAktar" onTap={aile.onTap} genis />
      </Box>
    </Box>
  );
}

/**
 * `toplam` arrives as finished text because the two panels word it differently. The icon is
 * renamed to `Icon` since JSX treats a lower-case tag as an HTML element.
 */
function PanelBasligi({ icon: Icon, baslik, toplam }: { icon: KitIcon; baslik: string; toplam: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1, py: 0.75 }}>
      <Icon sx={{ fontSize: 18, color: 'primary.main' }} />
      <Box component="h3" sx={{ m: 0, flex: 1, fontSize: 14, fontWeight: 700, color: 'text.primary' }}>
        {baslik}
      </Box>
      <Box sx={{ fontSize: 12, fontWeight: 700, color: 'text.primary' }}>{toplam}</Box>
    </Box>
  );
}

/**
 * With `flex: 1` the two panels share the free height evenly. `minHeight: 0` lets a panel become
 * shorter than its content; without it a long order would stretch the panel past the sheet instead
 * of scrolling inside its list.
 */
const panelSx = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  mx: 1.5,
  borderRadius: '12px',
  border: '1px solid',
  borderColor: 'divider',
  overflow: 'hidden',
  bgcolor: 'background.paper',
} as const;

/**
 * `enabled` drives both the grey look and the real `disabled` attribute, so a button that looks
 * inactive also ignores taps.
 */
function KontrolButonu({
  icon: Icon,
  label,
  onTap,
  enabled,
}: {
  icon: KitIcon;
  label: string;
  onTap: () => void;
  enabled: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!enabled}
      aria-label={label}
      sx={{
        flex: 1,
        height: 40,
        gap: 0.5,
        borderRadius: '10px',
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: 600,
        color: enabled ? 'common.white' : 'tone.gray.400',
        bgcolor: enabled ? 'primary.main' : 'tone.gray.200',
      }}
    >
      <Icon sx={{ fontSize: 18 }} />
      {label}
    </ButtonBase>
  );
}

/** "Parçalı Masa Değiştir": marks what of the table's saved order moves, then picks the target table. */
export function ParcaliMasaDegistirSheet({
  satirlar,
  gruplar,
  masalar,
  mevcutMasaId,
  onMasaSecildi,
  onClose,
}: ParcaliMasaDegistirSheetProps) {
  // The initialiser function runs for the first render only. Calling `aktarimBaslangici` directly
  // as the argument would rebuild the state on each render for nothing, and resetting it from the
  // prop would throw away the user's marks.
  const [d, setD] = useState<AktarimDurumu>(() => aktarimBaslangici(satirlar));
  // True only while the move itself is awaited, not while the table picker is open.
  const [tasiniyor, setTasiniyor] = useState(false);
  // The sheet can be closed during any of the awaits below, so each continuation looks at this ref
  // before it touches state.
  const mounted = useMountedRef();
  // Both lists are computed from the same `d.urunler` on each render and never stored, so the
  // panels cannot drift apart.
  const mevcut = mevcutUrunler(d.urunler);
  const aktarilacak = aktarilacakUrunler(d.urunler);
  // Uses React's updater form, so several quick taps each start from the result of the one before
  // instead of from the value this render saw. The functions passed in must be pure and return a
  // new state, because React may call an updater twice in development.
  const degistir = (f: (d: AktarimDurumu) => AktarimDurumu) => setD(f);

  // Moves or takes back a whole family. The families are counted in the panel the tap came from,
  // and with none there the user gets a message instead of an empty picker. `panel` also sets the
  // direction: 'aktarilacak' means taking back.
  const aileAktar = (panel: AktarimPaneli) => {
    const sayilar = aileSayilari(d.urunler, panel);
    const geri = panel === 'aktarilacak';
    if (sayilar.length === 0) {
      showSnackBar({
        message: geri ? 'Geri alınacak aile bulunamadı' : 'Aktarılacak aile bulunamadı',
        background: 'material.orange.500',
      });
      return;
    }
    const renk = geri ? satirPalette.aktarim.aileGeriAl : satirPalette.aktarim.aileAktar;
    void showAileSecimModal({ sayilar, baslik: geri ? 'Aileyi Geri Al' : 'Aileyi Aktar', renk }).then(
      (aile) => {
        // Closing the picker gives undefined and changes nothing. The test is against undefined
        // and not for a falsy value, so a family numbered 0 would still count as a choice.
        if (aile === undefined || !mounted.current) return;
        // The last argument is true to mark and false to unmark: from the upper panel `geri` is
        // false, so true is passed. The returned count goes into the message, which is why this
        // does not run through `degistir`.
        const { durum, sayi } = aileyiIsaretle(d, aile, !geri);
        setD(durum);
        showSnackBar({
          message: `Aile ${aile} - ${sayi} ürün ${geri ? 'geri alındı' : 'aktarıldı'}`,
          background: renk,
        });
      },
    );
  };

  // Runs in a fixed order: build the selection, refuse one that cannot be sent, pick the table,
  // move, close. The selection is built before the picker opens, so what is sent is what was
  // marked when the button was tapped.
  const masaSecVeAktar = async () => {
    const secim = aktarimSecimi(d.urunler);
    // An empty selection would move the whole table.
    if (aktarilacak.length > 0 && secim.length === 0) {
      // Two cases give an empty `secim`. With nothing marked it is the intended whole-table move
      // and passes; with lines marked but none of them sendable it stops here, because sending it
      // would move far more than the user chose.
      ToastHelper.showWarning(OKUNAMAYAN_SECIM);
      return;
    }
    const hedef = await MasaDegistirSheet.show({ gruplar, masalar, mevcutMasaId });
    // No table chosen: the sheet stays open with its marks untouched.
    if (hedef === undefined || !mounted.current) return;
    // Set after the picker has closed; from here the confirm button is disabled and shows a
    // spinner, so a second tap cannot start another move.
    setTasiniyor(true);
    const tasindi = await onMasaSecildi(hedef, secim);
    // `onMasaSecildi` may have closed the sheet itself through the closer it was given. The
    // component can be gone by now, and then neither the state update nor a second close should
    // happen.
    if (!mounted.current) return;
    setTasiniyor(false);
    // A false answer leaves the sheet open with the marks intact, so the user can try again.
    if (tasindi) onClose(true);
  };

  // Nothing marked turns the confirm button into the whole-table move. Label, icon and colours all
  // follow this flag, which warns the user that the meaning of the tap has changed.
  const tumunu = aktarilacak.length === 0;
  // Close and cancel are wrapped as `() => onClose()` so that no click event can arrive as the
  // `tasindi` argument. The lower footer is rendered only while something is marked, as there is
  // nothing to take back before that; the upper one is shown throughout.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, gap: 1 }}>
      <Box sx={{ px: 2, mb: -1.5 }}>
        <SheetBaslik
          icon={ArrowForward}
          iconColor="primary.main"
          title="Parçalı Masa Değiştir"
          onClose={() => onClose()}
        />
      </Box>

      <Box component="section" aria-label="Mevcut Masa Ürünleri" sx={panelSx}>
        <PanelBasligi
          icon={TableRestaurantOutlined}
          baslik="Mevcut Masa Ürünleri"
          toplam={`Kalan: ${para(kalanToplam(d.urunler))}`}
        />
        <SutunBasliklari />
        <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {mevcut.length === 0 ? (
            <Box sx={{ p: 2, textAlign: 'center', fontSize: 13, color: 'text.disabled' }}>
              Tüm ürünler aktarıldı
            </Box>
          ) : (
            mevcut.flatMap((u) => [
              <UrunSatir
                key={u.id}
                urun={u}
                miktar={kalanMiktar(u)}
                secili={u.id === d.seciliMevcutId}
                onTap={() => degistir((x) => satirSec(x, 'mevcut', u.id))}
              />,
              ...ekstreSatirlari(u, kalanMiktar),
            ])
          )}
        </Box>
        <PanelAltligi
          baslik="AKTAR"
          renk="primary.main"
          onKesir={(n) => degistir((x) => kesirAktar(x, n))}
          satir={{ label: 'Satırı Aktar', onTap: () => degistir(satirTumunuAktar) }}
          aile={{ label: 'Aileyi Aktar', onTap: () => aileAktar('mevcut') }}
        />
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1.5 }}>
        <Box sx={{ fontSize: 12, fontWeight: 600, color: 'text.secondary' }}>Mik:</Box>
        <IconButton aria-label="Azalt" size="small" onClick={() => degistir(adimAzalt)}>
          <Remove sx={{ fontSize: 18 }} />
        </IconButton>
        <Box
          aria-label="Adım miktarı"
          sx={{ minWidth: 36, textAlign: 'center', fontSize: 14, fontWeight: 700 }}
        >
          {miktarYazisi(d.adimMiktar)}
        </Box>
        <IconButton aria-label="Artır" size="small" onClick={() => degistir(adimArttir)}>
          <Add sx={{ fontSize: 18 }} />
        </IconButton>
        <KontrolButonu
          icon={ArrowDownward}
          label="Aktar"
          enabled={d.seciliMevcutId !== undefined}
          onTap={() => degistir(aktarAsagi)}
        />
        <KontrolButonu
          icon={KeyboardDoubleArrowDown}
          label="Tümü"
          enabled={d.seciliMevcutId !== undefined}
          onTap={() => degistir(satirTumunuAktar)}
        />
        <KontrolButonu
          icon={ArrowUpward}
          label="Geri"
          enabled={d.seciliAktarilacakId !== undefined}
          onTap={() => degistir(aktarYukari)}
        />
      </Box>

      <Box component="section" aria-label="Aktarılacak Ürünler" sx={panelSx}>
        <PanelBasligi
          icon={ArrowDownward}
          baslik="Aktarılacak Ürünler"
          toplam={`Toplam: ${para(aktarilacakToplam(d.urunler))}`}
        />
        <SutunBasliklari />
        <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {aktarilacak.length === 0 ? (
            <Box
              sx={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                color: 'text.disabled',
                fontSize: 13,
              }}
            >
              <InboxOutlined sx={{ fontSize: 32 }} />
              Henüz ürün eklenmedi
            </Box>
          ) : (
            aktarilacak.flatMap((u) => [
              <UrunSatir
                key={u.id}
                urun={u}
                miktar={u.aktarilacakMiktar}
                secili={u.id === d.seciliAktarilacakId}
                onTap={() => degistir((x) => satirSec(x, 'aktarilacak', u.id))}
              />,
              ...ekstreSatirlari(u, (e) => e.aktarilacakMiktar),
            ])
          )}
        </Box>
        {aktarilacak.length > 0 && (
          <PanelAltligi
            baslik="GERİ AL"
            renk="satir.aktarim.aileGeriAl"
            onKesir={(n) => degistir((x) => kesirGeriAl(x, n))}
            satir={{ label: 'Satırı Geri Al', onTap: () => degistir(satirTumunuGeriAl) }}
            aile={{ label: 'Aileyi Geri Al', onTap: () => aileAktar('aktarilacak') }}
          />
        )}
      </Box>

      <Box sx={{ display: 'flex', gap: 1, px: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <Button
          variant="outlined"
          onClick={() => onClose()}
          sx={{ flex: 1, height: 48, borderRadius: '12px', color: 'text.secondary', borderColor: 'divider' }}
        >
          İptal
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={tasiniyor}
          onClick={() => void masaSecVeAktar()}
          startIcon={
            tasiniyor ? (
              <CircularProgress size={18} sx={{ color: 'inherit' }} />
            ) : tumunu ? (
              <SwapHoriz />
            ) : (
              <GridViewRounded />
            )
          }
          sx={{
            flex: 2,
            height: 48,
            borderRadius: '12px',
            fontWeight: 700,
            bgcolor: tumunu ? 'satir.aktarim.tumunuDegistir' : 'satir.aktarim.masaSec',
            color: tumunu ? 'common.white' : 'text.primary',
          }}
        >
          {tumunu ? 'Tümünü Değiştir' : 'Masa Seç'}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the sheet; the caller's `onMasaSecildi` closes it after a move through the given closer. */
export function showParcaliMasaDegistirSheet(
  props: Omit<ParcaliMasaDegistirSheetProps, 'onClose' | 'onMasaSecildi'> & {
    /**
     * Takes a third argument compared with the sheet's own prop: `kapat` closes the sheet with the
     * result true, for callers that want it gone before their promise settles.
     */
    onMasaSecildi: (hedef: Masa, secim: JsonMap[], kapat: () => void) => Promise<boolean>;
  },
): Promise<boolean | undefined> {
  // The spread comes first on purpose: `props` holds the three-argument `onMasaSecildi`, and the
  // two-argument wrapper after it must win. The promise gives true after a move and undefined on
  // cancel, since `onClose()` passes no value.
  return showBottomSheet<boolean>(
    (close) => (
      <ParcaliMasaDegistirSheet
        {...props}
        onMasaSecildi={(hedef, secim) => props.onMasaSecildi(hedef, secim, () => close(true))}
        onClose={close}
      />
    ),
    { label: 'Parçalı Masa Değiştir', heightFraction: 0.9 },
  );
}

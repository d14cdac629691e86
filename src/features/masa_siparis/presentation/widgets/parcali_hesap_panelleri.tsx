/*
 * Supplies the building blocks of the split-bill screen: the two sides' panels, their product
 * rows, the fraction footer and the stepper with its two move buttons. All of them are purely
 * presentational: they hold no state, take lines, colours and quantities as props and report taps
 * through callbacks. A side's `Panel` wraps either rows of `UrunSatiri` or a `BosPanel`, with a
 * `KesirFooter` as its optional footer. Quantities and values go through the domain helpers
 * `formatMiktar` and `degerOf`, so rows do no arithmetic of their own.
 */
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import AddCircleRounded from '@mui/icons-material/AddCircleRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ShoppingCartCheckoutRounded from '@mui/icons-material/ShoppingCartCheckoutRounded';
import TableRestaurantRounded from '@mui/icons-material/TableRestaurantRounded';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { paletteTint as tint } from '../../../../shared/theme/palette';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import { degerOf, formatMiktar, gorunur, type ParcaliUrun } from '../../domain/models/parcali_hesap';

/**
 * Formats amounts without a currency sign, which keeps them short enough for the narrow value
 * column.
 */
const para = AppFormatters.currencyNoSymbol;

/** One side's colours: the selected row's background and the accent. */
export interface TarafRenkleri {
  /**
   * Palette path, used as the row's background only while the row is selected.
   */
  secili: string;
  /**
   * Palette path for a selected row's border and name; the mark for extras uses it whether the row
   * is selected or not.
   */
  accent: string;
}

/**
 * These are palette paths and not CSS colours, so they resolve only where the theme is applied,
 * such as in `sx`.
 */
export const SOL_RENK: TarafRenkleri = { secili: 'parcali.sol.secili', accent: 'parcali.sol.accent' };
export const SAG_RENK: TarafRenkleri = { secili: 'parcali.sag.secili', accent: 'parcali.sag.accent' };

/** A small tinted button taking an equal share of its row. */
export function KesirButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  // Labels of one or two characters get the smaller side padding, so "½" fits in a row of four
  // while a word like "Tümü" gets more room. `minWidth: 0` lets the buttons shrink below their
  // text width; without it a long label would push its neighbours out of equal shares.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 32,
        py: '6px',
        px: label.length < 3 ? 1 : 1.5,
        borderRadius: '6px',
        bgcolor: tint(color, 0.1),
        border: '1px solid',
        borderColor: tint(color, 0.3),
        color,
        fontSize: 12,
        fontWeight: 600,
        fontFamily: 'inherit',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The quantity column 40 wide and the value column 60 wide, so rows of any depth line up. */
const miktarSx = { width: 40, flexShrink: 0, textAlign: 'center', fontWeight: 700 } as const;
/**
 * `flexShrink: 0` matters as much as the width: a long product name must be cut with an ellipsis,
 * not squeeze the figures out of line.
 */
const degerSx = { width: 60, flexShrink: 0, textAlign: 'right' } as const;

/**
 * Draws the extras of one line and calls itself for the extras of each extra, one level deeper.
 * `derinlik` starts at 1 for the direct extras of a top-level line. The recursion ends at a line
 * without extras.
 */
function EkstreSatirlari({ ekstreler, derinlik }: { ekstreler: readonly ParcaliUrun[]; derinlik: number }) {
  // Four accent colours repeat with depth: level 1 takes index 0, level 4 index 3 and level 5
  // index 0 again. Depth must be at least 1, because in JavaScript `-1 % 4` is -1 and would name
  // no colour.
  const renk = `parcali.derinlik.${(derinlik - 1) % 4}`;
  // The text shrinks by one per level but stays readable: depth 1 gives 12, depth 2 gives 11, and
  // from depth 3 on it stays at 10.
  const fontSize = Math.min(13, Math.max(10, 13 - derinlik));
  // Lines rejected by `gorunur` are dropped together with everything beneath them, since their
  // children are rendered inside the same map step. The index is part of the key so that two lines
  // with the same id stay distinct. Indentation grows by 16px a level, from 30px at depth 1 to
  // 46px at depth 2. The empty 36px span at the end takes the place of the parent row's family
  // badge, so the quantity and value columns stay aligned with it.
  return (
    <>
      {ekstreler.filter(gorunur).map((e, i) => (
        <Box key={`${e.id}-${i}`}>
          <Box
            data-testid="ekstre-satiri"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              mt: '2px',
              py: '3px',
              pr: 1,
              pl: `${14 + 16 * derinlik}px`,
              borderRadius: '6px',
              bgcolor: 'tone.gray.50',
              fontSize,
              color: 'tone.gray.700',
            }}
          >
            <Box component="span" sx={{ color: renk, fontWeight: 700, flexShrink: 0 }}>
              {'↳'.repeat(derinlik)}
            </Box>
            {e.ekstreler.length > 0 && (
              <AccountTreeRounded sx={{ fontSize: 12, color: 'parcali.geriAl', flexShrink: 0 }} />
            )}
            <Box
              component="span"
              sx={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {e.urunAdi}
            </Box>
            <Box component="span" sx={miktarSx}>
              {formatMiktar(e.miktar)}
            </Box>
            <Box component="span" sx={degerSx}>
              {para(degerOf(e))}
            </Box>
            <Box component="span" sx={{ width: 36, flexShrink: 0 }} />
          </Box>
          {e.ekstreler.length > 0 && <EkstreSatirlari ekstreler={e.ekstreler} derinlik={derinlik + 1} />}
        </Box>
      ))}
    </>
  );
}

/** A top-level line with the rows of its extras beneath; only the line's own row takes a tap. */
export function UrunSatiri({
  urun,
  secili,
  renk,
  onTap,
}: {
  /**
   * Not tested with `gorunur` here, unlike its extras: deciding which top-level lines to show is
   * up to the caller.
   */
  urun: ParcaliUrun;
  /**
   * Shown by colour and a thicker border, and exposed as `aria-pressed` so that the state does not
   * depend on colour alone.
   */
  secili: boolean;
  renk: TarafRenkleri;
  onTap: () => void;
}) {
  // The extras are siblings of the button and not children of it, which is why tapping them does
  // nothing. The quantity and value styles are spread first, then given a colour, so the shared
  // widths hold in every row.
  return (
    <Box sx={{ mb: 0.75 }}>
      <ButtonBase
        onClick={onTap}
        aria-pressed={secili}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          minHeight: 40,
          px: 1,
          borderRadius: '8px',
          bgcolor: secili ? renk.secili : 'background.paper',
          border: secili ? '2px solid' : '1px solid',
          borderColor: secili ? renk.accent : 'tone.gray.200',
          fontFamily: 'inherit',
          fontSize: 13,
          textAlign: 'left',
        }}
      >
        {urun.ekstreler.length > 0 && (
          <AddCircleRounded sx={{ fontSize: 14, color: renk.accent, flexShrink: 0 }} />
        )}
        <Box
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 600,
            color: secili ? renk.accent : 'text.primary',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {urun.urunAdi}
        </Box>
        <Box component="span" sx={{ ...miktarSx, color: 'text.primary' }}>
          {formatMiktar(urun.miktar)}
        </Box>
        <Box component="span" sx={{ ...degerSx, color: 'text.primary' }}>
          {para(degerOf(urun))}
        </Box>
        <Box
          component="span"
          title={`Aile ${urun.aile}`}
          sx={{
            ml: 1,
            minWidth: 28,
            px: 0.5,
            borderRadius: '6px',
            bgcolor: 'tone.gray.100',
            color: 'tone.gray.600',
            fontSize: 11,
            fontWeight: 600,
            textAlign: 'center',
          }}
        >
          {urun.aile}
        </Box>
      </ButtonBase>
      {urun.ekstreler.length > 0 && <EkstreSatirlari ekstreler={urun.ekstreler} derinlik={1} />}
    </Box>
  );
}

/** A panel of the split bill: a tinted header, a scrolling body and an optional footer. */
export function Panel({
  label,
  icon: Icon,
  baslik,
  renk,
  tutar,
  children,
  footer,
}: {
  /**
   * Serves as the visible heading and as the section's accessible name, which makes the panel a
   * region that can be found by that name.
   */
  label: string;
  icon: KitIcon;
  /**
   * A colour despite its neighbours: it paints the header's icon, heading and amount. The
   * heading's text is `label`.
   */
  baslik: string;
  /**
   * Used only as a 10% tint behind the header, so it may be lighter than the colour of the text on
   * it.
   */
  renk: string;
  /**
   * Shown as given in the header's pill; the panel does not add anything up.
   */
  tutar: ReactNode;
  children: ReactNode;
  /**
   * When left out, its border and padding are not drawn either, so the body reaches the bottom
   * edge.
   */
  footer?: ReactNode;
}) {
  // `minHeight: 0` on both the section and its body lets them shrink inside the flex column.
  // Without it a long list would stretch the panel instead of scrolling, and push the footer out
  // of view.
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderRadius: '12px',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, bgcolor: tint(renk, 0.1) }}>
        <Icon sx={{ fontSize: 18, color: baslik }} />
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 14, fontWeight: 700, color: baslik }}>
          {label}
        </Box>
        <Box
          sx={{
            px: 1.25,
            py: '2px',
            borderRadius: 999,
            bgcolor: 'background.paper',
            color: baslik,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {tutar}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1, pt: 1 }}>{children}</Box>
      {footer && (
        <Box sx={{ px: 1, pb: 1, pt: 0.5, borderTop: '1px solid', borderColor: 'tone.gray.100' }}>
          {footer}
        </Box>
      )}
    </Box>
  );
}

/**
 * Fills the full height of the panel's body to centre its icon and text, so it is meant to be the
 * only child there.
 */
export function BosPanel({ icon: Icon, metin, renk }: { icon: KitIcon; metin: string; renk: string }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'grid',
        placeContent: 'center',
        justifyItems: 'center',
        gap: 0.5,
        color: renk,
      }}
    >
      <Icon sx={{ fontSize: 32 }} />
      <Box sx={{ fontSize: 13, fontWeight: 500 }}>{metin}</Box>
    </Box>
  );
}

/**
 * Each label goes with the denominator handed to `onKesir`: tapping "⅓" reports 3, not 0.33.
 * Working with whole numbers leaves the division and its rounding to the receiver.
 */
export const KESIRLER: [label: string, n: number][] = [
  ['½', 2],
  ['⅓', 3],
  ['¼', 4],
  ['⅕', 5],
];

/** "AKTAR" or "GERİ AL": the caption, the four fractions, then the whole-line and family buttons. */
export function KesirFooter({
  baslik,
  baslikRenk,
  renk,
  onKesir,
  tumu,
  aile,
}: {
  /**
   * Here this is the caption's text, whereas in `Panel` the prop of the same name is a colour. It
   * also names the button group for assistive technology.
   */
  baslik: string;
  /** The caption's colour, when the chips' colour is too light for small text. */
  baslikRenk?: string;
  /**
   * Colours the four fraction buttons, and the caption too when `baslikRenk` is not given.
   */
  renk: string;
  /**
   * Gets the denominator from `KESIRLER`, so 2 for a half and 5 for a fifth.
   */
  onKesir: (n: number) => void;
  /**
   * Both objects are spread straight onto `KesirButton`, so their keys have to match its props.
   * Each brings its own colour, independent of `renk`.
   */
  tumu: { label: string; color: string; onTap: () => void };
  aile: { label: string; color: string; onTap: () => void };
}) {
  return (
    <Box role="group" aria-label={baslik}>
      <Box sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 0.5, color: baslikRenk ?? renk, mb: 0.5 }}>
        {baslik}
      </Box>
      <Box sx={{ display: 'flex', gap: 0.75, mb: 0.75 }}>
        {KESIRLER.map(([label, n]) => (
          <KesirButton key={label} label={label} color={renk} onTap={() => onKesir(n)} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 0.75 }}>
        <KesirButton {...tumu} />
        <KesirButton {...aile} />
      </Box>
    </Box>
  );
}

export const PANEL_IKONLARI = {
  sol: TableRestaurantRounded,
  sag: ShoppingCartCheckoutRounded,
  tumuEklendi: CheckCircleRounded,
  bos: InboxRounded,
};

/**
 * The button shows only an icon, so `label` is its sole accessible name and must not be left
 * empty.
 */
function MiktarButton({ icon: Icon, label, onTap }: { icon: KitIcon; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ width: 36, height: 36, borderRadius: '8px', bgcolor: 'tone.gray.100', color: 'tone.gray.700' }}
    >
      <Icon sx={{ fontSize: 20 }} />
    </ButtonBase>
  );
}

/**
 * Unlike the tinted fraction buttons this one is filled with `color` and has white text, so the
 * colour has to be dark enough to read on. Two of them share the remaining width equally.
 */
function AktarButton({
  label,
  icon: Icon,
  color,
  onTap,
}: {
  label: string;
  icon: KitIcon;
  color: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 44,
        borderRadius: '10px',
        bgcolor: color,
        color: 'common.white',
        gap: 0.5,
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      <Icon sx={{ fontSize: 18 }} />
      {label}
    </ButtonBase>
  );
}

/** The stepper and the two moves by its quantity. */
export function OrtaKontrolPanel({
  adet,
  onAzalt,
  onArtir,
  onEkle,
  onGeriAl,
}: {
  /**
   * Held by the caller; the panel only displays it. Any lower or upper limit has to be enforced in
   * `onAzalt` and `onArtir`, as neither button is ever disabled here.
   */
  adet: number;
  onAzalt: () => void;
  onArtir: () => void;
  /**
   * Called without the quantity, as is `onGeriAl`; the caller applies the `adet` it already holds.
   */
  onEkle: () => void;
  onGeriAl: () => void;
}) {
  // The number is a polite live region, so a screen reader announces the new value after each
  // step. Its minimum width keeps the two buttons from shifting when one digit becomes two.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          p: '4px',
          borderRadius: '10px',
          bgcolor: 'background.paper',
          border: '1px solid',
          borderColor: 'tone.gray.200',
        }}
      >
        <MiktarButton icon={RemoveRounded} label="Azalt" onTap={onAzalt} />
        <Box
          aria-label="Adet"
          aria-live="polite"
          sx={{ minWidth: 24, textAlign: 'center', fontWeight: 700, fontSize: 16 }}
        >
          {adet}
        </Box>
        <MiktarButton icon={AddRounded} label="Artır" onTap={onArtir} />
      </Box>
      <AktarButton label="Hesaba Ekle" icon={ArrowDownwardRounded} color="parcali.kart" onTap={onEkle} />
      <AktarButton label="Geri Al" icon={ArrowUpwardRounded} color="parcali.geriAl" onTap={onGeriAl} />
    </Box>
  );
}

/*
 * Draws one table of the plan as a plain button and works out its colours. masaCardColors turns
 * occupancy, age colour, e-adisyon state and receipt flag into 0xAARRGGBB numbers; MasaCard
 * converts them to CSS and sets them inline, while the static rules come from the shared sheet
 * MasaCardStyles, which has to be rendered for the cards to be laid out. Pointer events go first
 * to the long-press hook and then to startRipple or endRipples, which add and remove elements
 * directly in the DOM. Hence a press changes no React state in this component.
 */
import { alpha, type Theme } from '@mui/material/styles';
import { memo, type PointerEvent } from 'react';
import { useLongPress } from '../../../core/platform/long_press';
import { AppFormatters } from '../../../core/utils/app_formatters';
import { argb, argbOf, masaPalette } from '../../theme/palette';
import { enumTextForm } from '../../../core/utils/enum_text';
import { styleSheet } from '../style_sheet';

/** The card's own table state, filled from the table record by index. */
export enum MasaDurum {
  /**
   * The numbers are the indexes records are matched by, so reordering or renumbering the members
   * changes the meaning of existing data.
   */
  bos = 0,
  dolu = 1,
  acikHesap = 2,
}

export enum EAdisyonDurum {
  gonderilmedi = 0,
  tamGonderildi = 1,
  kismenGonderildi = 2,
}

export const masaDurumName = enumTextForm(MasaDurum, 'MasaDurum');
export const eAdisyonDurumName = enumTextForm(EAdisyonDurum, 'EAdisyonDurum');

/** The two age colours the card recognises, by value. */
export const YAS_MOR = argbOf(masaPalette.yas60);
/**
 * Callers should pass these very constants as zamanRengi, since masaCardColors compares with
 * strict equality.
 */
export const YAS_AMBER = argbOf(masaPalette.yas30);

// As 0xAARRGGBB: the colour rule is a plain function and reads the palette without a theme.
const RENK = {
  bos: argbOf(masaPalette.bos),
  dolu: argbOf(masaPalette.dolu),
  hesapFisi: argbOf(masaPalette.hesapFisi),
  tamGonderildi: argbOf(masaPalette.tamGonderildi),
  kismenGonderildi: argbOf(masaPalette.kismenGonderildi),
  bosBackground: argbOf(masaPalette.bosBackground),
  doluBackground: argbOf(masaPalette.doluBackground),
  yas30Background: argbOf(masaPalette.yas30Background),
  yas60Background: argbOf(masaPalette.yas60Background),
  hesapFisiBackground: argbOf(masaPalette.hesapFisiBackground),
  bosText: argbOf(masaPalette.bosText),
  doluText: argbOf(masaPalette.doluText),
  hesapFisiText: argbOf(masaPalette.hesapFisiText),
};

/**
 * The card is memoised with a shallow comparison, so a parent that passes a new callback or a new
 * Date object on each render makes the card render again even if nothing visible changed.
 */
export interface MasaCardProps {
  masaAdi: string;
  durum: MasaDurum;
  /** Given only when greater than 0. */
  tutar?: number;
  /**
   * Shown on a non-empty table only, as are the time and the amount; an empty string is left out
   * as well.
   */
  kullaniciAdi?: string;
  sonGuncelleme?: Date;
  onTap: () => void;
  onLongPress: () => void;
  /** The age colour worked out by the caller, as 0xAARRGGBB. */
  zamanRengi?: number;
  eAdisyonDurum: EAdisyonDurum;
  /**
   * Shown in both states, but styled differently: up to two bold lines on an empty table, one
   * italic line on an occupied one.
   */
  masaAciklama?: string;
  hesapFisi: boolean;
}

/**
 * Colours are 0xAARRGGBB numbers and need argb before they can be used in CSS; borderWidth is in
 * pixels.
 */
export interface MasaCardColors {
  border: number;
  background: number;
  dateBackground: number;
  text: number;
  borderWidth: number;
}

/**
 * The rule takes just the props that affect colour, so it can be called and tested without
 * building a whole card.
 */
type ColorInput = Pick<MasaCardProps, 'durum' | 'zamanRengi' | 'eAdisyonDurum' | 'hesapFisi'>;

/**
 * The card's colours. Border, background and date badge rank the same signals differently: the
 * border puts the e-adisyon state before the age, the badge the age before the e-adisyon state.
 */
export function masaCardColors({ durum, zamanRengi, eAdisyonDurum, hesapFisi }: ColorInput): MasaCardColors {
  // Compared with bos rather than dolu, so a table in the acikHesap state counts as occupied too.
  const dolu = durum !== MasaDurum.bos;
  // A receipt flag on an empty table is ignored. When fis is true it comes first in each of the
  // choices below.
  const fis = hesapFisi && dolu;
  // The match is exact, alpha included. Any other value, such as 0xff123456, leaves both flags
  // false and the table is coloured as if it had no age.
  const mor = zamanRengi === YAS_MOR;
  const amber = zamanRengi === YAS_AMBER;
  const kismen = eAdisyonDurum === EAdisyonDurum.kismenGonderildi;
  const tam = eAdisyonDurum === EAdisyonDurum.tamGonderildi;

  // The first match wins, so the order is the rule. An occupied, fully sent table with the amber
  // age stops at tamGonderildi and never reaches the age branches; an unsent one of the same age
  // falls through to amber.
  let border: number;
  if (fis) border = RENK.hesapFisi;
  else if (dolu && kismen) border = RENK.kismenGonderildi;
  else if (dolu && tam) border = RENK.tamGonderildi;
  else if (dolu && mor) border = YAS_MOR;
  else if (dolu && amber) border = YAS_AMBER;
  else if (!dolu) border = RENK.bos;
  else border = RENK.dolu;

  // The e-adisyon state plays no part here. The age is tested before emptiness, so an age colour
  // passed for an empty table would tint its background; callers pass none for such a table.
  let background: number;
  if (fis) background = RENK.hesapFisiBackground;
  else if (mor) background = RENK.yas60Background;
  else if (amber) background = RENK.yas30Background;
  else if (!dolu) background = RENK.bosBackground;
  else background = RENK.doluBackground;

  // The same fully sent amber table gets an amber badge here, because the age is tested before the
  // sent states. Occupancy is not tested apart from the receipt, which is harmless to the display:
  // the badge is drawn for non-empty tables only.
  let dateBackground: number;
  if (fis) dateBackground = RENK.hesapFisi;
  else if (mor) dateBackground = YAS_MOR;
  else if (amber) dateBackground = YAS_AMBER;
  else if (kismen) dateBackground = RENK.kismenGonderildi;
  else if (tam) dateBackground = RENK.tamGonderildi;
  else dateBackground = RENK.dolu;

  // The text colour follows the receipt and occupancy alone, so age and sent state never alter it.
  const text = fis ? RENK.hesapFisiText : !dolu ? RENK.bosText : RENK.doluText;
  // The border is 3 pixels for an occupied table whose e-adisyon is partly or fully sent, and 2
  // otherwise.
  const borderWidth = !dolu || eAdisyonDurum === EAdisyonDurum.gonderilmedi ? 2 : 3;
  return { border, background, dateBackground, text, borderWidth };
}

/**
 * Pads to at least two digits: 5 becomes "05" and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy HH:mm" from the date-time's own local fields; the year as a plain number. */
export function formatDateTime(date: Date): string {
  // getMonth counts from 0, hence the added 1: 5 March 2025, 09:07 gives "05.03.2025 09:07".
  return (
    `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** #RRGGBB with an opacity, for the text shades and the dot's glow. */
function withOpacity(color: number, opacity: number): string {
  // Turns the opacity into the alpha byte: 0.6 gives 153, which is 0x99.
  const byte = Math.round(opacity * 255);
  // The color's own alpha is masked off before the new byte goes on top. Shifting 0x99 into the
  // highest byte makes a negative 32-bit number, and >>> 0 turns it back into the unsigned form of
  // the palette values.
  return argb(((byte << 24) | (color & 0xffffff)) >>> 0);
}

// Static rules live in one style sheet: a grid of hundreds of cards must not compute styles per card.
// The doubled class outranks the button's own reset rules, whatever order the sheets are inserted in.
const cardStyles = ({ palette }: Theme) =>
  ({
    '.kv-masa-card.kv-masa-card': {
      // A plain button: the browser's own look goes, as a toolkit button's would.
      margin: 0,
      outline: 0,
      color: 'inherit',
      cursor: 'pointer',
      verticalAlign: 'middle',
      appearance: 'none',
      WebkitTapHighlightColor: 'transparent',
      position: 'relative',
      width: '100%',
      height: '100%',
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
      justifyContent: 'flex-start',
      textAlign: 'left',
      padding: '8px',
      borderRadius: '12px',
      borderStyle: 'solid',
      overflow: 'hidden',
      boxShadow: `0 1px 4px ${alpha(palette.common.black, 0.06)}`,
      fontFamily: 'inherit',
      userSelect: 'none',
      WebkitTouchCallout: 'none',
      touchAction: 'manipulation',
    },
    '.kv-masa-card__head': { display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 },
    '.kv-masa-card__name': {
      flex: 1,
      minWidth: 0,
      fontSize: '15px',
      fontWeight: 700,
      lineHeight: 1.3,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    '.kv-masa-card__dot': {
      flexShrink: 0,
      width: '12px',
      height: '12px',
      borderRadius: '50%',
      boxSizing: 'border-box',
      border: `2px solid ${palette.common.white}`,
    },
    '.kv-masa-card__user': {
      marginTop: '2px',
      fontSize: '11px',
      fontWeight: 500,
      lineHeight: 1.3,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    '.kv-masa-card__note': {
      marginTop: '4px',
      fontSize: '11px',
      lineHeight: 1.3,
      overflow: 'hidden',
    },
    '.kv-masa-card__note--bos': {
      color: palette.text.secondary,
      fontWeight: 700,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
    },
    '.kv-masa-card__note--dolu': { fontStyle: 'italic', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
    '.kv-masa-card__space': { flex: 1, minHeight: '4px' },
    '.kv-masa-card__date': {
      alignSelf: 'flex-start',
      maxWidth: '100%',
      boxSizing: 'border-box',
      padding: '2px 5px',
      borderRadius: '6px',
      color: palette.common.white,
      fontSize: '10px',
      fontWeight: 600,
      lineHeight: 1.4,
      letterSpacing: '-0.1px',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    '.kv-masa-card__amount': {
      marginTop: '4px',
      fontSize: '14px',
      fontWeight: 700,
      lineHeight: 1.3,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      fontVariantNumeric: 'tabular-nums',
    },
    // The press ripple, clipped to the rounded corners, drawn as the toolkit's buttons draw theirs.
    '.kv-masa-card__ripples': {
      position: 'absolute',
      inset: 0,
      zIndex: 0,
      overflow: 'hidden',
      borderRadius: 'inherit',
      pointerEvents: 'none',
    },
    '.kv-masa-card__ripple': {
      position: 'absolute',
      opacity: 0.3,
      animation: `kv-masa-ripple-enter ${RIPPLE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
    },
    '.kv-masa-card__ripple > span': {
      display: 'block',
      width: '100%',
      height: '100%',
      borderRadius: '50%',
      backgroundColor: 'currentColor',
    },
    '.kv-masa-card__ripple--out > span': {
      opacity: 0,
      animation: `kv-masa-ripple-exit ${RIPPLE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
    },
    '@keyframes kv-masa-ripple-enter': {
      from: { transform: 'scale(0)', opacity: 0.1 },
      to: { transform: 'scale(1)', opacity: 0.3 },
    },
    '@keyframes kv-masa-ripple-exit': { from: { opacity: 1 }, to: { opacity: 0 } },
  }) as const;

/**
 * Shared by the CSS animations and the removal timer in endRipples, which have to agree. It must
 * be initialised before cardStyles runs, so it has to stay above the creation of MasaCardStyles.
 */
const RIPPLE_MS = 550;

/**
 * The ripple of a press, made and removed on the card's own element: a press re-renders nothing,
 * and a card costs no more than its few elements.
 */
function startRipple(e: PointerEvent<HTMLElement>): void {
  // Button 0 is the main mouse button and also what a finger or pen contact reports, so a right
  // click draws no ripple.
  if (e.button !== 0) return;
  // Looks among the card's direct children only; currentTarget is the button itself even when the
  // press lands on an inner span.
  const layer = e.currentTarget.querySelector<HTMLElement>(':scope > .kv-masa-card__ripples');
  if (!layer) return;
  const box = layer.getBoundingClientRect();
  // Pointer and box are both measured from the viewport, so the difference is the press position
  // within the layer.
  const x = e.clientX - box.left;
  const y = e.clientY - box.top;
  // The diameter is twice the distance to the farthest corner, so the circle covers the card
  // wherever it starts. On a 100 by 80 layer pressed at (20, 20) the farthest corner is 80 across
  // and 60 down, 100 away: the size is 200, with left and top at -80.
  const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const ripple = document.createElement('span');
  ripple.className = 'kv-masa-card__ripple';
  ripple.style.cssText = `left:${x - size / 2}px;top:${y - size / 2}px;width:${size}px;height:${size}px`;
  // The outer span grows and the inner one fades, so a release during growth can start the fade
  // without cutting the growth short.
  ripple.appendChild(document.createElement('span'));
  // React renders this layer without children, so elements added by hand do not conflict with what
  // it manages.
  layer.appendChild(ripple);
}

function endRipples(e: PointerEvent<HTMLElement>): void {
  const layer = e.currentTarget.querySelector(':scope > .kv-masa-card__ripples');
  // Ripples already fading are skipped. A touch release is followed by a pointerleave, and the
  // second call must neither restart the fade nor set another timer.
  for (const ripple of layer?.querySelectorAll(
    ':scope > .kv-masa-card__ripple:not(.kv-masa-card__ripple--out)',
  ) ?? []) {
    ripple.classList.add('kv-masa-card__ripple--out');
    // Removal waits for the exit animation to end. Without it, spans would pile up in the card
    // with each press.
    setTimeout(() => ripple.remove(), RIPPLE_MS);
  }
}

/** The card's style sheet; render it once above a list of cards. */
export const MasaCardStyles = styleSheet(cardStyles);

/** One table of the plan: its state, age, receipt and e-adisyon at a glance. */
export const MasaCard = memo(function MasaCard({
  masaAdi,
  durum,
  tutar,
  kullaniciAdi,
  sonGuncelleme,
  onTap,
  onLongPress,
  zamanRengi,
  eAdisyonDurum,
  masaAciklama,
  hesapFisi,
}: MasaCardProps) {
  const colors = masaCardColors({ durum, zamanRengi, eAdisyonDurum, hesapFisi });
  // Supplies the pointer handlers that detect a hold; plain clicks go to onTap through onClick.
  const press = useLongPress(onLongPress);
  const dolu = durum !== MasaDurum.bos;
  // Used for both the frame and the dot, so the two always show the same state.
  const border = argb(colors.border);
  const text = colors.text;
  return (
    <button
      type="button"
      className="kv-masa-card"
      data-durum={masaDurumName(durum)}
      style={{ background: argb(colors.background), borderColor: border, borderWidth: colors.borderWidth }}
      onClick={onTap}
      {...press}
      onPointerDown={(e) => {
        // These handlers follow the spread and so replace the hook's own under the same names.
        // Each has to pass the event on to the hook itself, or a hold would no longer be started
        // or cancelled.
        press.onPointerDown(e);
        startRipple(e);
      }}
      onPointerUp={(e) => {
        press.onPointerUp();
        endRipples(e);
      }}
      onPointerCancel={(e) => {
        press.onPointerCancel();
        endRipples(e);
      }}
      onPointerLeave={(e) => {
        press.onPointerLeave();
        endRipples(e);
      }}
    >
      <span className="kv-masa-card__head">
        <span className="kv-masa-card__name" style={{ color: argb(text) }}>
          {masaAdi}
        </span>
        <span
          className="kv-masa-card__dot"
          data-testid="masa-card-dot"
          style={{ background: border, boxShadow: `0 0 6px 1px ${withOpacity(colors.border, 0.4)}` }}
        />
      </span>
      {dolu && kullaniciAdi && (
        <span className="kv-masa-card__user" style={{ color: withOpacity(text, 0.7) }}>
          {kullaniciAdi}
        </span>
      )}
      {masaAciklama && (
        <span
          className={`kv-masa-card__note kv-masa-card__note--${dolu ? 'dolu' : 'bos'}`}
          style={dolu ? { color: withOpacity(text, 0.6) } : undefined}
        >
          {masaAciklama}
        </span>
      )}
      <span className="kv-masa-card__space" />
      {dolu && sonGuncelleme && (
        <span
          className="kv-masa-card__date"
          data-testid="masa-card-date"
          style={{ background: argb(colors.dateBackground) }}
        >
          {formatDateTime(sonGuncelleme)}
        </span>
      )}
      {dolu && tutar !== undefined && tutar > 0 && (
        <span className="kv-masa-card__amount" style={{ color: argb(text) }}>
          {AppFormatters.currency(tutar)}
        </span>
      )}
      <span className="kv-masa-card__ripples" />
    </button>
  );
});

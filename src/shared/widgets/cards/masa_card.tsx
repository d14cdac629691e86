import { ButtonBase } from '@mui/material';
import GlobalStyles from '@mui/material/GlobalStyles';
import { memo, useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { argb } from '../../../app/theme/app_colors';
import { AppFormatters } from '../../../core/utils/app_formatters';

/** The card's own table state, filled from the table record by index. */
export enum MasaDurum {
  bos = 0,
  dolu = 1,
  acikHesap = 2,
}

export enum EAdisyonDurum {
  gonderilmedi = 0,
  tamGonderildi = 1,
  kismenGonderildi = 2,
}

export const masaDurumName = (v: MasaDurum) => `MasaDurum.${MasaDurum[v]}`;
export const eAdisyonDurumName = (v: EAdisyonDurum) => `EAdisyonDurum.${EAdisyonDurum[v]}`;

/** The two age colours the card recognises, by value. */
export const YAS_MOR = 0xff9c27b0;
export const YAS_AMBER = 0xfff59e0b;

export interface MasaCardProps {
  masaAdi: string;
  durum: MasaDurum;
  /** Given only when greater than 0. */
  tutar?: number;
  kullaniciAdi?: string;
  sonGuncelleme?: Date;
  onTap: () => void;
  onLongPress: () => void;
  /** The age colour worked out by the caller, as 0xAARRGGBB. */
  zamanRengi?: number;
  eAdisyonDurum: EAdisyonDurum;
  masaAciklama?: string;
  hesapFisi: boolean;
}

export interface MasaCardColors {
  border: number;
  background: number;
  dateBackground: number;
  text: number;
  borderWidth: number;
}

type ColorInput = Pick<MasaCardProps, 'durum' | 'zamanRengi' | 'eAdisyonDurum' | 'hesapFisi'>;

/**
 * The card's colours. Border, background and date badge rank the same signals differently: the
 * border puts the e-adisyon state before the age, the badge the age before the e-adisyon state.
 */
export function masaCardColors({ durum, zamanRengi, eAdisyonDurum, hesapFisi }: ColorInput): MasaCardColors {
  const dolu = durum !== MasaDurum.bos;
  const fis = hesapFisi && dolu;
  const mor = zamanRengi === YAS_MOR;
  const amber = zamanRengi === YAS_AMBER;
  const kismen = eAdisyonDurum === EAdisyonDurum.kismenGonderildi;
  const tam = eAdisyonDurum === EAdisyonDurum.tamGonderildi;

  let border: number;
  if (fis) border = 0xff06b6d4;
  else if (dolu && kismen) border = 0xfff59e0b;
  else if (dolu && tam) border = 0xff8b5cf6;
  else if (dolu && mor) border = 0xff9c27b0;
  else if (dolu && amber) border = 0xfff59e0b;
  else if (!dolu) border = 0xff10b981;
  else border = 0xffef4444;

  let background: number;
  if (fis) background = 0xffecfeff;
  else if (mor) background = 0xfff3e5f5;
  else if (amber) background = 0xfffef3c7;
  else if (!dolu) background = 0xffecfdf5;
  else background = 0xfffef2f2;

  let dateBackground: number;
  if (fis) dateBackground = 0xff06b6d4;
  else if (mor) dateBackground = 0xff9c27b0;
  else if (amber) dateBackground = 0xfff59e0b;
  else if (kismen) dateBackground = 0xfff59e0b;
  else if (tam) dateBackground = 0xff8b5cf6;
  else dateBackground = 0xffef4444;

  const text = fis ? 0xff0e7490 : !dolu ? 0xff065f46 : 0xff991b1b;
  const borderWidth = !dolu || eAdisyonDurum === EAdisyonDurum.gonderilmedi ? 2 : 3;
  return { border, background, dateBackground, text, borderWidth };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy HH:mm" from the date-time's own local fields; the year as a plain number. */
export function _formatDateTime(date: Date): string {
  return (
    `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** #RRGGBB with an opacity, for the text shades and the dot's glow. */
function withOpacity(color: number, opacity: number): string {
  const alpha = Math.round(opacity * 255);
  return argb(((alpha << 24) | (color & 0xffffff)) >>> 0);
}

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;

/**
 * Tap and long press on one element. A long press fires after half a second without moving
 * (or on the browser's context menu) and swallows the click that follows it.
 */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    latest.current();
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      // A touch held long enough already fired through the timer.
      if (!fired.current) fire();
    },
    /** True once when the click belongs to a long press. */
    consumeLongPress: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

// Static rules live in one style sheet: a grid of hundreds of cards must not compute styles per card.
// The doubled class outranks the button's own reset rules, whatever order the sheets are inserted in.
const CARD_STYLES = {
  '.kv-masa-card.kv-masa-card': {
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
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)',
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
    border: '2px solid #FFFFFF',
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
    color: '#6B7280',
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
    color: '#FFFFFF',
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
} as const;

/** The card's style sheet; render it once above a list of cards. */
export const MasaCardStyles = memo(function MasaCardStyles() {
  return <GlobalStyles styles={CARD_STYLES} />;
});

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
  const press = useLongPress(onLongPress);
  const dolu = durum !== MasaDurum.bos;
  const border = argb(colors.border);
  const text = colors.text;
  return (
    <ButtonBase
      className="kv-masa-card"
      data-durum={masaDurumName(durum)}
      style={{ background: argb(colors.background), borderColor: border, borderWidth: colors.borderWidth }}
      onClick={() => {
        if (!press.consumeLongPress()) onTap();
      }}
      onPointerDown={press.onPointerDown}
      onPointerMove={press.onPointerMove}
      onPointerUp={press.onPointerUp}
      onPointerCancel={press.onPointerCancel}
      onPointerLeave={press.onPointerLeave}
      onContextMenu={press.onContextMenu}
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
          {_formatDateTime(sonGuncelleme)}
        </span>
      )}
      {dolu && tutar !== undefined && tutar > 0 && (
        <span className="kv-masa-card__amount" style={{ color: argb(text) }}>
          {AppFormatters.currency(tutar)}
        </span>
      )}
    </ButtonBase>
  );
});

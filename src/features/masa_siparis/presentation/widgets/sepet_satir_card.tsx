import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Edit from '@mui/icons-material/Edit';
import Group from '@mui/icons-material/Group';
import { alpha, Box, ButtonBase, useTheme } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useId, type MouseEvent, type ReactNode } from 'react';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { paletteColor } from '../../../../shared/theme/palette';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import { SiparisSatirDurum, type SiparisSatir } from '../../domain/models/siparis_satir';
import { styleSheet } from '../../../../shared/widgets/style_sheet';

export interface SepetSatirCardProps {
  satir: SiparisSatir;
  secili: boolean;
  onTap: () => void;
  /** The edit button is shown only when given. */
  onEdit?: () => void;
  /** The delete button is shown only when given. */
  onSil?: () => void;
  onAileTap: () => void;
}

/** The theme's colours of each line state. */
const STATE_KEY: Record<SiparisSatirDurum, 'yeni' | 'kayitli' | 'ikram'> = {
  [SiparisSatirDurum.yeni]: 'yeni',
  [SiparisSatirDurum.kayitli]: 'kayitli',
  [SiparisSatirDurum.ikram]: 'ikram',
};

/** The glow around a selected card, in both line cards. */
export const selectedShadow = ({ palette }: Theme) =>
  `0 4px 12px ${alpha(palette.satir.selectedBorder, 0.251)}`;

export const CARD_TRANSITION =
  'background-color 150ms ease-in-out, border-color 150ms ease-in-out, box-shadow 150ms ease-in-out';

/** Quantities use a dot, unlike amounts: 2, 1.50. */
export function miktarText(miktar: number, decimals: number): string {
  return Number.isInteger(miktar) ? String(miktar) : miktar.toFixed(decimals);
}

/** A tap on a badge or button must not also count as a tap on the card. */
export function stopThen(action: () => void) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
}

const LINE_BUTTON = 'kv-satir-secim';

/**
 * The part of a line card that a keyboard and a screen reader reach: a toggle named by the
 * product and its note. It has no handler of its own; its click, also from Enter or space,
 * reaches the card's.
 */
export function LineSelectButton({
  secili,
  describedBy,
  children,
}: {
  secili: boolean;
  describedBy: string;
  children: ReactNode;
}) {
  return (
    <ButtonBase className={LINE_BUTTON} aria-pressed={secili} aria-describedby={describedBy} disableRipple>
      {children}
    </ButtonBase>
  );
}

/**
 * A dark ring just inside the card's border while its line button has the keyboard focus (inside:
 * the basket's entries clip what they paint outside themselves).
 */
export const lineFocusRing = {
  [`&:has(.${LINE_BUTTON}.Mui-focusVisible)`]: {
    outline: '2px solid',
    outlineColor: 'text.primary',
    outlineOffset: '-4px',
  },
} as const;

/** A note is shown whenever it has any character, even a blank one. */
export function NoteLine({ aciklama, fontSize }: { aciklama: string | undefined; fontSize: number }) {
  if (aciklama === undefined || aciklama === '') return null;
  return (
    <div className="kv-satir-not" style={{ fontSize }}>
      {aciklama}
    </div>
  );
}

export interface ActionButtonProps {
  icon: KitIcon;
  iconColor: string;
  backgroundColor: string;
  onTap: () => void;
  label: string;
}

function ActionButton({ icon: Icon, iconColor, backgroundColor, onTap, label }: ActionButtonProps) {
  const { palette } = useTheme();
  return (
    <ButtonBase
      className="kv-satir__eylem"
      aria-label={label}
      onClick={stopThen(onTap)}
      style={{ backgroundColor: paletteColor(palette, backgroundColor) }}
    >
      <Icon className="kv-satir__eylem-ikon" style={{ color: paletteColor(palette, iconColor) }} />
    </ButtonBase>
  );
}

function _buildAileBadge(satir: SiparisSatir, onAileTap: () => void): ReactNode {
  const aile = satir.aile ?? '1';
  return (
    <ButtonBase
      className="kv-satir__aile"
      data-kayitli={satir.durum === SiparisSatirDurum.kayitli}
      aria-label={`Aile ${aile}`}
      onClick={stopThen(onAileTap)}
    >
      <Group className="kv-satir__aile-ikon" />
      <span className="kv-satir__aile-no">{aile}</span>
    </ButtonBase>
  );
}

function _buildPriceInfo(satir: SiparisSatir, id: string): ReactNode {
  return (
    <div id={id} className="kv-satir__fiyat">
      <span className="kv-satir__miktar">{miktarText(satir.miktar, 2)}</span>
      <span className="kv-satir__isaret">×</span>
      <span>{`${AppFormatters.currencyNoSymbol(satir.birimFiyat)} ₺`}</span>
      <span className="kv-satir__isaret">=</span>
      <span className="kv-satir__tutar">{`${AppFormatters.currencyNoSymbol(satir.tutar)} ₺`}</span>
    </div>
  );
}

/** The edit and delete buttons that are given, in this order; nothing when neither is. */
export function satirActions(
  Button: (props: ActionButtonProps) => ReactNode,
  gap: string,
  onEdit?: () => void,
  onSil?: () => void,
): ReactNode {
  if (!onEdit && !onSil) return null;
  return (
    <Box sx={{ display: 'flex', gap, flexShrink: 0 }}>
      {onEdit && (
        <Button
          icon={Edit}
          iconColor="satir.editIcon"
          backgroundColor="satir.editBackground"
          onTap={onEdit}
          label="Düzenle"
        />
      )}
      {onSil && (
        <Button
          icon={DeleteOutline}
          iconColor="satir.deleteIcon"
          backgroundColor="satir.deleteBackground"
          onTap={onSil}
          label="Sil"
        />
      )}
    </Box>
  );
}

function _buildActionButtons(onEdit?: () => void, onSil?: () => void): ReactNode {
  const actions = satirActions(ActionButton, '6px', onEdit, onSil);
  return actions && <div className="kv-satir__eylemler">{actions}</div>;
}

// The basket's cards are drawn from one style sheet: a new line must not work out its styles anew.
const sepetSatirStyles = (theme: Theme) => {
  const { palette } = theme;
  const durumlar = Object.fromEntries(
    Object.values(STATE_KEY).flatMap((key) => [
      [`.kv-satir[data-durum="${key}"]`, { backgroundColor: palette.satir[key].background }],
      [`.kv-satir[data-durum="${key}"] > .kv-satir__serit`, { backgroundColor: palette.satir[key].strip }],
    ]),
  );
  return {
    '.kv-satir': {
      position: 'relative',
      overflow: 'hidden',
      cursor: 'pointer',
      borderRadius: '12px',
      border: '1px solid',
      borderColor: alpha(palette.common.black, 0.051),
      boxShadow: `0 1px 3px ${alpha(palette.common.black, 0.059)}`,
      transition: CARD_TRANSITION,
      padding: '10px 10px 10px 14px',
      fontFamily: theme.typography.fontFamily,
    },
    ...durumlar,
    '.kv-satir[data-secili="true"]': {
      border: '2px solid',
      borderColor: palette.satir.selectedBorder,
      boxShadow: selectedShadow(theme),
    },
    [`.kv-satir:has(.${LINE_BUTTON}.Mui-focusVisible)`]: {
      outline: '2px solid',
      outlineColor: palette.text.primary,
      outlineOffset: '-4px',
    },
    '.kv-satir__serit': {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      width: '4px',
      transition: CARD_TRANSITION,
    },
    '.kv-satir__ust': { display: 'flex', alignItems: 'flex-start', gap: '8px' },
    [`.${LINE_BUTTON}.${LINE_BUTTON}`]: {
      flex: 1,
      minWidth: 0,
      display: 'block',
      textAlign: 'left',
      font: 'inherit',
      color: 'inherit',
    },
    '.kv-satir__ad': {
      fontSize: '14px',
      fontWeight: 600,
      color: palette.text.primary,
      lineHeight: 1.3,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      wordBreak: 'break-word',
    },
    '.kv-satir-not': {
      marginTop: '2px',
      fontStyle: 'italic',
      color: palette.satir.note,
      lineHeight: 1.3,
      // "pre" keeps a note of blanks as a visible line.
      whiteSpace: 'pre',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    '.kv-satir__aile.kv-satir__aile': {
      flexShrink: 0,
      alignSelf: 'flex-start',
      display: 'flex',
      alignItems: 'center',
      gap: '4px',
      padding: '4px 8px',
      borderRadius: '8px',
      backgroundColor: palette.background.paper,
      border: '1px solid',
      borderColor: palette.divider,
      fontFamily: 'inherit',
    },
    '.kv-satir__aile.kv-satir__aile[data-kayitli="true"]': {
      backgroundColor: palette.tone.green[100],
      borderColor: palette.tone.green[500],
    },
    '.kv-satir__aile .kv-satir__aile-ikon': { fontSize: '14px', color: palette.text.secondary },
    '.kv-satir__aile-no': { fontSize: '12px', fontWeight: 600, color: palette.text.primary, lineHeight: 1.2 },
    '.kv-satir__aile[data-kayitli="true"] :is(.kv-satir__aile-ikon, .kv-satir__aile-no)': {
      color: palette.tone.green[800],
    },
    '.kv-satir__alt': { marginTop: '8px', display: 'flex', alignItems: 'center' },
    '.kv-satir__fiyat': {
      flex: 1,
      minWidth: 0,
      display: 'flex',
      flexWrap: 'wrap',
      alignItems: 'center',
      columnGap: '6px',
      rowGap: '2px',
      fontSize: '13px',
      color: palette.text.primary,
    },
    '.kv-satir__miktar': {
      padding: '2px 8px',
      borderRadius: '6px',
      backgroundColor: palette.kit.amberTint,
      color: palette.primary.main,
      fontWeight: 700,
    },
    '.kv-satir__isaret': { fontSize: '12px', color: palette.text.secondary },
    '.kv-satir__tutar': { fontWeight: 700 },
    '.kv-satir__eylemler': { marginLeft: '8px', flexShrink: 0 },
    '.kv-satir__eylem.kv-satir__eylem': {
      width: '36px',
      height: '36px',
      flexShrink: 0,
      borderRadius: '10px',
    },
    '.kv-satir__eylem .kv-satir__eylem-ikon': { fontSize: '18px' },
  } as const;
};

/** The basket cards' style sheet; drawn once by the basket, before its cards. */
export const SepetSatirStyles = styleSheet(sepetSatirStyles);

/** The card of a top-level basket line; every tap goes to the owner's callbacks. */
export function SepetSatirCard({ satir, secili, onTap, onEdit, onSil, onAileTap }: SepetSatirCardProps) {
  const priceId = useId();
  return (
    <div
      className="kv-satir"
      data-satir-id={satir.id}
      data-durum={STATE_KEY[satir.durum]}
      data-secili={secili}
      onClick={onTap}
    >
      <div data-strip className="kv-satir__serit" />
      <div className="kv-satir__ust">
        <LineSelectButton secili={secili} describedBy={priceId}>
          <div className="kv-satir__ad">{satir.urunAdi}</div>
          <NoteLine aciklama={satir.aciklama} fontSize={12} />
        </LineSelectButton>
        {_buildAileBadge(satir, onAileTap)}
      </div>
      <div className="kv-satir__alt">
        {_buildPriceInfo(satir, priceId)}
        {_buildActionButtons(onEdit, onSil)}
      </div>
    </div>
  );
}

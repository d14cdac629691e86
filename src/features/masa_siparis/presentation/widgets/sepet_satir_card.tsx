import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Edit from '@mui/icons-material/Edit';
import Group from '@mui/icons-material/Group';
import { alpha, Box, ButtonBase } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useId, type MouseEvent, type ReactNode } from 'react';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import { SiparisSatirDurum, type SiparisSatir } from '../../domain/models/siparis_satir';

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
    <ButtonBase
      className={LINE_BUTTON}
      aria-pressed={secili}
      aria-describedby={describedBy}
      disableRipple
      sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'left', font: 'inherit', color: 'inherit' }}
    >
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
    <Box
      sx={{
        mt: '2px',
        fontSize,
        fontStyle: 'italic',
        color: 'satir.note',
        lineHeight: 1.3,
        // "pre" keeps a note of blanks as a visible line.
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {aciklama}
    </Box>
  );
}

export interface ActionButtonProps {
  icon: KitIcon;
  iconColor: string;
  backgroundColor: string;
  onTap: () => void;
  label: string;
}

function _ActionButton({ icon: Icon, iconColor, backgroundColor, onTap, label }: ActionButtonProps) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={stopThen(onTap)}
      sx={{ width: 36, height: 36, flexShrink: 0, borderRadius: '10px', bgcolor: backgroundColor }}
    >
      <Icon sx={{ fontSize: 18, color: iconColor }} />
    </ButtonBase>
  );
}

function _buildAileBadge(satir: SiparisSatir, onAileTap: () => void): ReactNode {
  const kayitli = satir.durum === SiparisSatirDurum.kayitli;
  const aile = satir.aile ?? '1';
  const color = kayitli ? 'tone.green.800' : 'text.primary';
  return (
    <ButtonBase
      aria-label={`Aile ${aile}`}
      onClick={stopThen(onAileTap)}
      sx={{
        flexShrink: 0,
        alignSelf: 'flex-start',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '4px',
        borderRadius: '8px',
        bgcolor: kayitli ? 'tone.green.100' : 'background.paper',
        border: '1px solid',
        borderColor: kayitli ? 'tone.green.500' : 'divider',
        fontFamily: 'inherit',
      }}
    >
      <Group sx={{ fontSize: 14, color: kayitli ? 'tone.green.800' : 'text.secondary' }} />
      <Box component="span" sx={{ fontSize: 12, fontWeight: 600, color, lineHeight: 1.2 }}>
        {aile}
      </Box>
    </ButtonBase>
  );
}

function _buildPriceInfo(satir: SiparisSatir, id: string): ReactNode {
  const sign = { fontSize: 12, color: 'text.secondary' } as const;
  return (
    <Box
      id={id}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: '6px',
        rowGap: '2px',
        fontSize: 13,
        color: 'text.primary',
      }}
    >
      <Box
        component="span"
        sx={{
          px: '8px',
          py: '2px',
          borderRadius: '6px',
          bgcolor: 'kit.amberTint',
          color: 'primary.main',
          fontWeight: 700,
        }}
      >
        {miktarText(satir.miktar, 2)}
      </Box>
      <Box component="span" sx={sign}>
        ×
      </Box>
      <Box component="span">{`${AppFormatters.currencyNoSymbol(satir.birimFiyat)} ₺`}</Box>
      <Box component="span" sx={sign}>
        =
      </Box>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {`${AppFormatters.currencyNoSymbol(satir.tutar)} ₺`}
      </Box>
    </Box>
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
  const actions = satirActions(_ActionButton, '6px', onEdit, onSil);
  return actions && <Box sx={{ ml: '8px', flexShrink: 0 }}>{actions}</Box>;
}

/** The card of a top-level basket line; every tap goes to the owner's callbacks. */
export function SepetSatirCard({ satir, secili, onTap, onEdit, onSil, onAileTap }: SepetSatirCardProps) {
  const state = STATE_KEY[satir.durum];
  const priceId = useId();
  return (
    <Box
      data-satir-id={satir.id}
      onClick={onTap}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        cursor: 'pointer',
        borderRadius: '12px',
        bgcolor: `satir.${state}.background`,
        border: secili ? '2px solid' : '1px solid',
        borderColor: ({ palette }) =>
          secili ? palette.satir.selectedBorder : alpha(palette.common.black, 0.051),
        boxShadow: (theme) =>
          secili ? selectedShadow(theme) : `0 1px 3px ${alpha(theme.palette.common.black, 0.059)}`,
        transition: CARD_TRANSITION,
        pl: '14px',
        pr: '10px',
        py: '10px',
        fontFamily: (theme) => theme.typography.fontFamily,
        ...lineFocusRing,
      }}
    >
      <Box
        data-strip
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: 4,
          bgcolor: `satir.${state}.strip`,
          transition: CARD_TRANSITION,
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <LineSelectButton secili={secili} describedBy={priceId}>
          <Box
            sx={{
              fontSize: 14,
              fontWeight: 600,
              color: 'text.primary',
              lineHeight: 1.3,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-word',
            }}
          >
            {satir.urunAdi}
          </Box>
          <NoteLine aciklama={satir.aciklama} fontSize={12} />
        </LineSelectButton>
        {_buildAileBadge(satir, onAileTap)}
      </Box>
      <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center' }}>
        {_buildPriceInfo(satir, priceId)}
        {_buildActionButtons(onEdit, onSil)}
      </Box>
    </Box>
  );
}

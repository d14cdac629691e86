/*
 * Draws an extra line of an order as a compact card, indented by its depth. State and depth pick a
 * background and an accent from the theme, and selection replaces the border and adds a shadow.
 * The tap handler sits on the card's root: the select button inside gets none of its own, so its
 * clicks bubble up to the root, by mouse or keyboard. The family badge and the action buttons wrap
 * their handlers in `stopThen`, so that a tap on them does not select the line as well.
 */
import { Box, ButtonBase } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { withAlphaByte } from '../../../../shared/theme/palette';
import { SiparisSatirDurum, type SiparisSatir } from '../../domain/models/siparis_satir';
import {
  CARD_TRANSITION,
  LineSelectButton,
  lineFocusRing,
  miktarText,
  NoteLine,
  satirActions,
  selectedShadow,
  stopThen,
  type ActionButtonProps,
} from './sepet_satir_card';

export interface EkstreSatirCardProps {
  satir: SiparisSatir;
  /** 1 for a direct child of a top-level line, one more per level below. */
  level: number;
  secili: boolean;
  onTap: () => void;
  /**
   * Optional, like `onSil`: without a handler the card shows no button for that action.
   */
  onEdit?: () => void;
  onSil?: () => void;
  onAileTap: () => void;
}

/** The theme's background and accent of an extra line, by its state and depth. */
function _getColors({ palette }: Theme, satir: SiparisSatir, level: number) {
  // Only `yeni` takes the first table; every other state, `ikram` included, shares the second.
  const table =
    satir.durum === SiparisSatirDurum.yeni ? palette.satir.ekstreYeni : palette.satir.ekstreGonderilmis;
  // The tables are used up to their third entry, which serves level 3 and all deeper ones: level 5
  // gets the same colours as level 3.
  return level === 1 ? table[0] : level === 2 ? table[1] : table[2];
}

/**
 * Passed as a component to `satirActions`, so its props have to keep the shape of
 * `ActionButtonProps`.
 */
function _MiniActionButton({ icon: Icon, iconColor, backgroundColor, onTap, label }: ActionButtonProps) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={stopThen(onTap)}
      sx={{ width: 28, height: 28, flexShrink: 0, borderRadius: '8px', bgcolor: backgroundColor }}
    >
      <Icon sx={{ fontSize: 15, color: iconColor }} />
    </ButtonBase>
  );
}

/** The quantity, then the line total (not the unit price): two units of 15 read 2 × 30,00. */
function _buildCompactPrice(satir: SiparisSatir, id: string): ReactNode {
  // The `id` ties this text to the select button, which names it as its description, so a screen
  // reader hears the amount along with the product.
  return (
    <Box
      component="span"
      id={id}
      sx={{ flexShrink: 0, fontSize: 12, fontWeight: 600, color: 'tone.gray.600', whiteSpace: 'nowrap' }}
    >
      {`${miktarText(satir.miktar, 1)} × ${AppFormatters.currencyNoSymbol(satir.tutar)}`}
    </Box>
  );
}

function _buildMiniAileBadge(satir: SiparisSatir, onAileTap: () => void): ReactNode {
  // A line without a family counts as family 1. Only null and undefined fall back to it.
  const aile = satir.aile ?? '1';
  return (
    <ButtonBase
      aria-label={`Aile ${aile}`}
      onClick={stopThen(onAileTap)}
      sx={{
        width: 20,
        height: 20,
        flexShrink: 0,
        borderRadius: '5px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
        fontSize: 10,
        fontWeight: 600,
        color: 'text.secondary',
        fontFamily: 'inherit',
      }}
    >
      {aile}
    </ButtonBase>
  );
}

function _buildMiniActions(onEdit?: () => void, onSil?: () => void): ReactNode {
  // Reuses the action builder of the main card's module with the smaller button, so which actions
  // appear is decided there from the handlers given.
  return satirActions(_MiniActionButton, '4px', onEdit, onSil);
}

/** The card of an extra line, indented by its depth under the top-level line. */
export function EkstreSatirCard({
  satir,
  level,
  secili,
  onTap,
  onEdit,
  onSil,
  onAileTap,
}: EkstreSatirCardProps) {
  // Takes the theme as an argument because the `sx` callbacks below are where it becomes
  // available.
  const colors = (theme: Theme) => _getColors(theme, satir, level);
  // Many cards can be on screen at once, so the id has to be unique to each for the description to
  // point at the right price.
  const priceId = useId();
  return (
    <Box
      data-satir-id={satir.id}
      onClick={onTap}
      sx={{
        ml: `${12 * level}px`,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '8px',
        py: '6px',
        cursor: 'pointer',
        borderRadius: '8px',
        bgcolor: (theme) => colors(theme).background,
        border: secili ? '2px solid' : '1px solid',
        // Selection wins over state and depth here, while the background above keeps showing them.
        borderColor: (theme) =>
          secili ? theme.palette.satir.selectedBorder : withAlphaByte(colors(theme).accent, 0.3),
        boxShadow: (theme) => (secili ? selectedShadow(theme) : 'none'),
        transition: CARD_TRANSITION,
        fontFamily: (theme) => theme.typography.fontFamily,
        ...lineFocusRing,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 16,
          height: 16,
          flexShrink: 0,
          borderRadius: '4px',
          // The same accent as the border, but fainter: 0.2 here against 0.3 there.
          bgcolor: (theme) => withAlphaByte(colors(theme).accent, 0.2),
          color: (theme) => colors(theme).accent,
          fontSize: 11,
          fontWeight: 700,
          lineHeight: '16px',
          textAlign: 'center',
        }}
      >
        ↳
      </Box>
      <LineSelectButton secili={secili} describedBy={priceId}>
        <Box
          sx={{
            fontSize: 13,
            fontWeight: 500,
            color: 'text.primary',
            lineHeight: 1.3,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {satir.urunAdi}
        </Box>
        <NoteLine aciklama={satir.aciklama} fontSize={11} />
      </LineSelectButton>
      {_buildCompactPrice(satir, priceId)}
      {_buildMiniAileBadge(satir, onAileTap)}
      {_buildMiniActions(onEdit, onSil)}
    </Box>
  );
}

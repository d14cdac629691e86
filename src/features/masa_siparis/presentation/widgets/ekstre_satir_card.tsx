import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { argb } from '../../../../app/theme/app_colors';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { SiparisSatirDurum, type SiparisSatir } from '../../domain/models/siparis_satir';
import {
  CARD_TRANSITION,
  cardKeyDown,
  miktarText,
  NoteLine,
  satirActions,
  SatirCardColors,
  stopThen,
  type ActionButtonProps,
} from './sepet_satir_card';

export interface EkstreSatirCardProps {
  satir: SiparisSatir;
  /** 1 for a direct child of a top-level line, one more per level below. */
  level: number;
  secili: boolean;
  onTap: () => void;
  onEdit?: () => void;
  onSil?: () => void;
  onAileTap: () => void;
}

/** Background and accent as 0xRRGGBB, so the accent can be drawn at any opacity. */
interface EkstreColors {
  background: number;
  accent: number;
}

const YENI_COLORS: readonly EkstreColors[] = [
  { background: 0xfff8e1, accent: 0xff9800 },
  { background: 0xfff3cd, accent: 0xffa726 },
  { background: 0xffecb3, accent: 0xffb74d },
];

const GONDERILMIS_COLORS: readonly EkstreColors[] = [
  { background: 0xf3e5f5, accent: 0x9c27b0 },
  { background: 0xe8f5e9, accent: 0x4caf50 },
  { background: 0xfff8e1, accent: 0xffc107 },
];

function _getColors(satir: SiparisSatir, level: number): EkstreColors {
  const table = satir.durum === SiparisSatirDurum.yeni ? YENI_COLORS : GONDERILMIS_COLORS;
  return level === 1 ? table[0] : level === 2 ? table[1] : table[2];
}

/** A 0xRRGGBB colour at an opacity between 0 and 1. */
function withOpacity(rgb: number, opacity: number): string {
  return argb(((Math.round(opacity * 255) << 24) | rgb) >>> 0);
}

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
function _buildCompactPrice(satir: SiparisSatir): ReactNode {
  return (
    <Box
      component="span"
      sx={{ flexShrink: 0, fontSize: 12, fontWeight: 600, color: '#4B5563', whiteSpace: 'nowrap' }}
    >
      {`${miktarText(satir.miktar, 1)} × ${AppFormatters.currencyNoSymbol(satir.tutar)}`}
    </Box>
  );
}

function _buildMiniAileBadge(satir: SiparisSatir, onAileTap: () => void): ReactNode {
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
        bgcolor: '#FFFFFF',
        border: `1px solid ${SatirCardColors.badgeBorder}`,
        fontSize: 10,
        fontWeight: 600,
        color: SatirCardColors.badgeIcon,
        fontFamily: 'inherit',
      }}
    >
      {aile}
    </ButtonBase>
  );
}

function _buildMiniActions(onEdit?: () => void, onSil?: () => void): ReactNode {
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
  const { background, accent } = _getColors(satir, level);
  return (
    <Box
      data-satir-id={satir.id}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={cardKeyDown(onTap)}
      sx={{
        ml: `${12 * level}px`,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '8px',
        py: '6px',
        cursor: 'pointer',
        borderRadius: '8px',
        bgcolor: withOpacity(background, 1),
        border: secili
          ? `2px solid ${SatirCardColors.selectedBorder}`
          : `1px solid ${withOpacity(accent, 0.3)}`,
        boxShadow: secili ? `0 4px 12px ${argb(0x40b71c1c)}` : 'none',
        transition: CARD_TRANSITION,
        fontFamily: (theme) => theme.typography.fontFamily,
        outline: 'none',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 16,
          height: 16,
          flexShrink: 0,
          borderRadius: '4px',
          bgcolor: withOpacity(accent, 0.2),
          color: withOpacity(accent, 1),
          fontSize: 11,
          fontWeight: 700,
          lineHeight: '16px',
          textAlign: 'center',
        }}
      >
        ↳
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontSize: 13,
            fontWeight: 500,
            color: SatirCardColors.text,
            lineHeight: 1.3,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {satir.urunAdi}
        </Box>
        <NoteLine aciklama={satir.aciklama} fontSize={11} />
      </Box>
      {_buildCompactPrice(satir)}
      {_buildMiniAileBadge(satir, onAileTap)}
      {_buildMiniActions(onEdit, onSil)}
    </Box>
  );
}

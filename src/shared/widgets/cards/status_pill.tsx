import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import Logout from '@mui/icons-material/Logout';
import PersonOutline from '@mui/icons-material/PersonOutline';
import { Box, ButtonBase, type Theme } from '@mui/material';
import type { ReactElement } from 'react';
import { AppColors } from '../../../app/theme/app_colors';
import type { KitIcon } from '../kit_icon';

export interface StatusPillProps {
  /** Empty for an icon-only pill. */
  text: string;
  icon: KitIcon;
  /** CSS gradient of the fill. */
  gradient: string;
  compact: boolean;
  /** Without an action the pill is inert. */
  onTap?: () => void;
  /** Name read out for an icon-only pill. */
  ariaLabel?: string;
}

const gradient = (from: string, to: string) => `linear-gradient(135deg, ${from} 0%, ${to} 100%)`;

/** A small gradient pill with an icon and a one-line text; made through its named factories. */
export function StatusPill({ text, icon: Icon, gradient: fill, compact, onTap, ariaLabel }: StatusPillProps) {
  const hasText = text !== '';
  const sx = {
    display: 'inline-flex',
    alignItems: 'center',
    minWidth: 0,
    maxWidth: '100%',
    px: hasText ? (compact ? '10px' : '12px') : compact ? '6px' : '8px',
    py: compact ? '6px' : '8px',
    borderRadius: '999px',
    overflow: 'hidden',
    background: fill,
    boxShadow: AppColors.amberShadow,
    color: AppColors.onPrimary,
    fontFamily: (theme: Theme) => theme.typography.fontFamily,
  };
  const content = (
    <>
      <Icon sx={{ fontSize: compact ? 14 : 16, color: AppColors.onPrimary, flexShrink: 0 }} />
      {hasText && (
        <Box
          component="span"
          sx={{
            ml: '6px',
            fontSize: compact ? 11 : 12,
            fontWeight: 500,
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {text}
        </Box>
      )}
    </>
  );
  if (onTap) {
    return (
      <ButtonBase onClick={() => onTap()} aria-label={ariaLabel} sx={sx}>
        {content}
      </ButtonBase>
    );
  }
  return (
    <Box component="span" aria-label={ariaLabel} title={hasText ? text : undefined} sx={sx}>
      {content}
    </Box>
  );
}

/** The logged-in user's name. */
StatusPill.user = (text: string): ReactElement => (
  <StatusPill text={text} icon={PersonOutline} gradient={gradient('#3B82F6', '#1D4ED8')} compact />
);

/** Icon-only logout button. */
StatusPill.logout = (onTap: () => void): ReactElement => (
  <StatusPill
    text=""
    icon={Logout}
    gradient={gradient('#6B7280', '#4B5563')}
    compact
    onTap={onTap}
    ariaLabel="Çıkış Yap"
  />
);

/** The subscriber number. */
StatusPill.abone = (text: string): ReactElement => (
  <StatusPill text={text} icon={BadgeOutlined} gradient={gradient('#8B5CF6', '#6D28D9')} compact={false} />
);

/** The support telephone. */
StatusPill.support = (text: string): ReactElement => (
  <StatusPill
    text={text}
    icon={HeadsetMicOutlined}
    gradient={gradient('#10B981', '#047857')}
    compact={false}
  />
);

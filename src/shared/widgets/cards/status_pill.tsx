import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import Logout from '@mui/icons-material/Logout';
import PersonOutline from '@mui/icons-material/PersonOutline';
import { Box, ButtonBase, type Theme } from '@mui/material';
import type { ReactElement } from 'react';
import type { KitIcon } from '../kit_icon';
import { touchTargetSx } from '../touch_target';

export interface StatusPillProps {
  /** Empty for an icon-only pill. */
  text: string;
  icon: KitIcon;
  /** Which of the theme's pill gradients fills it. */
  gradient: keyof Theme['palette']['kit']['pill'];
  compact: boolean;
  /** Without an action the pill is inert. */
  onTap?: () => void;
  /** Name read out for an icon-only pill. */
  ariaLabel?: string;
}

const fill = (theme: Theme, kind: StatusPillProps['gradient']) => {
  const [from, to] = theme.palette.kit.pill[kind];
  return `linear-gradient(135deg, ${from} 0%, ${to} 100%)`;
};

/** A small gradient pill with an icon and a one-line text; made through its named factories. */
export function StatusPill({ text, icon: Icon, gradient, compact, onTap, ariaLabel }: StatusPillProps) {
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
    background: (theme: Theme) => fill(theme, gradient),
    boxShadow: (theme: Theme) => theme.palette.kit.amberShadow,
    color: 'primary.contrastText',
    fontFamily: (theme: Theme) => theme.typography.fontFamily,
  };
  const content = (
    <>
      <Icon sx={{ fontSize: compact ? 14 : 16, color: 'primary.contrastText', flexShrink: 0 }} />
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
      // The ripple clips itself; the pill must not clip its hit area.
      <ButtonBase
        onClick={() => onTap()}
        aria-label={ariaLabel}
        sx={{ ...sx, ...touchTargetSx, overflow: 'visible' }}
      >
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
  <StatusPill text={text} icon={PersonOutline} gradient="user" compact />
);

/** Icon-only logout button. */
StatusPill.logout = (onTap: () => void): ReactElement => (
  <StatusPill text="" icon={Logout} gradient="logout" compact onTap={onTap} ariaLabel="Çıkış Yap" />
);

/** The subscriber number. */
StatusPill.abone = (text: string): ReactElement => (
  <StatusPill text={text} icon={BadgeOutlined} gradient="abone" compact={false} />
);

/** The support telephone. */
StatusPill.support = (text: string): ReactElement => (
  <StatusPill text={text} icon={HeadsetMicOutlined} gradient="support" compact={false} />
);

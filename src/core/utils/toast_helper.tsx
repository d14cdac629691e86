import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import Info from '@mui/icons-material/Info';
import Warning from '@mui/icons-material/Warning';
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type SvgIcon from '@mui/material/SvgIcon';

/** An icon of @mui/icons-material passed as a component. */
type KitIcon = typeof SvgIcon;

interface ToastEntry {
  id: number;
  message: string;
  /** A theme colour key. */
  color: string;
  icon: KitIcon;
}

export const TOAST_ANIMATION_MS = 300;
export const TOAST_VISIBLE_MS = 2000;

let current: ToastEntry | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Texts shown in place of an empty message (a server may fail with an empty text). */
const TOAST_DEFAULT_TEXTS = {
  success: 'İşlem başarılı',
  error: 'İşlem başarısız',
  warning: 'Dikkat',
  info: 'Bilgi',
} as const;

function _show(message: string | null | undefined, fallback: string, color: string, icon: KitIcon): void {
  const text = message?.trim() ? message : fallback;
  // A new entry replaces the one on screen at once; the old one's timers die with its view.
  current = { id: nextId++, message: text, color, icon };
  emit();
}

function dismiss(id: number): void {
  if (current?.id !== id) return;
  current = null;
  emit();
}

/**
 * Short messages after an action, one at a time at the top right. An empty or blank message
 * shows the caller's fallback, or the kind's default text, so no toast is ever blank.
 */
export const ToastHelper = {
  showSuccess(message: string | null | undefined, fallback: string = TOAST_DEFAULT_TEXTS.success): void {
    _show(message, fallback, 'material.green.400', CheckCircle);
  },
  showError(message: string | null | undefined, fallback: string = TOAST_DEFAULT_TEXTS.error): void {
    _show(message, fallback, 'material.red.400', ErrorIcon);
  },
  showWarning(message: string | null | undefined, fallback: string = TOAST_DEFAULT_TEXTS.warning): void {
    _show(message, fallback, 'material.orange.400', Warning);
  },
  showInfo(message: string | null | undefined, fallback: string = TOAST_DEFAULT_TEXTS.info): void {
    _show(message, fallback, 'material.blue.400', Info);
  },
};

/** Forgets the toast on screen (tests only). */
export function resetToasts(): void {
  current = null;
  emit();
}

const slideIn = keyframes`
  from { opacity: 0; transform: translateX(100%); }
  to { opacity: 1; transform: translateX(0); }
`;

// The entry played backwards: reversing ease-out in time gives ease-in.
const slideOut = keyframes`
  from { opacity: 1; transform: translateX(0); }
  to { opacity: 0; transform: translateX(100%); }
`;

function Toast({ entry }: { entry: ToastEntry }) {
  const [leaving, setLeaving] = useState(false);
  const Icon = entry.icon;

  useEffect(() => {
    const timer = setTimeout(() => setLeaving(true), TOAST_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => dismiss(entry.id), TOAST_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [leaving, entry.id]);

  return (
    <Box
      data-testid="toast"
      data-leaving={leaving || undefined}
      sx={{
        maxWidth: 280,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '8px',
        px: 2,
        py: 1.5,
        borderRadius: '12px',
        bgcolor: entry.color,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.15)',
        color: 'common.white',
        animation: leaving
          ? `${slideOut} ${TOAST_ANIMATION_MS}ms ease-in forwards`
          : `${slideIn} ${TOAST_ANIMATION_MS}ms ease-out both`,
        '@media (prefers-reduced-motion: reduce)': { animationDuration: '1ms' },
      }}
    >
      <Icon sx={{ fontSize: 20, color: 'common.white', flexShrink: 0 }} />
      <Box component="span" sx={{ fontSize: 14, fontWeight: 500, lineHeight: 1.4, overflowWrap: 'anywhere' }}>
        {entry.message}
      </Box>
    </Box>
  );
}

export interface ToastHostProps {
  /** Width of the app's column, so the toast sits at its right edge on wide screens. */
  maxWidth?: number | string;
}

/** Shows the current toast; mounted once at the root. Toasts ignore taps. */
export function ToastHost({ maxWidth }: ToastHostProps) {
  const entry = useSyncExternalStore(subscribe, () => current);
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        left: 0,
        right: 0,
        mx: 'auto',
        maxWidth,
        px: 2,
        display: 'flex',
        justifyContent: 'flex-end',
        pointerEvents: 'none',
        zIndex: 1600,
        fontFamily: (theme) => theme.typography.fontFamily,
      }}
    >
      {entry && <Toast key={entry.id} entry={entry} />}
    </Box>
  );
}

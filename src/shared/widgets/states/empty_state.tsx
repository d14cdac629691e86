/*
 * Draws a centred icon, title and message, with an optional button, for a list that has nothing to
 * show. The component does all the layout; the static variants just choose the icon and wording
 * and return an element of it. They hold no state and use no hooks, so they can be called as plain
 * functions in the middle of a render, including conditionally.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import { Box } from '@mui/material';
import type { ReactElement } from 'react';
import { PrimaryButtonSmall } from '../buttons/primary_button';
import type { KitIcon } from '../kit_icon';

/**
 * `actionText` and `onAction` work as a pair: the button needs both to be truthy. A label without
 * a handler, a handler without a label, or `''` as the label gives the panel without a button and
 * raises no error.
 */
export interface EmptyStateProps {
  title: string;
  message: string;
  icon: KitIcon;
  /**
   * Null is accepted as well as undefined, so a caller can write `hasFilter ? 'Temizle' : null`
   * without building the props conditionally.
   */
  actionText?: string | null;
  onAction?: (() => void) | null;
}

/** The panel shown in place of an empty or failed list; a button only when both action fields are set. */
export function EmptyState({ title, message, icon: Icon, actionText, onAction }: EmptyStateProps) {
  return (
    <Box
      sx={{
        m: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          bgcolor: 'background.default',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 40, color: 'text.disabled' }} />
      </Box>
      <Box sx={{ mt: 3, fontSize: 16, fontWeight: 600, color: 'text.primary', lineHeight: 1.4 }}>{title}</Box>
      <Box sx={{ mt: 1, fontSize: 14, color: 'text.secondary', lineHeight: 1.5 }}>{message}</Box>
      {actionText && onAction && (
        <Box sx={{ mt: 3 }}>
          <PrimaryButtonSmall label={actionText} onPressed={onAction} />
        </Box>
      )}
    </Box>
  );
}

/**
 * `onRetry` is required, and the label is fixed text, so this variant shows its button whenever
 * the props follow the type.
 */
export interface EmptyStateErrorProps {
  title: string;
  message: string;
  /**
   * Called on each press; the panel shows no progress of its own, so the caller has to swap it for
   * a loading view if one is wanted.
   */
  onRetry: () => void;
}

/** A failed load with a "Tekrar Dene" button. */
EmptyState.error = ({ title, message, onRetry }: EmptyStateErrorProps): ReactElement => (
  <EmptyState
    title={title}
    message={message}
    icon={ErrorOutline}
    actionText="Tekrar Dene"
    onAction={onRetry}
  />
);

export interface EmptyStateNoResultsProps {
  /**
   * The default applies just when the title is undefined; an empty string is kept and leaves the
   * heading blank.
   */
  title?: string;
  message: string;
  /**
   * Passed through unchanged with `onAction`, so the pair rule of the base panel applies here too.
   */
  actionText?: string | null;
  onAction?: (() => void) | null;
}

/** A search or filter that matched nothing. */
EmptyState.noResults = ({
  title = 'Sonuç bulunamadı',
  message,
  actionText,
  onAction,
}: EmptyStateNoResultsProps): ReactElement => (
  <EmptyState
    title={title}
    message={message}
    icon={SearchOffOutlined}
    actionText={actionText}
    onAction={onAction}
  />
);

/**
 * Takes no title and no action, so this variant has a fixed heading and never a button.
 */
export interface EmptyStateNoDataProps {
  message: string;
}

/** A list with nothing in it. */
EmptyState.noData = ({ message }: EmptyStateNoDataProps): ReactElement => (
  <EmptyState title="Veri bulunamadı" message={message} icon={InboxOutlined} />
);

import ErrorOutline from '@mui/icons-material/ErrorOutline';
import { Box, CircularProgress } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { ScreenAppBar } from '../../../../shared/widgets/screen_app_bar';
import { PullToRefresh } from '../../../../shared/widgets/states/pull_to_refresh';
import type { RaporAccent } from '../../../../shared/theme/palette';
import { RaporEmptyState } from './rapor_empty_state';
import { RaporTarihProvider } from './rapor_tarih';

/** Shown under the filters when they leave none of the loaded rows. */
export const FILTRE_BOS_MESAJI = 'Seçilen filtrelere uygun kayıt bulunamadı';

export interface RaporSayfasiProps {
  title: string;
  accent: RaporAccent;
  /** The header card with the report's controls and its fetch button. */
  header: ReactNode;
  isLoading: boolean;
  error: string | undefined;
  /** The last load brought rows (before any device-side filter); the content shows only then. */
  hasRows: boolean;
  /** The report's placeholder text, shown while there are no rows and no error; a report without one shows none. */
  emptyMessage?: string;
  /** The error box stays while a reload runs (the sales report). */
  errorWhileLoading?: boolean;
  /** The same load as the fetch button; the pull indicator stays until it completes. */
  onRefresh: () => Promise<void>;
  /** Title bar actions. */
  actions?: ReactNode;
  /** The report's content: totals, filters and table. */
  children?: ReactNode;
  /** A layer over the page body, under the title bar (the seller's detail panel). */
  overlay?: ReactNode;
}

/** The light red box with the failure's text, above the rows of the last good load. */
export function RaporHataKutusu({ text }: { text: string }) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.5,
        borderRadius: 2,
        border: '1px solid',
        borderColor: 'rapor.hataKenar',
        bgcolor: 'rapor.hataArkaPlan',
        color: 'rapor.hataMetin',
      }}
    >
      <ErrorOutline aria-hidden sx={{ fontSize: 20, flex: 'none' }} />
      <Box sx={{ fontSize: 13, lineHeight: 1.45, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</Box>
    </Box>
  );
}

/**
 * The page every report shares: a title bar, then a page that can always be pulled to reload,
 * holding the header card and whichever of spinner, error box, content and placeholder apply.
 * The four conditions are independent: a failed reload shows its error above the earlier rows.
 */
export function RaporSayfasi({
  title,
  accent,
  header,
  isLoading,
  error,
  hasRows,
  emptyMessage,
  errorWhileLoading = false,
  onRefresh,
  actions,
  children,
  overlay,
}: RaporSayfasiProps) {
  const color = `rapor.accent.${accent}`;
  // The page's frame stays as it is while the report's content changes (a filter, a keystroke).
  const appBar = useMemo(() => <ScreenAppBar title={title} actions={actions} />, [title, actions]);
  return (
    <RaporTarihProvider>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        {appBar}
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PullToRefresh onRefresh={onRefresh} color={color} sx={{ flex: 1, minHeight: 0 }}>
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, minHeight: '100%' }}>
              {header}
              {isLoading && (
                <Box
                  role="status"
                  aria-label="Rapor yükleniyor"
                  sx={{ display: 'flex', justifyContent: 'center', py: 4 }}
                >
                  <CircularProgress size={32} sx={{ color }} />
                </Box>
              )}
              {error !== undefined && (errorWhileLoading || !isLoading) && <RaporHataKutusu text={error} />}
              {hasRows && !isLoading && children}
              {emptyMessage !== undefined && !hasRows && !isLoading && error === undefined && (
                <RaporEmptyState message={emptyMessage} />
              )}
            </Box>
          </PullToRefresh>
          {overlay}
        </Box>
      </Box>
    </RaporTarihProvider>
  );
}

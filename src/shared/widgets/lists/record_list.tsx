import { Box } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { LoadingIndicator } from '../states/loading_indicator';
import { PullToRefresh } from '../states/pull_to_refresh';

export interface RecordListProps<T> {
  records: readonly T[];
  keyOf: (record: T) => string;
  renderRecord: (record: T) => ReactNode;
  /** Shown when there is no record. */
  empty: ReactElement;
  /** While set, the list shows this loading message instead of anything else. */
  loadingMessage?: string;
  /** Pulling the cards down runs it; the loading and empty panels offer no pull. */
  onRefresh?: () => Promise<unknown>;
  /** Room below the last card, in pixels, for floating buttons over the list. */
  bottomRoom?: number;
}

const CENTRED = { flex: 1, minHeight: 0, display: 'grid', placeItems: 'center', overflowY: 'auto' } as const;

/** The list area of a record screen: a loading message, an empty panel or the record cards. */
export function RecordList<T>({
  records,
  keyOf,
  renderRecord,
  empty,
  loadingMessage,
  onRefresh,
  bottomRoom = 16,
}: RecordListProps<T>) {
  if (loadingMessage !== undefined) {
    return (
      <Box sx={CENTRED}>
        <LoadingIndicator message={loadingMessage} size={32} />
      </Box>
    );
  }
  if (records.length === 0) return <Box sx={CENTRED}>{empty}</Box>;
  const cards = (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        px: 2,
        pt: 1.5,
        pb: `${bottomRoom}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      {records.map((record) => (
        <li key={keyOf(record)}>{renderRecord(record)}</li>
      ))}
    </Box>
  );
  if (!onRefresh) return <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{cards}</Box>;
  return (
    <PullToRefresh onRefresh={onRefresh} sx={{ flex: 1, minHeight: 0 }}>
      {cards}
    </PullToRefresh>
  );
}

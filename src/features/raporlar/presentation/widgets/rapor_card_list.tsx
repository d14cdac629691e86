import type { Theme } from '@mui/material/styles';
import { memo } from 'react';
import { VirtualRows } from '../../../../shared/widgets/lists/virtual_grid';
import { styleSheet } from '../../../../shared/widgets/style_sheet';

export const RAPOR_HUCRE_GENISLIGI = 80;
export const RAPOR_HUCRE_ARALIGI = 12;
export const RAPOR_SATIR_YUKSEKLIGI = 40;
const KENAR = 12;

/**
 * The rows or colours of a table, read by index: a plain list, or a view that formats each row
 * only when it comes into sight (a report of thousands of rows).
 */
export interface RaporListe<T> {
  readonly length: number;
  at(index: number): T | undefined;
}

/** A list of items read as table rows or colours, each written only when it is read. */
export function raporListesi<T, U>(items: readonly T[], write: (item: T) => U | undefined): RaporListe<U> {
  return { length: items.length, at: (i) => (items[i] === undefined ? undefined : write(items[i])) };
}

export interface RaporCardListProps {
  /** Column captions; their count fixes the number of cells in every row. */
  headers: readonly string[];
  /** Data rows in display order, each cell already formatted. */
  rows: RaporListe<readonly string[]>;
  /** Cells of the totals row; absent means no totals row. */
  totalRow?: readonly string[];
  /** Shown in the totals row's first cell in place of `totalRow[0]`. */
  totalLabel?: string;
  /** Background of data row i, for i below the list's length. */
  rowColors?: RaporListe<string>;
  /** Upper bound of the body's height, in rows of 40 px (12 when absent). */
  maxVisibleRows?: number;
  /** Lower bound of the body's height, in rows of 40 px (8 when absent). */
  minVisibleRows?: number;
}

/** Width of a table of n columns: the cells, the gaps between them and the row's room on both sides. */
export function raporTabloGenisligi(columns: number): number {
  return columns * RAPOR_HUCRE_GENISLIGI + Math.max(0, columns - 1) * RAPOR_HUCRE_ARALIGI + KENAR * 2;
}

/** Height of the scrolling body: as many rows as there are, within the two bounds. */
export function raporGovdeYuksekligi(rowCount: number, minVisibleRows = 8, maxVisibleRows = 12): number {
  const h = RAPOR_SATIR_YUKSEKLIGI;
  return Math.max(minVisibleRows * h, Math.min(rowCount * h, maxVisibleRows * h));
}

type Kind = 'header' | 'data' | 'total';

const CELL_ROLE: Record<Kind, string> = { header: 'columnheader', data: 'cell', total: 'cell' };
const ROW_CLASS: Record<Kind, string> = {
  header: 'kv-rapor-satir kv-rapor-satir--header',
  data: 'kv-rapor-satir kv-rapor-satir--data',
  total: 'kv-rapor-satir kv-rapor-satir--total',
};

// The rows are plain elements under one style sheet: a table of many rows re-renders (a filter
// change, a scroll) without working out a style for each row.
const tabloStilleri = ({ palette, shape, typography }: Theme) =>
  ({
    '.kv-rapor-tablo': {
      border: `1px solid ${palette.divider}`,
      borderRadius: `${2 * Number(shape.borderRadius)}px`,
      overflow: 'hidden',
      backgroundColor: palette.background.paper,
    },
    '.kv-rapor-tablo__kaydirma': { overflowX: 'auto', overscrollBehaviorX: 'contain' },
    '.kv-rapor-satir': {
      display: 'flex',
      alignItems: 'center',
      height: `${RAPOR_SATIR_YUKSEKLIGI}px`,
      padding: `0 ${KENAR}px`,
      boxSizing: 'border-box',
      borderBottom: `1px solid ${palette.divider}`,
      contain: 'layout paint',
    },
    '.kv-rapor-satir > div': {
      width: `${RAPOR_HUCRE_GENISLIGI}px`,
      flex: 'none',
      marginRight: `${RAPOR_HUCRE_ARALIGI}px`,
      textAlign: 'right',
      ...typography.caption,
      lineHeight: 1.3,
      overflow: 'hidden',
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      wordBreak: 'break-word',
    },
    // Cells past a phone's width are not laid out until scrolled into sight; the first four, in
    // sight when a table opens, are laid out at once (a first frame need not find out which show).
    '.kv-rapor-satir > div:nth-of-type(n+5)': {
      contentVisibility: 'auto',
      containIntrinsicSize: `${RAPOR_HUCRE_GENISLIGI}px 16px`,
    },
    '.kv-rapor-satir > div:first-of-type': { textAlign: 'left' },
    '.kv-rapor-satir > div:last-of-type': { marginRight: 0 },
    '.kv-rapor-satir--header': { backgroundColor: palette.tone.gray[100] },
    '.kv-rapor-satir--header > div': { fontWeight: 600, color: palette.text.secondary },
    '.kv-rapor-satir--data > div': { fontWeight: 500, color: palette.tone.gray[600] },
    '.kv-rapor-satir--total': {
      backgroundColor: palette.primary.light,
      borderBottom: 'none',
      borderTop: `1px solid ${palette.primary.main}`,
    },
    '.kv-rapor-satir--total > div': { fontWeight: 700, color: palette.kit.amberDeep },
  }) as const;

/** The tables' style sheet; rendered once by every table, inserted once. */
const RaporTabloStilleri = styleSheet(tabloStilleri);

interface RowProps {
  kind: Kind;
  columns: number;
  cells: readonly string[];
  background?: string;
}

// Cell i shows the row's i-th text, or nothing; texts past the last column are not shown.
const Row = memo(function Row({ kind, columns, cells, background }: RowProps) {
  const boxes = [];
  for (let i = 0; i < columns; i++) {
    boxes.push(
      <div key={i} role={CELL_ROLE[kind]}>
        {cells[i] ?? ''}
      </div>,
    );
  }
  return (
    <div
      role="row"
      className={ROW_CLASS[kind]}
      style={background ? { backgroundColor: background } : undefined}
    >
      {boxes}
    </div>
  );
});

/**
 * The reports' table: fixed 80 px cells, so no column is measured; the header and totals rows stay
 * put while the body of 40 px rows scrolls, and the whole table scrolls sideways as one. The body
 * builds only the rows in view, so a table of thousands of rows opens and filters within a frame.
 * Rows do not react to taps.
 */
export function RaporCardList({
  headers,
  rows,
  totalRow,
  totalLabel = '',
  rowColors,
  maxVisibleRows = 12,
  minVisibleRows = 8,
}: RaporCardListProps) {
  const columns = headers.length;
  const width = raporTabloGenisligi(columns);
  const totals = totalRow ? [totalLabel, ...totalRow.slice(1)] : undefined;
  return (
    <div className="kv-rapor-tablo">
      <RaporTabloStilleri />
      <div className="kv-rapor-tablo__kaydirma">
        <div role="table" aria-rowcount={rows.length + 1 + (totals ? 1 : 0)} style={{ width }}>
          <Row kind="header" columns={columns} cells={headers} />
          <VirtualRows
            role="rowgroup"
            count={rows.length}
            rowHeight={RAPOR_SATIR_YUKSEKLIGI}
            // Two spare rows each way: a body of at most twelve rows scrolls smoothly with them, and
            // a filter or a keystroke redraws fewer.
            overscanRows={2}
            height={raporGovdeYuksekligi(rows.length, minVisibleRows, maxVisibleRows)}
            renderRow={(i) => (
              <Row kind="data" columns={columns} cells={rows.at(i) ?? []} background={rowColors?.at(i)} />
            )}
          />
          {totals && <Row kind="total" columns={columns} cells={totals} />}
        </div>
      </div>
    </div>
  );
}

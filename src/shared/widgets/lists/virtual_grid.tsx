import { Box } from '@mui/material';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

interface Props<T> {
  items: readonly T[];
  columns: number;
  /** Cell width divided by cell height. */
  aspectRatio: number;
  gap: number;
  padding?: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T) => string | number;
  /** Rows drawn beyond the visible ones, above and below. */
  overscanRows?: number;
}

/**
 * The first and the end index of the equal rows in or near a viewport scrolled by `scrollTop`,
 * with `overscan` rows more above and below.
 */
export function visibleRange(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  count: number,
  overscan: number,
): [number, number] {
  if (rowHeight <= 0) return [0, 0];
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const visibleRows = Math.ceil(viewportHeight / rowHeight) + overscan * 2 + 1;
  return [first, Math.min(count, first + visibleRows)];
}

/** How a windowed grid lays out its equal cells. */
export interface GridLayout {
  columns: number;
  /** Cell width divided by cell height. */
  aspectRatio: number;
  gap: number;
  padding: number;
  /** Rows built beyond the visible ones, above and below. */
  overscanRows: number;
}

export interface RowRange {
  first: number;
  /** One past the last row to build. */
  end: number;
}

/** The rows in (or near) view of a box of the given size scrolled to `scrollTop`. */
export function gridRows(
  { width, height, scrollTop }: { width: number; height: number; scrollTop: number },
  { columns, aspectRatio, gap, padding, overscanRows }: GridLayout,
): RowRange {
  const cellWidth = Math.max(1, (width - padding * 2 - gap * (columns - 1)) / columns);
  const rowHeight = cellWidth / aspectRatio + gap;
  // The spare rows go where rows exist: at the top, all of them below the view.
  const top = scrollTop - padding;
  const first = Math.max(0, Math.floor(top / rowHeight) - overscanRows);
  const end = Math.max(first, Math.floor((top + height) / rowHeight) + 1 + overscanRows);
  return { first, end };
}

const cellWidthCss = ({ columns, gap, padding }: GridLayout) =>
  `((100cqw - ${padding * 2 + gap * (columns - 1)}px) / ${columns})`;
const rowHeightCss = (layout: GridLayout) =>
  `(${cellWidthCss(layout)} / ${layout.aspectRatio} + ${layout.gap}px)`;

/**
 * Where a cell stands, in CSS from the width of the grid's container (an element with
 * `container-type: inline-size`), so no one has to measure the grid to place it. Inline positions:
 * a style rule per cell would make the grid slow to scroll.
 */
export function gridCellStyle(row: number, col: number, layout: GridLayout): CSSProperties {
  const cellWidth = cellWidthCss(layout);
  return {
    position: 'absolute',
    top: `calc(${layout.padding}px + ${row} * ${rowHeightCss(layout)})`,
    left: `calc(${layout.padding}px + ${col} * (${cellWidth} + ${layout.gap}px))`,
    width: `calc${cellWidth}`,
    height: `calc(${cellWidth} / ${layout.aspectRatio})`,
  };
}

/** The height of a grid of `rows` rows, in CSS as `gridCellStyle`. */
export function gridHeight(rows: number, layout: GridLayout): string | number {
  return rows > 0 ? `calc(${layout.padding * 2 - layout.gap}px + ${rows} * ${rowHeightCss(layout)})` : 0;
}

/**
 * A scrolling grid of equal cells that only creates the cells in (or near) view. The cells are
 * placed by CSS from the grid's width, so the first frame is right without measuring; the box is
 * read only once laid out and on scrolls, and the grid is built again only when the rows in view
 * change.
 */
export function VirtualGrid<T>({
  items,
  columns,
  aspectRatio,
  gap,
  padding = 0,
  renderItem,
  itemKey,
  overscanRows = 2,
}: Props<T>) {
  const ref = useRef<HTMLDivElement>(null);
  // Until the box has been laid out, the window's size stands in for it.
  const [range, setRange] = useState(() =>
    gridRows(
      { width: window.innerWidth, height: window.innerHeight, scrollTop: 0 },
      { columns, aspectRatio, gap, padding, overscanRows },
    ),
  );

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const next = gridRows(
        { width: el.clientWidth, height: el.clientHeight, scrollTop: el.scrollTop },
        { columns, aspectRatio, gap, padding, overscanRows },
      );
      setRange((prev) => (prev.first === next.first && prev.end === next.end ? prev : next));
    };
    el.addEventListener('scroll', measure, { passive: true });
    // Its first report comes after the first layout.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', measure);
      observer.disconnect();
    };
  }, [columns, aspectRatio, gap, padding, overscanRows]);

  const layout: GridLayout = { columns, aspectRatio, gap, padding, overscanRows };
  const rows = Math.ceil(items.length / columns);
  const last = Math.min(rows, range.end);

  const cells: ReactNode[] = [];
  for (let row = range.first; row < last; row++) {
    for (let col = 0; col < columns; col++) {
      const index = row * columns + col;
      if (index >= items.length) break;
      const item = items[index];
      cells.push(
        <div key={itemKey(item)} style={gridCellStyle(row, col, layout)}>
          {renderItem(item, index)}
        </div>,
      );
    }
  }

  return (
    <Box
      ref={ref}
      sx={{ height: '100%', overflowY: 'auto', position: 'relative', overscrollBehavior: 'contain' }}
    >
      {/* The container whose width the cells' sizes are taken from. */}
      <div style={{ containerType: 'inline-size' }}>
        <div style={{ position: 'relative', height: gridHeight(rows, layout) }}>{cells}</div>
      </div>
    </Box>
  );
}

interface RowsProps {
  count: number;
  /** Every row's height, in pixels. */
  rowHeight: number;
  /** The scrolling box's height, in pixels. */
  height: number;
  renderRow: (index: number) => ReactNode;
  /** Rows drawn beyond the visible ones, above and below. */
  overscanRows?: number;
  /** Extra styles of the scrolling box. */
  sx?: object;
  /** ARIA role of the box that holds the rows (a table body's "rowgroup"). */
  role?: string;
}

/** A scrolling box of a known height over rows of one height; only the rows in (or near) view exist. */
export function VirtualRows({ count, rowHeight, height, renderRow, overscanRows = 4, sx, role }: RowsProps) {
  const [scrollTop, setScrollTop] = useState(0);
  const [first, last] = visibleRange(scrollTop, height, rowHeight, count, overscanRows);
  const rows: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    rows.push(
      <div
        key={index}
        style={{ position: 'absolute', top: index * rowHeight, left: 0, right: 0, height: rowHeight }}
      >
        {renderRow(index)}
      </div>,
    );
  }
  return (
    <Box
      role={role}
      onScroll={(e) => setScrollTop((e.target as HTMLDivElement).scrollTop)}
      sx={{ height, overflowY: 'auto', position: 'relative', overscrollBehavior: 'contain', ...sx }}
    >
      <div style={{ position: 'relative', height: count * rowHeight }}>{rows}</div>
    </Box>
  );
}

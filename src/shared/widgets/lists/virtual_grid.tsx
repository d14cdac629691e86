import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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

/** A scrolling grid of equal cells that only creates the cells in (or near) view. */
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
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const inner = Math.max(0, size.width - padding * 2);
  const cellWidth = Math.max(0, (inner - gap * (columns - 1)) / columns);
  const cellHeight = cellWidth / aspectRatio;
  const rowHeight = cellHeight + gap;
  const rows = Math.ceil(items.length / columns);
  const totalHeight = rows > 0 ? rows * rowHeight - gap + padding * 2 : 0;
  const [first, last] = visibleRange(scrollTop - padding, size.height, rowHeight, rows, overscanRows);

  const cells: ReactNode[] = [];
  if (cellWidth > 0) {
    for (let row = first; row < last; row++) {
      for (let col = 0; col < columns; col++) {
        const index = row * columns + col;
        if (index >= items.length) break;
        const item = items[index];
        cells.push(
          // Inline positions: a style rule per cell would make the grid slow to scroll.
          <div
            key={itemKey(item)}
            style={{
              position: 'absolute',
              top: padding + row * rowHeight,
              left: padding + col * (cellWidth + gap),
              width: cellWidth,
              height: cellHeight,
            }}
          >
            {renderItem(item, index)}
          </div>,
        );
      }
    }
  }

  return (
    <Box
      ref={ref}
      onScroll={(e) => setScrollTop((e.target as HTMLDivElement).scrollTop)}
      sx={{ height: '100%', overflowY: 'auto', position: 'relative', overscrollBehavior: 'contain' }}
    >
      <div style={{ position: 'relative', height: totalHeight }}>{cells}</div>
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

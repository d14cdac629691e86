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
  const first = rowHeight > 0 ? Math.max(0, Math.floor((scrollTop - padding) / rowHeight) - overscanRows) : 0;
  const visibleRows = rowHeight > 0 ? Math.ceil(size.height / rowHeight) + overscanRows * 2 + 1 : 0;
  const last = Math.min(rows, first + visibleRows);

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

import Close from '@mui/icons-material/Close';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import type { Urun } from '../../domain/models/urun';

export interface EkstreUrunSheetProps {
  /** The long-pressed product. */
  anaUrun: Urun;
  /** The products offered, in the order shown. */
  urunler: readonly Urun[];
  onSec: (urun: Urun) => void;
  /** Closes the sheet; the opener passes the overlay's close. */
  onClose: () => void;
}

const GRID_HEIGHT = 300;
const COLUMNS = 3;
const GAP = 8;
/** Content width of the sheet on a 390-wide phone, used until the grid is measured. */
const FALLBACK_WIDTH = 358;
/** Rows built beyond the visible ones on each side, so a quick scroll shows no gaps. */
const OVERSCAN_ROWS = 1;

/** Rounds half away from zero and writes no decimals or grouping: 12.5 gives 13, 1250 stays 1250. */
export function tamFiyatText(fiyat: number): string {
  const rounded = Math.sign(fiyat) * Math.round(Math.abs(fiyat));
  return String(rounded === 0 ? 0 : rounded);
}

function UrunTile({ urun, onTap }: { urun: Urun; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: '100%',
        p: '6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
        borderRadius: '12px',
        fontFamily: 'inherit',
        textAlign: 'center',
      }}
    >
      <Box
        component="span"
        sx={{
          fontSize: 13,
          fontWeight: 600,
          color: 'text.primary',
          lineHeight: 1.3,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {urun.urunAdi}
      </Box>
      <Box component="span" sx={{ fontSize: 14, fontWeight: 700, color: 'primary.main' }}>
        {tamFiyatText(urun.fiyat)}
      </Box>
    </ButtonBase>
  );
}

/** Square tiles in three columns; only the rows in view (and one either side) are built. */
function UrunGrid({ urunler, onSec }: { urunler: readonly Urun[]; onSec: (urun: Urun) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(FALLBACK_WIDTH);
  const [scrollTop, setScrollTop] = useState(0);

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const cell = Math.max(0, (width - GAP * (COLUMNS - 1)) / COLUMNS);
  const pitch = cell + GAP;
  const rows = Math.ceil(urunler.length / COLUMNS);
  const contentHeight = rows > 0 ? rows * pitch - GAP : 0;
  // The offset is clamped: a width change can shorten the content below an old offset.
  const top = Math.min(scrollTop, Math.max(0, contentHeight - GRID_HEIGHT));
  const first = Math.max(0, Math.floor(top / pitch) - OVERSCAN_ROWS);
  const last = Math.min(rows - 1, Math.ceil((top + GRID_HEIGHT) / pitch) + OVERSCAN_ROWS);
  const tiles = [];
  for (let row = first; row <= last; row++) {
    for (let col = 0; col < COLUMNS; col++) {
      const index = row * COLUMNS + col;
      const urun = urunler[index];
      if (!urun) break;
      tiles.push(
        <Box
          key={index}
          sx={{ position: 'absolute', top: row * pitch, left: col * pitch, width: cell, height: cell }}
        >
          <UrunTile urun={urun} onTap={() => onSec(urun)} />
        </Box>,
      );
    }
  }

  return (
    <Box
      ref={ref}
      data-testid="ekstre-urun-grid"
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      sx={{ height: GRID_HEIGHT, overflowY: 'auto', overflowX: 'hidden', position: 'relative' }}
    >
      <Box sx={{ position: 'relative', height: contentHeight }}>{tiles}</Box>
    </Box>
  );
}

/** Picks one product without extras to add together with the long-pressed product. */
export function EkstreUrunSheet({ anaUrun, urunler, onSec, onClose }: EkstreUrunSheetProps) {
  return (
    <Box
      sx={{
        p: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        fontFamily: (theme) => theme.typography.fontFamily,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ fontSize: 18, fontWeight: 700, color: 'text.primary' }}>Ekstre Ürün Ekle</Box>
        <IconButton aria-label="Kapat" onClick={onClose} sx={{ mr: -1 }}>
          <Close sx={{ fontSize: 22, color: 'text.primary' }} />
        </IconButton>
      </Box>
      <Box sx={{ mt: '4px', mb: '12px', fontSize: 14, color: 'text.secondary' }}>
        {`Ana Ürün: ${anaUrun.urunAdi}`}
      </Box>
      <UrunGrid urunler={urunler} onSec={onSec} />
    </Box>
  );
}

export interface EkstreUrunSheetOptions {
  anaUrun: Urun;
  urunler: readonly Urun[];
  /** Runs with the picked product before the sheet closes. */
  onSec: (urun: Urun) => void;
}

/**
 * Opens the picker; completes when it closes, with the picked product or undefined when it was
 * closed without a pick.
 */
export function showEkstreUrunSheet({
  anaUrun,
  urunler,
  onSec,
}: EkstreUrunSheetOptions): Promise<Urun | undefined> {
  // A tap during the closing animation must not pick (again).
  let done = false;
  return showBottomSheet<Urun>(
    (close) => (
      <EkstreUrunSheet
        anaUrun={anaUrun}
        urunler={urunler}
        onSec={(urun) => {
          if (done) return;
          done = true;
          onSec(urun);
          close(urun);
        }}
        onClose={() => {
          done = true;
          close();
        }}
      />
    ),
    { dragHandle: false, label: 'Ekstre Ürün Ekle' },
  );
}

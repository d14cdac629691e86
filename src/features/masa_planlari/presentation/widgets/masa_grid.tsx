import { alpha, Box, CircularProgress } from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNotifier, useSelect } from '../../../../core/platform/holder_registry';
import {
  EAdisyonDurum,
  MasaCard,
  MasaCardStyles,
  MasaDurum,
  YAS_AMBER,
  YAS_MOR,
} from '../../../../shared/widgets/cards/masa_card';
import { EmptyState } from '../../../../shared/widgets/states/empty_state';
import {
  gridCellStyle,
  gridHeight,
  gridRows,
  type GridLayout,
  type RowRange,
} from '../../../../shared/widgets/lists/virtual_grid';
import { PullToRefresh } from '../../../../shared/widgets/states/pull_to_refresh';
import { MasaDurumu, type Masa } from '../../domain/models/masa';
import type { MasaProvider } from '../providers/masa_provider';

const COLUMNS = 3;
const GAP = 10;
const PADDING = 12;
/** Width over height of a card. */
const ASPECT = 0.85;
/** Rows built beyond the visible ones on each side, so a fling does not show blanks. */
const OVERSCAN_ROWS = 2;

/** The age colour of a table: purple from an hour, amber from half an hour, none for empty tables. */
export function zamanRengiOf(masa: Masa, now: number): number | undefined {
  if (masa.sonGuncelleme === undefined || masa.durum === MasaDurumu.bos) return undefined;
  const minutes = Math.trunc((now - masa.sonGuncelleme.getTime()) / 60_000);
  if (minutes >= 60) return YAS_MOR;
  if (minutes >= 30) return YAS_AMBER;
  return undefined;
}

interface CellProps {
  masa: Masa;
  zamanRengi: number | undefined;
  onTap: (masa: Masa) => void;
  onLongPress: (masa: Masa) => void;
}

/** One card; drawn again only when the table at its place or its age changes. */
const MasaCell = memo(function MasaCell({ masa, zamanRengi, onTap, onLongPress }: CellProps) {
  return (
    <MasaCard
      masaAdi={masa.adi}
      durum={masa.durum as number as MasaDurum}
      tutar={masa.tutar > 0 ? masa.tutar : undefined}
      kullaniciAdi={masa.kullaniciAdi}
      sonGuncelleme={masa.sonGuncelleme}
      zamanRengi={zamanRengi}
      eAdisyonDurum={masa.eAdisyonDurumu as number as EAdisyonDurum}
      masaAciklama={masa.masaAciklama}
      hesapFisi={masa.hesapFisi}
      onTap={() => onTap(masa)}
      onLongPress={() => onLongPress(masa)}
    />
  );
});

interface Viewport {
  width: number;
  height: number;
  scrollTop: number;
}

/** Layout without a measured box (tests, the first frame): a phone screen. */
const FALLBACK: Viewport = { width: 390, height: 844, scrollTop: 0 };

const LAYOUT: GridLayout = {
  columns: COLUMNS,
  aspectRatio: ASPECT,
  gap: GAP,
  padding: PADDING,
  overscanRows: OVERSCAN_ROWS,
};

/** The rows to build for a viewport (an unmeasured box counts as a phone screen). */
function rowRange({ width, height, scrollTop }: Viewport, overscanRows = OVERSCAN_ROWS): RowRange {
  return gridRows(
    { width: width > 0 ? width : FALLBACK.width, height: height > 0 ? height : FALLBACK.height, scrollTop },
    { ...LAYOUT, overscanRows },
  );
}

interface Props {
  provider: MasaProvider;
  onTap: (masa: Masa) => void;
  onLongPress: (masa: Masa) => void;
  onClearFilters: () => void;
}

/**
 * The tables three to a row. Only the rows in view (and a few around them) are built, so a
 * restaurant of hundreds of tables scrolls and filters within a frame.
 */
export const MasaGrid = memo(function MasaGrid({ provider, onTap, onLongPress, onClearFilters }: Props) {
  // The scroller and the pill do not follow the list; only the cards inside are rebuilt on a change.
  const refresh = useCallback(() => provider.refreshMasalar(), [provider]);
  return (
    <div className="kv-plan__column">
      <MasaCardStyles />
      <PullToRefresh onRefresh={refresh} sx={SCROLLER_SX}>
        <GridBody
          provider={provider}
          onTap={onTap}
          onLongPress={onLongPress}
          onClearFilters={onClearFilters}
        />
      </PullToRefresh>
      <RefreshingPill provider={provider} />
    </div>
  );
});

const SCROLLER_SX = { flex: 1, minHeight: 0 };

/** An empty list: the filter text only when a filter narrows it, the failure when its load failed. */
function BosPlan({ provider, onClearFilters }: Pick<Props, 'provider' | 'onClearFilters'>) {
  if (provider.hasActiveFilter) {
    return EmptyState.noResults({
      title: 'Masa bulunamadı',
      message: 'Filtreleme kriterlerinize uygun masa bulunamadı.',
      actionText: 'Filtreleri Temizle',
      onAction: onClearFilters,
    });
  }
  const hata = provider.listeHatasi;
  if (hata !== undefined) {
    return EmptyState.error({
      title: 'Hata Oluştu',
      message: hata || 'Veriler yüklenemedi',
      onRetry: () => void provider.loadData(),
    });
  }
  return EmptyState.noResults({ title: 'Masa bulunamadı', message: 'Tanımlı masa bulunmuyor.' });
}

function GridBody({ provider, onTap, onLongPress, onClearFilters }: Props) {
  useNotifier(provider);
  const { masalar, searchText, isRefreshing } = provider;
  const tables = useMemo(
    () => provider.filteredMasalar,
    // filteredMasalar is derived from exactly these two.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [masalar, searchText, provider],
  );

  const contentRef = useRef<HTMLDivElement>(null);
  // The first list builds only what a phone screen shows; the spare rows follow once the box is measured.
  const [range, setRange] = useState<RowRange>(() => rowRange(FALLBACK, 0));
  const rows = Math.ceil(tables.length / COLUMNS);

  // Cards are placed by CSS from the container's width, so the first frame is already right; the
  // box is read only once laid out (resize observer) and on scrolls, and the grid is built again
  // only when the rows to build change.
  useEffect(() => {
    const content = contentRef.current;
    const scroller = content?.closest<HTMLElement>('[data-testid="pull-to-refresh"]');
    if (!content || !scroller) return;
    const measure = () => {
      const next = rowRange({
        width: content.clientWidth,
        height: scroller.clientHeight,
        scrollTop: scroller.scrollTop,
      });
      setRange((prev) => (prev.first === next.first && prev.end === next.end ? prev : next));
    };
    scroller.addEventListener('scroll', measure, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      // Its first report comes after the first layout.
      observer = new ResizeObserver(measure);
      observer.observe(scroller);
      observer.observe(content);
    } else {
      measure();
    }
    return () => {
      scroller.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, []);

  const first = range.first;
  const last = Math.min(rows, range.end) - 1;
  // The age is worked out anew on every rebuild, by design: the plan has no timer of its own.
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();
  const cells = [];
  for (let r = first; r <= last; r++) {
    for (let c = 0; c < COLUMNS; c++) {
      const index = r * COLUMNS + c;
      const masa = tables[index];
      if (!masa) break;
      cells.push(
        // Keyed by place: when a search or a reload puts other tables there, the cards already
        // built are filled anew rather than torn down and built again.
        <div key={index} className="kv-masa-cell" style={gridCellStyle(r, c, LAYOUT)}>
          <MasaCell
            masa={masa}
            zamanRengi={zamanRengiOf(masa, now)}
            onTap={onTap}
            onLongPress={onLongPress}
          />
        </div>,
      );
    }
  }

  const empty = tables.length === 0;
  return (
    // The container whose width the cards' CSS sizes are taken from.
    <div
      style={{ containerType: 'inline-size', minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        ref={contentRef}
        data-testid="masa-grid"
        style={{
          position: 'relative',
          height: empty ? undefined : gridHeight(rows, LAYOUT),
          flex: empty ? '1 0 auto' : '0 0 auto',
        }}
      >
        {empty && !isRefreshing ? <BosPlan provider={provider} onClearFilters={onClearFilters} /> : cells}
      </div>
    </div>
  );
}

/** While a filtered reload waits: a small pill at the top centre, also over an empty grid. */
function RefreshingPill({ provider }: { provider: MasaProvider }) {
  const isRefreshing = useSelect(provider, (p) => p.isRefreshing);
  if (!isRefreshing) return null;
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        top: 10,
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.75,
        bgcolor: 'background.paper',
        borderRadius: '999px',
        boxShadow: ({ palette }) => `0 2px 10px ${alpha(palette.common.black, 0.12)}`,
        fontSize: 12,
        fontWeight: 500,
        color: 'tone.gray.600',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress size={14} thickness={5} sx={{ color: 'primary.main' }} />
      Yükleniyor...
    </Box>
  );
}

import { alpha, Box, CircularProgress } from '@mui/material';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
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

/** One card; kept while its table record and age stay the same (search and scrolling reuse it). */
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
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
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
    </Box>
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
  const [viewport, setViewport] = useState<Viewport>(FALLBACK);
  const width = viewport.width > 0 ? viewport.width : FALLBACK.width;
  const cardWidth = Math.max(1, (width - 2 * PADDING - (COLUMNS - 1) * GAP) / COLUMNS);
  const cardHeight = cardWidth / ASPECT;
  const stride = cardHeight + GAP;
  const rows = Math.ceil(tables.length / COLUMNS);

  const strideRef = useRef(stride);
  useLayoutEffect(() => {
    strideRef.current = stride;
  });

  useLayoutEffect(() => {
    const content = contentRef.current;
    const scroller = content?.closest<HTMLElement>('[data-testid="pull-to-refresh"]');
    if (!content || !scroller) return;
    const measure = () => {
      const next: Viewport = {
        width: content.clientWidth,
        height: scroller.clientHeight,
        scrollTop: scroller.scrollTop,
      };
      setViewport((prev) => {
        // Re-render only when the built rows would change.
        const s = strideRef.current;
        const sameRows = Math.floor(prev.scrollTop / s) === Math.floor(next.scrollTop / s);
        return prev.width === next.width && prev.height === next.height && sameRows ? prev : next;
      });
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    observer?.observe(scroller);
    observer?.observe(content);
    return () => {
      scroller.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, []);

  const height = viewport.height > 0 ? viewport.height : FALLBACK.height;
  const first = Math.max(0, Math.floor((viewport.scrollTop - PADDING) / stride) - OVERSCAN_ROWS);
  const last = Math.min(rows - 1, Math.ceil((viewport.scrollTop + height) / stride) + OVERSCAN_ROWS);
  // The age is worked out anew on every rebuild, by design: the plan has no timer of its own.
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();
  const cells = [];
  for (let r = first; r <= last; r++) {
    for (let c = 0; c < COLUMNS; c++) {
      const masa = tables[r * COLUMNS + c];
      if (!masa) break;
      cells.push(
        <div
          key={masa.id}
          style={{
            position: 'absolute',
            top: PADDING + r * stride,
            left: PADDING + c * (cardWidth + GAP),
            width: cardWidth,
            height: cardHeight,
          }}
        >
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
    <div
      ref={contentRef}
      data-testid="masa-grid"
      style={{
        position: 'relative',
        height: empty ? undefined : 2 * PADDING + rows * stride - GAP,
        minHeight: '100%',
      }}
    >
      {empty && !isRefreshing ? <BosPlan provider={provider} onClearFilters={onClearFilters} /> : cells}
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

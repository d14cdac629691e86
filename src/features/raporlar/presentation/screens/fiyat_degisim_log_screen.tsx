/*
 * Shows price changes recorded for tables over a chosen period, with a filter by kind of record.
 * The shared log page gets the provider plus this report's texts, filter and table, and the table
 * draws a fixed header, a scrolling body and a footer with sums. Body, footer count and filter all
 * read the same provider, so choosing a kind changes them together. The body needs a height in
 * pixels, which is worked out from the window height and followed through resize events.
 */
import CompareArrows from '@mui/icons-material/CompareArrows';
import { Box } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { useOwnedHolder } from '../../../../core/platform/holder_registry';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { VirtualRows } from '../../../../shared/widgets/lists/virtual_grid';
import type { FiyatDegisimLogItem } from '../../domain/models/log_kayitlari';
import { FiyatDegisimLogProvider } from '../providers/log_providers';
import { LogRaporSayfasi } from '../widgets/log_rapor_sayfasi';
import { RAPOR_TABLO_SX } from '../widgets/rapor_yuzey';

const money = AppFormatters.currencyNoSymbol;
/**
 * Used both as the CSS height of a row and as the rowHeight given to VirtualRows. The two must
 * agree, or rows would no longer sit where the scroll position expects them.
 */
const LINE_HEIGHT = 52;
/**
 * Width shares by column, one for each entry of HEADERS. They add up to 12, so the first column
 * gets a quarter of the width left after the gaps.
 */
const FLEX = [3, 2, 3, 2, 2];
const HEADERS = ['Kayıt Türü', 'Masa', 'Stok', 'Eski', 'Yeni'];

/** The body's height: the screen less 380 px, within 200 px and 60 % of the screen (200 on a very short one). */
export function logGovdeYuksekligi(screenHeight: number): number {
  // The two upper limits meet at 950 px, where both give 570. Below that the screen less 380 px is
  // the smaller one, above it the 60 %. The outer max comes last so that the floor of 200 wins
  // even when the difference turns negative, as with 300 - 380.
  return Math.max(200, Math.min(screenHeight - 380, screenHeight * 0.6));
}

/**
 * Kept at module level so that its identity stays the same between renders; useSyncExternalStore
 * would otherwise unsubscribe and subscribe again whenever it got a new function.
 */
function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * The snapshot is a plain number, so a resize that changes only the width causes no new render.
 */
const useScreenHeight = () => useSyncExternalStore(subscribeResize, () => window.innerHeight);

/** Kinds 1 and 2 have colours of their own. */
function kayitTuruRengi(kayitTuru: number): string {
  // Kind 7, for example, falls through to the dark text colour.
  return kayitTuru === 1 ? 'rapor.kayitliUrun' : kayitTuru === 2 ? 'rapor.kayitsizUrun' : 'rapor.koyuMetin';
}

/** A higher new price is green, a lower one red, an unchanged one dark. */
export function yeniFiyatRengi(eski: number, yeni: number): string {
  return yeni > eski ? 'rapor.fiyatArtti' : yeni < eski ? 'rapor.fiyatDustu' : 'rapor.koyuMetin';
}

/**
 * Styles for column i, shared by the header and the rows so that both line up. The zero minimum
 * width keeps long words from widening a column, and text is cut after two lines because the row
 * height is fixed. Columns 3 and 4 hold prices and are aligned right.
 */
const cellSx = (i: number) => ({
  flex: FLEX[i],
  minWidth: 0,
  textAlign: i >= 3 ? 'right' : 'left',
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  wordBreak: 'break-word',
});

/**
 * With border-box the padding and the bottom border count towards the fixed height, so a row takes
 * up exactly LINE_HEIGHT.
 */
const ROW_SX = { display: 'flex', alignItems: 'center', gap: 1, px: 1.5, boxSizing: 'border-box' } as const;

/**
 * One record as a row of five cells, in the order of HEADERS. The kind sets the colour of the
 * first cell, and comparing the two prices sets that of the last.
 */
function LogSatiri({ item }: { item: FiyatDegisimLogItem }) {
  return (
    <Box
      role="row"
      sx={{ ...ROW_SX, height: LINE_HEIGHT, borderBottom: '1px solid', borderColor: 'divider', fontSize: 12 }}
    >
      <Box role="cell" sx={{ ...cellSx(0), fontWeight: 600, color: kayitTuruRengi(item.kayitTuru) }}>
        {item.kayitTuruAdi}
      </Box>
      <Box role="cell" sx={{ ...cellSx(1), color: 'text.primary' }}>
        {item.masaAdi}
      </Box>
      <Box role="cell" sx={{ ...cellSx(2), color: 'text.primary' }}>
        {item.stokAdi}
      </Box>
      <Box role="cell" sx={{ ...cellSx(3), color: 'text.secondary' }}>
        {money(item.eskiBrFiyat)}
      </Box>
      <Box
        role="cell"
        sx={{ ...cellSx(4), fontWeight: 600, color: yeniFiyatRengi(item.eskiBrFiyat, item.yeniBrFiyat) }}
      >
        {money(item.yeniBrFiyat)}
      </Box>
    </Box>
  );
}

/**
 * Built from boxes with table roles instead of a real table, so the roles and the row count have
 * to be given by hand. The count is the number of records plus one for the header, whatever part
 * of the rows VirtualRows has in the page. The footer is no row and is not counted.
 */
function LogTablosu({ provider: p }: { provider: FiyatDegisimLogProvider }) {
  // Read once, so the body, the row count and the footer of one render agree.
  const items = p.filteredItems;
  const height = logGovdeYuksekligi(useScreenHeight());
  return (
    <Box role="table" aria-rowcount={items.length + 1} sx={RAPOR_TABLO_SX}>
      <Box
        role="row"
        sx={{
          ...ROW_SX,
          height: 40,
          bgcolor: 'tone.gray.100',
          fontSize: 12,
          fontWeight: 600,
          color: 'text.secondary',
        }}
      >
        {HEADERS.map((h, i) => (
          <Box key={h} role="columnheader" sx={cellSx(i)}>
            {h}
          </Box>
        ))}
      </Box>
      <VirtualRows
        role="rowgroup"
        count={items.length}
        rowHeight={LINE_HEIGHT}
        height={height}
        renderRow={(i) => <LogSatiri item={items[i]} />}
      />
      <Box
        sx={{
          px: 1.5,
          py: 1,
          bgcolor: 'primary.light',
          fontSize: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
        }}
      >
        <Box
          sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700, color: 'kit.amberDeep' }}
        >
          <span>{`TOPLAM (${items.length} kayıt)`}</span>
          <span>{`Miktar: ${AppFormatters.number(p.toplamMiktar)}`}</span>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Box
            component="span"
            sx={{ color: 'text.secondary' }}
          >{`Eski Fiyat: ${money(p.toplamEskiFiyat)}`}</Box>
          <Box
            component="span"
            sx={{ color: 'rapor.fiyatArtti', fontWeight: 600 }}
          >{`Yeni Fiyat: ${money(p.toplamYeniFiyat)}`}</Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Binds the provider to the shared log page. The saatli flag goes with periods that have a time of
 * day: the date buttons show it, and a clock follows the calendar. The banner shows the total
 * quantity, not an amount of money.
 */
function FiyatDegisimLogView({ provider: p }: { provider: FiyatDegisimLogProvider }) {
  return (
    <LogRaporSayfasi
      provider={p}
      title="Masa Fiyat Değişiklik Logu"
      subtitle="Fiyat değişiklik kayıtları"
      accent="fiyatDegisim"
      icon={CompareArrows}
      saatli
      emptyMessage="Fiyat değişiklik loglarını getirmek için tarih seçip butona tıklayın"
      banner={{ background: 'rapor.accent.fiyatDegisim', value: AppFormatters.number(p.toplamMiktar) }}
      filter={{
        label: 'Kayıt Türü',
        value: p.kayitTuruFiltre,
        options: p.kayitTuruList,
        onChange: (value) => p.setKayitTuruFiltre(value),
      }}
      table={<LogTablosu provider={p} />}
    />
  );
}

/** The table price-change log; its holder lives as long as the screen. */
export function FiyatDegisimLogScreen({
  create = () => new FiyatDegisimLogProvider(),
}: {
  /**
   * Called through useOwnedHolder, so the default provider is not built when a caller passes a
   * factory of its own.
   */
  create?: () => FiyatDegisimLogProvider;
}) {
  return <FiyatDegisimLogView provider={useOwnedHolder(create)} />;
}

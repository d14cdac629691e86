/*
 * Renders the body of one report section from the state held by `p`. `SatisTahsilatSection`
 * settles the not-loaded and no-rows cases first, then picks a layout by key: a flex-row table
 * drawn by `Simple`, or a card list fed by a table builder. Sections with a search or a choice
 * hand the input to setters on `p` and read the filtered rows back from it, so no filter state is
 * kept here. Nothing here subscribes to `p`, so a change shows when the parent renders again.
 */
import { alpha, Box, Typography } from '@mui/material';
import { useCallback, useMemo, type ReactNode } from 'react';
import { AppFormatters } from '../../../../../core/utils/app_formatters';
import { satisRaporPalette } from '../../../../../shared/theme/palette';
import type { KasaRapor } from '../../../domain/models/satis_tahsilat_models';
import {
  distinctNames,
  GELIR_TIPI,
  GIDER_TIPI,
  type SectionKey,
} from '../../../domain/satis_tahsilat_bolumleri';
import type { SatisTahsilatProvider } from '../../providers/satis_tahsilat_provider';
import { RaporCardList } from '../rapor_card_list';
import { RaporEmptyState } from '../rapor_empty_state';
import { RaporFilterBar } from './rapor_filter_bar';
import { RaporTableRow, type CellAlign } from './rapor_table_row';
import {
  formatEskiVeresiyeTarih,
  gelirGiderOzeti,
  gelirGiderTable,
  grupSatisTable,
  iadelerTable,
  ikramlarTable,
  indirimlerTable,
  satilanUrunlerTable,
  type CardTable,
} from './satis_tahsilat_tablolari';

const money = AppFormatters.currency;

/**
 * Headers, flexes, aligns, the cells of a row and the total are matched by column index, so a
 * column added to one has to be added to the others.
 */
interface SimpleTable {
  headers: string[];
  flexes: number[];
  aligns: CellAlign[];
  rows: string[][];
  total: string[];
}

/**
 * Passes the same flexes and aligns to the header, the records and the total. They are separate
 * flex boxes, so this is what keeps their columns lined up.
 */
function Simple({ headers, flexes, aligns, rows, total }: SimpleTable) {
  return (
    <Box role="table" sx={{ pb: 0.5 }}>
      <RaporTableRow cells={headers} flexes={flexes} aligns={aligns} isHeader />
      {rows.map((cells, i) => (
        <Box key={i} sx={{ borderBottom: '1px solid', borderColor: 'tone.gray.100' }}>
          <RaporTableRow cells={cells} flexes={flexes} aligns={aligns} />
        </Box>
      ))}
      <RaporTableRow cells={total} flexes={flexes} aligns={aligns} isTotal />
    </Box>
  );
}

/**
 * The fields of `CardTable` become the props of the list through the spread, so the two have to
 * keep the same names.
 */
const Card = ({ table }: { table: CardTable }) => (
  <Box sx={{ p: 1.5 }}>
    <RaporCardList {...table} />
  </Box>
);

/**
 * Column layout for the tables made of a name, a count and two amounts. The flexes add up to 8, so
 * the name gets 3/8 of the free width. The cast is needed because the array literal would
 * otherwise widen to string[].
 */
const KASA = { flexes: [3, 1, 2, 2], aligns: ['left', 'center', 'right', 'right'] as CellAlign[] };

/**
 * `toplam` is taken as given and not summed from `rows`. The count and balance columns keep an
 * empty cell in the total row, so that the amount stays under its own header.
 */
function kasaTable(rows: readonly KasaRapor[], toplam: number): SimpleTable {
  return {
    headers: ['Kasa', 'İşlem', 'Tutar', 'Bakiye'],
    ...KASA,
    rows: rows.map((r) => [r.kasaAdi, String(r.islemSayisi), money(r.toplamTutar), money(r.kasaBakiye)]),
    total: ['TOPLAM', '', money(toplam), ''],
  };
}

/**
 * `color` goes through `alpha`, at 0.1 for the fill and 0.3 for the border, so it has to be a
 * literal color value and not a theme path such as 'primary.main'.
 */
function MiniSummaryCard({ caption, amount, color }: { caption: string; amount: number; color: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1,
        borderRadius: '10px',
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.3)}`,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 11, color }}>{caption}</Typography>
      <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, color }}>
        {money(amount)}
      </Typography>
    </Box>
  );
}

/** The sold products with their search and group filters; the group lists follow the loaded rows. */
function SatilanUrunler({ p }: { p: SatisTahsilatProvider }) {
  // The memo below compares this array by identity, so the choices follow only if new rows come as
  // a new array.
  const rows = p.satilanUrunler;
  const grup = p.satilanUrunlerGrup;
  const grup2 = p.satilanUrunlerGrup2;
  // Thousands of rows: the choices are worked out again only when new rows arrive, and the filter
  // bar is drawn again only when a choice changes, not per keystroke.
  const dropdowns = useMemo(() => {
    // Taken from `satilanUrunler` and not from `filteredSatilanUrunler`, so choosing one group
    // does not drop the others from the list.
    const gruplar = distinctNames(rows.map((r) => r.grupAdi));
    const grup2lar = distinctNames(rows.map((r) => r.grup2Adi));
    return [
      {
        hint: 'Grup',
        value: grup,
        items: [{ value: '', label: 'Tüm Gruplar' }, ...gruplar.map((g) => ({ value: g, label: g }))],
        // Receives '' when the user goes back to "Tüm Gruplar", the item that stands for no group
        // filter.
        onChanged: (v: string) => p.setSatilanUrunlerGrup(v),
      },
      {
        hint: 'Grup 2',
        value: grup2,
        items: [{ value: '', label: 'Tüm 2. Gruplar' }, ...grup2lar.map((g) => ({ value: g, label: g }))],
        onChanged: (v: string) => p.setSatilanUrunlerGrup2(v),
      },
    ];
  }, [p, rows, grup, grup2]);
  // Keeps one identity for as long as `p` is the same object, so this prop does not change merely
  // because the component renders again.
  const onSearchChanged = useCallback((t: string) => p.setSatilanUrunlerSearch(t), [p]);
  return (
    <>
      <RaporFilterBar
        hintText="Ürün adı ara..."
        searchText={p.satilanUrunlerSearch}
        onSearchChanged={onSearchChanged}
        dropdowns={dropdowns}
      />
      <Card table={satilanUrunlerTable(p.filteredSatilanUrunler)} />
    </>
  );
}

/** Each section's content: a placeholder until it is loaded for the range, else its table. */
export function SatisTahsilatSection({
  p,
  sectionKey,
}: {
  p: SatisTahsilatProvider;
  sectionKey: SectionKey;
}): ReactNode {
  // Checked before the row count, so that a section not loaded yet asks for a tap and is not
  // reported as having no data.
  if (!p.isSectionLoaded(sectionKey)) return <RaporEmptyState message="Veri yüklemek için tıklayın" />;
  // Returns ahead of the switch, so a section with a row count of 0 shows no filter bar, header or
  // total.
  if (p.rowCount(sectionKey) === 0) return <RaporEmptyState message="Veri bulunamadı" />;
  switch (sectionKey) {
    case 'masa_grup':
      return (
        <Simple
          headers={['Grup Adı', 'Adet', 'Tutar']}
          flexes={[3, 1, 2]}
          aligns={['left', 'center', 'right']}
          rows={p.masaGrupRapor.map((r) => [r.grupAdi, String(r.satisAdet), money(r.satisTutar)])}
          total={['TOPLAM', String(p.toplamMasaGrupAdet), money(p.toplamMasaGrupTutar)]}
        />
      );
    case 'kasa_tahsilat':
      return <Simple {...kasaTable(p.kasaTahsilat, p.toplamKasaTahsilatTutar)} />;
    case 'kasa_odeme':
      return <Simple {...kasaTable(p.kasaOdeme, p.toplamKasaOdemeTutar)} />;
    // Does not go through `kasaTable`, because these rows carry their balance in `bakiye`, where
    // `KasaRapor` has `kasaBakiye`. The layout is the same.
    case 'yemek_karti':
      return (
        <Simple
          headers={['Kasa', 'İşlem', 'Tutar', 'Bakiye']}
          {...KASA}
          rows={p.yemekKarti.map((r) => [
            r.kasaAdi,
            String(r.islemSayisi),
            money(r.toplamTutar),
            money(r.bakiye),
          ])}
          total={['TOPLAM', '', money(p.toplamYemekKartiTutar), '']}
        />
      );
    case 'veresiyeler': {
      // Read once, so that the rows, the count and both sums describe the same filtered list. If
      // the search leaves two rows with sales of 100 and 50, the total reads "TOPLAM (2)" and 150;
      // if it leaves none, the sums start from 0 and stay there.
      const rows = p.filteredVeresiyeler;
      return (
        <>
          <RaporFilterBar
            hintText="Cari adı ara..."
            searchText={p.veresiyeSearch}
            onSearchChanged={(t) => p.setVeresiyeSearch(t)}
          />
          <Simple
            headers={['Cari Adı', 'Sayı', 'Tutar', 'Bakiye']}
            {...KASA}
            rows={rows.map((r) => [
              r.cariAdi,
              String(r.satisSayisi),
              money(r.satisTutari),
              money(r.guncelBakiye),
            ])}
            total={[
              `TOPLAM (${rows.length})`,
              '',
              money(rows.reduce((s, r) => s + r.satisTutari, 0)),
              money(rows.reduce((s, r) => s + r.guncelBakiye, 0)),
            ]}
          />
        </>
      );
    }
    case 'eski_veresiye': {
      // The label and the sum cover the filtered rows here too. Only the amount is totalled, so
      // the second and third cells of the total stay empty.
      const rows = p.filteredEskiVeresiye;
      return (
        <>
          <RaporFilterBar
            hintText="Cari adı ara..."
            searchText={p.eskiVeresiyeSearch}
            onSearchChanged={(t) => p.setEskiVeresiyeSearch(t)}
          />
          <Simple
            headers={['Tarih', 'Cari', 'Tür', 'Tutar']}
            flexes={[2, 3, 2, 2]}
            aligns={['left', 'left', 'center', 'right']}
            rows={rows.map((r) => [
              formatEskiVeresiyeTarih(r.islemTarih),
              r.cariAdi,
              r.islemTuruAdi,
              money(r.tutar),
            ])}
            total={[`TOPLAM (${rows.length})`, '', '', money(rows.reduce((s, r) => s + r.tutar, 0))]}
          />
        </>
      );
    }
    case 'gelir_gider': {
      const rows = p.filteredGelirGider;
      // Worked out from the filtered rows, so the three cards change with the search and the type
      // choice. Income of 100 against expenses of 130 gives a net of -30 in the expense color; a
      // net of exactly 0 takes the income color.
      const { gelir, gider, net } = gelirGiderOzeti(rows);
      return (
        <>
          <RaporFilterBar
            hintText="Gelir/Gider adı ara..."
            searchText={p.gelirGiderSearch}
            onSearchChanged={(t) => p.setGelirGiderSearch(t)}
            dropdowns={[
              {
                hint: 'Tür Seç',
                value: p.gelirGiderTipi,
                items: [
                  { value: '', label: 'Tümü' },
                  { value: String(GELIR_TIPI), label: 'Gelir' },
                  { value: String(GIDER_TIPI), label: 'Gider' },
                ],
                // The type travels as text: '' for both kinds, otherwise the numeric code turned
                // into a string, matching the item values above.
                onChanged: (v) => p.setGelirGiderTipi(v),
              },
            ]}
          />
          <Box sx={{ display: 'flex', gap: 1, px: 1.5, pt: 1.5 }}>
            <MiniSummaryCard caption="Gelir" amount={gelir} color={satisRaporPalette.gelir} />
            <MiniSummaryCard caption="Gider" amount={gider} color={satisRaporPalette.gider} />
            <MiniSummaryCard
              caption="Net"
              amount={net}
              color={net >= 0 ? satisRaporPalette.gelir : satisRaporPalette.gider}
            />
          </Box>
          <Card table={gelirGiderTable(rows)} />
        </>
      );
    }
    case 'satilan_urunler':
      // A component of its own because it uses hooks. React needs those to run in the same order
      // on each render, which a switch branch behind early returns cannot promise.
      return <SatilanUrunler p={p} />;
    case 'grup_satis':
      return <Card table={grupSatisTable(p.grupSatis)} />;
    case 'grup2_satis':
      // Both group levels share one builder, since their rows have the same shape.
      return <Card table={grupSatisTable(p.grup2Satis)} />;
    case 'ikramlar':
      // This total and the two below come from the provider and are passed through to the builder.
      return <Card table={ikramlarTable(p.ikramlar, p.toplamIkramTutar)} />;
    case 'iadeler':
      return <Card table={iadelerTable(p.iadeler, p.toplamIadeTutar)} />;
    case 'indirimler':
      return <Card table={indirimlerTable(p.indirimler, p.toplamIndirimTutar)} />;
  }
}

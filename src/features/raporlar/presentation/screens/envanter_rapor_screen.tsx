/*
 * Shows the current stock with its values at three prices, filtered by two independent groups. The
 * screen component obtains a provider and hands it to a view that reads everything from it: the
 * loaded rows, the filtered rows, the totals and the chosen filters. Clicks go back to the
 * provider as a fetch, a filter change or a clear. The page widget is told whether any rows were
 * loaded at all, while the content below it depends on the filtered rows, so filters that match
 * nothing still leave the filter card in reach.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useOwnedHolder } from '../../../../core/platform/holder_registry';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import type { EnvanterStok, EnvanterToplam } from '../../domain/models/envanter_stok';
import { EnvanterProvider } from '../providers/envanter_provider';
import { RaporCardList, type RaporListe } from '../widgets/rapor_card_list';
import { RaporEmptyState } from '../widgets/rapor_empty_state';
import { RaporFiltreKarti, RaporSecimListesi } from '../widgets/rapor_filtreler';
import { RaporHeaderCard } from '../widgets/rapor_header_card';
import { FILTRE_BOS_MESAJI, RaporSayfasi } from '../widgets/rapor_sayfasi';
import { RaporToplamKarti } from '../widgets/rapor_toplam_karti';

/**
 * Used as the accent name of the page and header, and also as the last part of the palette path
 * behind the totals card, so the theme needs an entry under this exact name.
 */
const ACCENT = 'envanter';
const money = AppFormatters.currencyNoSymbol;

/**
 * The order is shared by position with envanterHucreleri and with totalRow in EnvanterTablosu. A
 * column added or moved here has to change in all three.
 */
const HEADERS = [
  'Stok Adı',
  'Grup',
  '2. Grup',
  'Miktar',
  'Alış',
  'Alış Env.',
  'F2',
  'F2 Env.',
  'F4',
  'F4 Env.',
];

/** A quantity in its row: whole numbers bare, fractions with two decimals. */
export function miktarMetni(miktar: number): string {
  // 3 becomes "3" and 2.5 becomes "2,50". Negative whole numbers such as -2 count as integers too,
  // so they show no decimals.
  return AppFormatters.decimal(miktar, Number.isInteger(miktar) ? 0 : 2);
}

/**
 * Gives the ten cells of a row in the order of HEADERS. Each unit price is followed by the stock
 * value at that price.
 */
export function envanterHucreleri(r: EnvanterStok): string[] {
  return [
    r.stokAdi,
    r.grupAdi,
    r.grup2Adi,
    miktarMetni(r.stokMiktar),
    money(r.alisFiyat),
    money(r.alisFiyatEnv),
    money(r.f2Fiyat),
    money(r.f2FiyatEnv),
    money(r.f4Fiyat),
    money(r.f4FiyatEnv),
  ];
}

/** A row's background by quantity: light red below zero, gold at zero. */
export function envanterSatirRengi(
  miktar: number,
  palette: { eksiMiktar: string; sifirMiktar: string },
): string {
  // The empty string means no colour of its own; EnvanterTablosu turns it into undefined before it
  // reaches the list.
  return miktar < 0 ? palette.eksiMiktar : miktar === 0 ? palette.sifirMiktar : '';
}

/**
 * Renders the filtered rows with a total row below them. Only the quantity and the three value
 * columns are summed; the unit price columns stay blank, since adding up prices of different items
 * says nothing. The total quantity is rounded to a whole number, so rows of 2.5, 0 and -2 show 1
 * for a sum of 0.5.
 */
function EnvanterTablosu({ stoklar, toplam }: { stoklar: readonly EnvanterStok[]; toplam: EnvanterToplam }) {
  const { rapor } = useTheme().palette;
  // Cells are formatted as their rows come into view, so thousands of rows cost nothing up front.
  const rows: RaporListe<readonly string[]> = {
    length: stoklar.length,
    // An index outside the list gives undefined instead of failing inside envanterHucreleri.
    at: (i) => (stoklar[i] ? envanterHucreleri(stoklar[i]) : undefined),
  };
  const rowColors: RaporListe<string> = {
    length: stoklar.length,
    // The length and indices match those of rows, so each colour lands on its own row. A positive
    // quantity gives '' here, which the || turns into undefined.
    at: (i) => (stoklar[i] ? envanterSatirRengi(stoklar[i].stokMiktar, rapor) || undefined : undefined),
  };
  return (
    <RaporCardList
      headers={HEADERS}
      rows={rows}
      rowColors={rowColors}
      totalRow={[
        '',
        '',
        '',
        AppFormatters.decimal(toplam.toplamMiktar, 0),
        '',
        money(toplam.toplamAlisEnv),
        '',
        money(toplam.toplamF2Env),
        '',
        money(toplam.toplamF4Env),
      ]}
      totalLabel={`TOPLAM (${stoklar.length} ürün)`}
    />
  );
}

/**
 * One figure of the totals card. The zero minimum width lets the four columns shrink evenly, and a
 * value too long for its share ends in an ellipsis instead of pushing the others aside.
 */
function ToplamSutunu({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ fontSize: 11, opacity: 0.9 }}>{label}</Box>
      <Box
        sx={{
          fontSize: 13,
          fontWeight: 700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/**
 * Lays out the page from the provider's state. A filter counts as active when it differs from
 * undefined, so a group with id 0 would still bring up the clear button. Either filter alone is
 * enough for that.
 */
function EnvanterRaporView({ provider }: { provider: EnvanterProvider }) {
  const p = provider;
  // Decides between the table and the "no match" message, and whether the totals card appears.
  // hasRows below looks at the unfiltered list instead, so the page can tell "nothing fetched"
  // from "nothing matches".
  const shown = p.filtreliStoklar;
  const toplam = p.toplam;
  return (
    <RaporSayfasi
      title="Envanter Raporu"
      accent={ACCENT}
      isLoading={p.isLoading}
      error={p.error}
      hasRows={p.stoklar.length > 0}
      emptyMessage="Envanter verilerini getirmek için butona tıklayın"
      onRefresh={() => p.getRapor()}
      header={
        <RaporHeaderCard
          accent={ACCENT}
          icon={Inventory2Outlined}
          title="Anlık Envanter Durumu"
          subtitle="Güncel stok miktarları ve envanter değerleri"
          onFetch={() => void p.getRapor()}
        />
      }
    >
      {shown.length > 0 && (
        <RaporToplamKarti
          background={`rapor.accent.${ACCENT}`}
          icon={Inventory2Outlined}
          pill={`${shown.length} Ürün`}
        >
          <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
            <ToplamSutunu label="Miktar" value={AppFormatters.decimal(toplam.toplamMiktar, 0)} />
            <ToplamSutunu label="Alış Env." value={money(toplam.toplamAlisEnv)} />
            <ToplamSutunu label="F2 Env." value={money(toplam.toplamF2Env)} />
            <ToplamSutunu label="F4 Env." value={money(toplam.toplamF4Env)} />
          </Box>
        </RaporToplamKarti>
      )}
      <RaporFiltreKarti
        active={p.grupFiltre !== undefined || p.grup2Filtre !== undefined}
        onClear={() => p.clearFilters()}
      >
        <RaporSecimListesi
          label="Grup"
          value={p.grupFiltre}
          options={p.gruplar.map((g) => ({ value: g.id, label: g.adi }))}
          onChange={(id) => p.setGrupFiltre(id)}
        />
        <RaporSecimListesi
          label="2. Grup"
          value={p.grup2Filtre}
          options={p.grup2lar.map((g) => ({ value: g.id, label: g.adi }))}
          onChange={(id) => p.setGrup2Filtre(id)}
        />
      </RaporFiltreKarti>
      {shown.length > 0 ? (
        <EnvanterTablosu stoklar={shown} toplam={toplam} />
      ) : (
        <RaporEmptyState message={FILTRE_BOS_MESAJI} />
      )}
    </RaporSayfasi>
  );
}

/** The inventory report; its holder lives as long as the screen. */
export function EnvanterRaporScreen({
  create = () => new EnvanterProvider(),
}: {
  /**
   * Lets a caller supply a provider of its own, for example one built on a mocked repository.
   */
  create?: () => EnvanterProvider;
}) {
  // The view has no hook of its own and reads the provider during render, so it is redrawn when
  // this component is.
  const provider = useOwnedHolder(create);
  return <EnvanterRaporView provider={provider} />;
}

/*
 * Draws the sales profitability report in two forms, by product or by transaction, from one
 * SatisKarlilikProvider. The view picks the form from raporTipi, and the chips in the header
 * change it through setRaporTipi. The product form computes its totals from the filtered rows and
 * offers group filters, while the transaction form shows the holder's rows with the totals the
 * holder supplies. The header's button and the page's refresh both run getRapor.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useMemo } from 'react';
import { useOwnedHolder } from '../../../../core/platform/holder_registry';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { ChipButton } from '../../../../shared/widgets/buttons/chip_button';
import { KarlilikRaporTipi, StokKarlilikToplam } from '../../domain/models/satis_karlilik';
import { SatisKarlilikProvider } from '../providers/satis_karlilik_provider';
import {
  ISLEM_BASLIKLARI,
  islemSatirlari,
  islemToplamSatiri,
  STOK_BASLIKLARI,
  stokSatirlari,
  stokToplamSatiri,
  yuzdeMetni,
  zararRengi,
} from '../widgets/karlilik_tablolari';
import { RaporCardList } from '../widgets/rapor_card_list';
import { RaporEmptyState } from '../widgets/rapor_empty_state';
import { GrupFiltreKarti } from '../widgets/rapor_filtreler';
import { MaliyetliRaporBasligi } from '../widgets/maliyetli_rapor_basligi';
import { CHIP_IZGARASI } from '../widgets/maliyet_tipi_secimi';
import { FILTRE_BOS_MESAJI, RaporSayfasi } from '../widgets/rapor_sayfasi';
import { RaporToplamKarti } from '../widgets/rapor_toplam_karti';
import { karRengiAcik, ToplamItem, ToplamSatiri } from '../widgets/toplam_item';

const tutar = AppFormatters.currencyNoSymbol;

/**
 * The chips appear in this order. The view marks the selected one by comparing with ===, so these
 * have to be the same objects that the holder puts in raporTipi.
 */
const TIPLER = [
  { tip: KarlilikRaporTipi.stokBazinda, icon: Inventory2Outlined },
  { tip: KarlilikRaporTipi.islemBazinda, icon: ReceiptLongOutlined },
];

/**
 * Shows the product form. Card, table and total row all follow the filtered list, so choosing a
 * group changes the totals too and not just the rows.
 */
function StokIcerigi({ provider: p }: { provider: SatisKarlilikProvider }) {
  const { palette } = useTheme();
  // This array is the memo's key and is compared by reference. The holder has to assign a new
  // array when the filter changes; editing the old one in place would leave the former totals,
  // cells and colours on screen.
  const rows = p.filtreliStoklar;
  // The view redraws on every change of the holder; the table only when the rows shown change.
  const { t, cells, colors } = useMemo(
    () => ({
      t: StokKarlilikToplam.fromList(rows),
      cells: stokSatirlari(rows),
      colors: zararRengi(rows, palette.rapor.zararSatir),
    }),
    [rows, palette],
  );
  // With no matching row the card stays and its pill reads "0 Ürün"; only the table gives way to
  // the message.
  return (
    <>
      <RaporToplamKarti background="rapor.stokToplam" icon={PieChartRounded} pill={`${rows.length} Ürün`}>
        <ToplamSatiri>
          <ToplamItem label="Adet" value={AppFormatters.decimal(t.toplamAdet, 0)} />
          <ToplamItem label="Satış" value={tutar(t.toplamSatis)} />
          <ToplamItem label="Maliyet" value={tutar(t.toplamMaliyet)} />
          <ToplamItem label="Kar" value={tutar(t.toplamKar)} valueColor={karRengiAcik(t.toplamKar)} />
        </ToplamSatiri>
      </RaporToplamKarti>
      <GrupFiltreKarti filtreler={p} />
      {rows.length > 0 ? (
        <RaporCardList
          headers={STOK_BASLIKLARI}
          rows={cells}
          rowColors={colors}
          totalRow={stokToplamSatiri(t)}
          totalLabel={`TOPLAM (${rows.length} ürün)`}
        />
      ) : (
        // The filter stays on screen so a choice that matches nothing can be undone.
        <RaporEmptyState message={FILTRE_BOS_MESAJI} />
      )}
    </>
  );
}

/**
 * Shows the transaction form. It has no branch for an empty list because the page is told through
 * hasRows when islemler is empty. Cells and colours are worked out on each redraw, without a memo.
 */
function IslemIcerigi({ provider: p }: { provider: SatisKarlilikProvider }) {
  const { palette } = useTheme();
  const t = p.islemToplam;
  const rows = p.islemler;
  // Both the profit and its percentage take their colour from toplamKar, so the two cannot differ.
  const karRengi = karRengiAcik(t.toplamKar);
  return (
    <>
      <RaporToplamKarti background="rapor.islemToplam" icon={PieChartRounded} pill={`${rows.length} İşlem`}>
        <ToplamSatiri>
          <ToplamItem label="Satış" value={tutar(t.toplamSatis)} />
          <ToplamItem label="Maliyet" value={tutar(t.toplamMaliyet)} />
          <ToplamItem label="Kar" value={tutar(t.toplamKar)} valueColor={karRengi} />
          <ToplamItem label="Kar %" value={yuzdeMetni(t.karYuzdesi)} valueColor={karRengi} />
        </ToplamSatiri>
      </RaporToplamKarti>
      <RaporCardList
        headers={ISLEM_BASLIKLARI}
        rows={islemSatirlari(rows)}
        rowColors={zararRengi(rows, palette.rapor.zararSatir)}
        totalRow={islemToplamSatiri(t)}
        totalLabel={`TOPLAM (${rows.length} işlem)`}
      />
    </>
  );
}

function SatisKarlilikRaporView({ provider: p }: { provider: SatisKarlilikProvider }) {
  const stokBazinda = p.raporTipi === KarlilikRaporTipi.stokBazinda;
  const getRapor = useCallback(() => void p.getRapor(), [p]);
  // Read out of the holder so that the memo below can depend on the value. The holder remains the
  // same object when the type changes, so with p alone as a dependency the old chip would stay
  // marked.
  const { raporTipi } = p;
  const tipSecimi = useMemo(
    () => (
      <Box role="group" aria-label="Rapor tipi" sx={CHIP_IZGARASI}>
        {TIPLER.map(({ tip, icon }) => (
          <ChipButton
            key={tip.kod}
            label={tip.chipText}
            icon={icon}
            isSelected={raporTipi === tip}
            onTap={() => p.setRaporTipi(tip)}
          />
        ))}
      </Box>
    ),
    [p, raporTipi],
  );
  // In the product form hasRows looks at stoklar, not at filtreliStoklar. With 2 products loaded
  // and a filter that matches 0, it is still true, so the filter card remains and StokIcerigi
  // shows its own message. Counting the filtered rows would tell the page that nothing was loaded.
  return (
    <RaporSayfasi
      title="Satış Karlılık Raporu"
      accent="satisKarlilik"
      isLoading={p.isLoading}
      error={p.error}
      hasRows={stokBazinda ? p.stoklar.length > 0 : p.islemler.length > 0}
      emptyMessage="Raporu getirmek için tarih seçip butona tıklayın"
      onRefresh={() => p.getRapor()}
      header={
        <MaliyetliRaporBasligi
          provider={p}
          tarihBas={p.tarihBas}
          tarihBit={p.tarihBit}
          maliyetTip={p.maliyetTip}
          accent="satisKarlilik"
          icon={PieChartRounded}
          title="Satış Karlılık Raporu"
          subtitle="Stok ve işlem bazlı karlılık analizi"
          onFetch={getRapor}
        >
          {tipSecimi}
        </MaliyetliRaporBasligi>
      }
    >
      {stokBazinda ? <StokIcerigi provider={p} /> : <IslemIcerigi provider={p} />}
    </RaporSayfasi>
  );
}

/** The sales profitability report; its holder lives as long as the screen. */
export function SatisKarlilikRaporScreen({
  create = () => new SatisKarlilikProvider(),
}: {
  /**
   * Lets a caller supply a holder that is already filled; without it the screen starts with a new
   * one.
   */
  create?: () => SatisKarlilikProvider;
} = {}) {
  const provider = useOwnedHolder(create);
  return <SatisKarlilikRaporView provider={provider} />;
}

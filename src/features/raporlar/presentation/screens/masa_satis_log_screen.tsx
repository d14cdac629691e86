/*
 * Shows the last sale operations of tables over a chosen period, with a filter by operation type.
 * The view passes the provider and this report's texts to the shared log page and gives it a card
 * list as the table. Rows, record count and sums are read from the provider on each render, so
 * they change together when a type is chosen.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useOwnedHolder } from '../../../../core/platform/holder_registry';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { MasaSatisLogProvider } from '../providers/log_providers';
import { LogRaporSayfasi } from '../widgets/log_rapor_sayfasi';
import { RaporCardList } from '../widgets/rapor_card_list';

/**
 * Matched by position with the cells of each row and with totalRow below. "Tutar" at index 4 is
 * the only column with a sum.
 */
const HEADERS = [
  'Masa',
  'İşlem Tipi',
  'Eski Ödeme',
  'Yeni Ödeme',
  'Tutar',
  'Cari',
  'Kullanıcı',
  'Açıklama',
  'Tarih',
];
/**
 * Leaves out the currency sign for the table: 1300.5 appears as "1.300,50" here and as "₺1.300,50"
 * in the banner, which uses the other formatter.
 */
const money = AppFormatters.currencyNoSymbol;

/**
 * All filtered rows are turned into text on each render. The list is kept between 12 and 25 rows
 * high, so two records still get the height of twelve.
 */
function MasaSatisLogView({ provider: p }: { provider: MasaSatisLogProvider }) {
  const items = p.filteredItems;
  return (
    <LogRaporSayfasi
      provider={p}
      title="Masa Son Satış Logu"
      subtitle="Masa işlem kayıtları"
      accent="masaSatis"
      icon={ReceiptLongOutlined}
      saatli
      emptyMessage="Masa satış loglarını getirmek için tarih seçip butona tıklayın"
      banner={{ background: 'rapor.gokMavisi', value: AppFormatters.currency(p.toplamTutar) }}
      filter={{
        label: 'İşlem Tipi',
        value: p.islemTipFiltre,
        options: p.islemTipList,
        // Only hands the choice to the provider; the next render then reads the filtered items
        // from it.
        onChange: (value) => p.setIslemTipFiltre(value),
      }}
      table={
        <RaporCardList
          headers={HEADERS}
          rows={items.map((i) => [
            i.masaAdi,
            i.islemTipAdi,
            i.eskiOdemeAdi,
            i.yeniOdemeAdi,
            money(i.tutar),
            i.cariAdi,
            i.kulAdi,
            i.aciklama,
            i.kayitTarih,
          ])}
          totalRow={['', '', '', '', money(p.toplamTutar), '', '', '', '']}
          totalLabel={`TOPLAM (${items.length} kayıt)`}
          maxVisibleRows={25}
          minVisibleRows={12}
        />
      }
    />
  );
}

/** The table last-sale log; its holder lives as long as the screen. */
export function MasaSatisLogScreen({
  create = () => new MasaSatisLogProvider(),
}: {
  /**
   * A test can pass a provider over a mocked repository here.
   */
  create?: () => MasaSatisLogProvider;
}) {
  return <MasaSatisLogView provider={useOwnedHolder(create)} />;
}

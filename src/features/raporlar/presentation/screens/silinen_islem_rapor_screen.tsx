/*
 * Shows the deleted operations report by handing one provider to the shared log page. The screen
 * gets its holder from useOwnedHolder and passes it to the view, which reads the filtered items,
 * the chosen operation type and the total from it and returns them as a banner, one filter and a
 * table.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import { useOwnedHolder } from '../../../../core/platform/holder_registry';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { SilinenIslemProvider } from '../providers/log_providers';
import { LogRaporSayfasi } from '../widgets/log_rapor_sayfasi';
import { RaporCardList } from '../widgets/rapor_card_list';

/**
 * Same order as the cells of each row below. RaporCardList shows as many cells as there are
 * captions, so a new column needs a caption, a row cell and a place in totalRow, where the sum
 * stands third, under "Tutar".
 */
const HEADERS = ['Adı', 'İşlem Türü', 'Tutar', 'Silen Kullanıcı', 'Tarih'];
const money = AppFormatters.currencyNoSymbol;

function SilinenIslemRaporView({ provider: p }: { provider: SilinenIslemProvider }) {
  const items = p.filteredItems;
  return (
    <LogRaporSayfasi
      provider={p}
      title="Silinen İşlemler Raporu"
      subtitle="Silinen işlem kayıtları"
      accent="silinenIslem"
      icon={DeleteOutline}
      saatli={false}
      emptyMessage="Silinen işlemleri getirmek için tarih seçip butona tıklayın"
      banner={{ background: 'rapor.hataKenar', value: AppFormatters.currency(p.toplamTutar) }}
      filter={{
        label: 'İşlem Türü',
        value: p.islemTuruFiltre,
        options: p.islemTuruList,
        onChange: (value) => p.setIslemTuruFiltre(value),
      }}
      table={
        <RaporCardList
          headers={HEADERS}
          rows={items.map((i) => [i.adi, i.islemTuru, money(i.tutar), i.kul, i.tarih])}
          totalRow={['', '', money(p.toplamTutar), '', '']}
          totalLabel={`TOPLAM (${items.length} kayıt)`}
        />
      }
    />
  );
}

/** The deleted operations report; its holder lives as long as the screen. */
export function SilinenIslemRaporScreen({
  create = () => new SilinenIslemProvider(),
}: {
  /**
   * Builds the holder; passing another factory lets a caller supply a prepared provider.
   */
  create?: () => SilinenIslemProvider;
}) {
  return <SilinenIslemRaporView provider={useOwnedHolder(create)} />;
}

/*
 * Draws the seller sales report from a single SaticiRaporProvider that the screen creates and
 * hands to the view. The header's button and the page's refresh both run getOzetRapor, whose
 * results come back as saticilar and ozetToplam for the table and the totals card. Choosing a
 * table row runs getDetayRapor for that seller, and the detail panel laid over the page reads the
 * outcome from the same holder.
 */
import AnalyticsRounded from '@mui/icons-material/AnalyticsRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import { useCallback } from 'react';
import { useOwnedHolder } from '../../../../core/platform/holder_registry';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { SaticiRaporProvider } from '../providers/satici_rapor_provider';
import { MaliyetliRaporBasligi } from '../widgets/maliyetli_rapor_basligi';
import { RaporSayfasi } from '../widgets/rapor_sayfasi';
import { RaporToplamKarti } from '../widgets/rapor_toplam_karti';
import { SaticiDetayPaneli } from '../widgets/satici_detay_paneli';
import { SaticiTablosu } from '../widgets/satici_tablosu';
import { karRengiAcik, ToplamItem, ToplamSatiri } from '../widgets/toplam_item';

/**
 * Taken off the class as a bare function, so it has to work without `this`.
 */
const tutar = AppFormatters.currencyNoSymbol;

function SaticiRaporView({ provider: p }: { provider: SaticiRaporProvider }) {
  // Stays the same function while the holder does. The promise is dropped here, and the page
  // learns of a failure through p.error; onRefresh below returns the promise instead.
  const getOzetRapor = useCallback(() => void p.getOzetRapor(), [p]);
  const t = p.ozetToplam;
  // The detail panel is handed over on each render, with or without a chosen seller, so what it
  // shows rests on the holder alone.
  return (
    <RaporSayfasi
      title="Satıcı Satış Raporu"
      accent="satici"
      isLoading={p.isLoading}
      error={p.error}
      hasRows={p.saticilar.length > 0}
      emptyMessage="Raporu getirmek için tarih seçip butona tıklayın"
      onRefresh={() => p.getOzetRapor()}
      header={
        <MaliyetliRaporBasligi
          provider={p}
          tarihBas={p.tarihBas}
          tarihBit={p.tarihBit}
          maliyetTip={p.maliyetTip}
          accent="satici"
          icon={PersonSearchRounded}
          title="Satıcı Satış Raporu"
          subtitle="Satıcı bazlı performans ve kar analizi"
          onFetch={getOzetRapor}
        />
      }
      overlay={<SaticiDetayPaneli provider={p} />}
    >
      <RaporToplamKarti
        background="rapor.saticiToplam"
        icon={AnalyticsRounded}
        pill={`${p.saticilar.length} Satıcı`}
      >
        <ToplamSatiri>
          <ToplamItem label="İşlem" value={String(t.toplamIslem)} />
          <ToplamItem label="Adet" value={AppFormatters.decimal(t.toplamAdet, 0)} />
          <ToplamItem label="Satış" value={tutar(t.toplamSatis)} />
          <ToplamItem label="Maliyet" value={tutar(t.toplamMaliyet)} />
          <ToplamItem label="Kar" value={tutar(t.toplamKar)} valueColor={karRengiAcik(t.toplamKar)} />
        </ToplamSatiri>
      </RaporToplamKarti>
      <SaticiTablosu saticilar={p.saticilar} onSelect={(s) => void p.getDetayRapor(s)} />
    </RaporSayfasi>
  );
}

/** The seller report; its holder lives as long as the screen. */
export function SaticiRaporScreen() {
  // Passed as a factory, so a redraw of the screen does not construct a holder merely by reaching
  // this line.
  const provider = useOwnedHolder(() => new SaticiRaporProvider());
  return <SaticiRaporView provider={provider} />;
}

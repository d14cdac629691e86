/*
 * Lets the user move parts of a table's saved order onto a separate bill and take payment for it.
 * The component keeps no amounts itself: a ParcaliHesapAlState owns both line lists, the selection
 * and the saving flag, and redraws come through useNotifier. Presses that move lines call the
 * holder, whose returned Bildirim becomes a toast through bildir. Payment leaves by the holder's
 * hesapAlKaydet or by the sheet in parcaliTahsilat, and success on either path ends in
 * navigator.pop(true). After each wait the code checks that the page is still mounted before it
 * goes on.
 */
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useNotifier } from '../../../../core/platform/holder_registry';
import { useBackGuard, useMountedRef, useNavigator } from '../../../../core/platform/stack_navigator';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import { gorunur } from '../../domain/models/parcali_hesap';
import {
  ParcaliHesapAlState,
  URUN_SECIN,
  type Bildirim,
  type HesapAlOdemeTipi,
} from '../providers/parcali_hesap_al_state';
import type { SiparisProvider } from '../providers/siparis_provider';
import { showAileSecimModal } from '../widgets/aile_secim_modal';
import { showParcaliHesapTahsilatSheet } from '../widgets/parcali_tahsilat_sheet';
import { showParcaliVeresiyeSheet } from '../widgets/veresiye_tahsilat_sheet';
import {
  BosPanel,
  KesirFooter,
  OrtaKontrolPanel,
  PANEL_IKONLARI,
  Panel,
  SAG_RENK,
  SOL_RENK,
  UrunSatiri,
} from '../widgets/parcali_hesap_panelleri';
import { ODEME_IKONLARI, ParcaliOdemeBar, type OdemeButonu } from '../widgets/parcali_odeme_bar';

export interface ParcaliHesapAlScreenProps {
  masaId: number;
  masaAdi: string;
  /** The order screen's own order holder: the bill is taken from its saved lines. */
  siparis: SiparisProvider;
}

/**
 * An undefined message means there is nothing to tell, so holder results can be passed straight
 * in. Any tur other than 'uyari' and 'hata' is shown as a success, so a new kind added to Bildirim
 * would land there unless it gets its own branch.
 */
export function bildir(b: Bildirim | undefined): void {
  if (!b) return;
  if (b.tur === 'uyari') ToastHelper.showWarning(b.metin);
  else if (b.tur === 'hata') ToastHelper.showError(b.metin);
  else ToastHelper.showSuccess(b.metin);
}

const para = AppFormatters.currencyNoSymbol;

/**
 * One bill taken out of a table's saved order: the table's lines above, the bill below, moved
 * between them by steps, fractions, whole lines or families, and paid from the bar at the bottom.
 * It closes with true after a payment; Back leaves it without one and is held while a payment runs.
 */
export function ParcaliHesapAlScreen({ masaId, masaAdi, siparis }: ParcaliHesapAlScreenProps) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // The initializer serves the first render alone, so the selection and the bill survive redraws;
  // a different siparis passed later would not replace the one the holder was built with.
  const [holder] = useState(() => new ParcaliHesapAlState(siparis));
  const state = useNotifier(holder);
  useEffect(() => () => holder.dispose(), [holder]);
  // Reads the holder rather than the rendered state, so the guard sees the flag as it is when Back
  // is pressed, even before a redraw.
  useBackGuard(() => !holder.kaydediliyor);

  // Shared by both directions of a family move. The holder answers either with [aile, sayi] pairs
  // or with a message to show instead, and the array check tells them apart; run then performs the
  // move and its own message is shown.
  const aileSec = async (
    sayilar: [number, number][] | Bildirim,
    baslik: string,
    renk: string,
    run: (aile: number) => Bildirim,
  ) => {
    if (!Array.isArray(sayilar)) return bildir(sayilar);
    // Sorted as numbers on a copy, since sort works in place and the array came from the holder:
    // families 10 and 2 are listed as 2, 10, where text order would put 10 first. They become
    // strings for the modal, and the choice is turned back with Number below.
    const sirali = [...sayilar]
      .sort((a, b) => a[0] - b[0])
      .map(([aile, sayi]) => [String(aile), sayi] as const);
    const aile = await showAileSecimModal({ sayilar: sirali, baslik, renk });
    if (aile !== undefined && mounted.current) bildir(run(Number(aile)));
  };

  const hesapAlKaydet = async (odemeTipi: HesapAlOdemeTipi, cariId?: number) => {
    const sonuc = await holder.hesapAlKaydet(odemeTipi, cariId);
    // The request may finish after the page is gone; popping then could close some other page.
    if (!mounted.current) return;
    // A failed payment reports its message and does not pop, so the page stays for another
    // attempt.
    if (!sonuc.basarili) return bildir(sonuc.bildirim);
    ToastHelper.showSuccess(sonuc.metin);
    navigator.pop(true);
  };

  const odemeTipiSec = async (odemeTipi: HesapAlOdemeTipi) => {
    // Checked before the payment type is looked at, so the veresiye sheet is not opened for an
    // empty bill.
    if (holder.sagUrunler.length === 0) return ToastHelper.showWarning(URUN_SECIN);
    if (odemeTipi !== 'veresiye') return hesapAlKaydet(odemeTipi);
    const cariId = await showParcaliVeresiyeSheet({ kaynak: siparis, toplamTutar: holder.sagToplam });
    // An undefined result means no choice was made, and then nothing is sent. The test is against
    // undefined rather than truthiness, so an id of 0 would still count.
    if (cariId !== undefined && mounted.current) await hesapAlKaydet('veresiye', cariId);
  };

  const parcaliTahsilat = async () => {
    const hazir = holder.parcaliTahsilatHazirla();
    // The presence of tur separates a message from the prepared total and selection, so the sheet
    // opens only with the latter.
    if ('tur' in hazir) return bildir(hazir);
    const sonuc = await showParcaliHesapTahsilatSheet({
      siparis,
      masaId,
      toplamTutar: hazir.toplam,
      secimJson: hazir.secim,
    });
    // A result from the sheet means the payment is already recorded, so hesapAlKaydet is not
    // called on this path; adding it would book the same bill twice.
    if (sonuc === undefined || !mounted.current) return;
    ToastHelper.showSuccess(
      sonuc.efaturaGonderildi
        ? 'Parçalı tahsilat başarılı ve E-Fatura gönderildi!'
        : 'Parçalı tahsilat başarıyla kaydedildi!',
    );
    navigator.pop(true);
  };

  const butonlar: OdemeButonu[] = [
    {
      label: 'Nakit',
      icon: ODEME_IKONLARI.nakit,
      color: 'parcali.nakit',
      onTap: () => void odemeTipiSec('nakit'),
    },
    {
      label: 'K.Kartı',
      icon: ODEME_IKONLARI.kart,
      color: 'parcali.kart',
      onTap: () => void odemeTipiSec('kredi_karti'),
    },
    {
      label: 'Veresiye',
      icon: ODEME_IKONLARI.veresiye,
      color: 'parcali.veresiye',
      onTap: () => void odemeTipiSec('veresiye'),
    },
    {
      label: 'Parçalı',
      icon: ODEME_IKONLARI.parcali,
      color: 'parcali.parcali',
      onTap: () => void parcaliTahsilat(),
    },
  ];

  const sol = state.solUrunler.filter(gorunur);
  // Lines that fail gorunur are dropped for drawing only. The right panel's footer and
  // placeholder, like the payment check, look at the full sagUrunler list, while the left panel's
  // placeholder follows the filtered one.
  const sag = state.sagUrunler.filter(gorunur);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ borderBottom: 1, borderColor: 'divider' }}>
        <Toolbar sx={{ minHeight: 56, px: 1, gap: 1 }}>
          <IconButton aria-label="Geri" onClick={() => void navigator.maybePop()} edge="start">
            <ArrowBackIosNewRounded fontSize="small" />
          </IconButton>
          <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600 }}>
            {`Parçalı Hesap Al - ${masaAdi}`}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
        <Panel
          label="Masa Ürünleri"
          icon={PANEL_IKONLARI.sol}
          baslik="parcali.sol.baslik"
          renk={SOL_RENK.accent}
          tutar={`Kalan: ${para(state.solToplam)}`}
          footer={
            <KesirFooter
              baslik="AKTAR"
              baslikRenk="parcali.sol.baslik"
              renk={SOL_RENK.accent}
              onKesir={(n) => bildir(holder.kesirEkle(n))}
              tumu={{ label: 'Tümü Aktar', color: 'parcali.tumu', onTap: () => bildir(holder.tumunuEkle()) }}
              aile={{
                label: 'Aile Aktar',
                color: 'parcali.aile',
                // The families are worked out at the press, so the counts offered match the lines
                // as they stand then; if the holder answers with a message instead, aileSec shows
                // it and opens no modal.
                onTap: () =>
                  void aileSec(holder.aktarilacakAileler(), 'Aileyi Aktar', 'parcali.aile', (a) =>
                    holder.aileyiAktar(a),
                  ),
              }}
            />
          }
        >
          {sol.length === 0 ? (
            <BosPanel icon={PANEL_IKONLARI.tumuEklendi} metin="Tüm ürünler eklendi" renk={SOL_RENK.accent} />
          ) : (
            sol.map((u) => (
              <UrunSatiri
                key={u.id}
                urun={u}
                secili={u.id === state.seciliSolId}
                renk={SOL_RENK}
                onTap={() => holder.solSec(u.id)}
              />
            ))
          )}
        </Panel>
        <OrtaKontrolPanel
          adet={state.adet}
          onAzalt={() => holder.adetAzalt()}
          onArtir={() => holder.adetArtir()}
          onEkle={() => bildir(holder.sagaAktar())}
          onGeriAl={() => bildir(holder.solaAktar())}
        />
        <Panel
          label="Hesaba Eklenecek"
          icon={PANEL_IKONLARI.sag}
          baslik="parcali.sag.baslik"
          renk={SAG_RENK.accent}
          tutar={<span data-testid="hesap-tutari">{`Tutar: ${para(state.sagToplam)}`}</span>}
          footer={
            state.sagUrunler.length > 0 && (
              <KesirFooter
                baslik="GERİ AL"
                renk="parcali.geriAlMetin"
                onKesir={(n) => bildir(holder.kesirCikar(n))}
                tumu={{
                  label: 'Tümü Geri Al',
                  color: 'parcali.geriAlMetin',
                  onTap: () => bildir(holder.tumunuCikar()),
                }}
                aile={{
                  label: 'Aile Geri Al',
                  color: 'parcali.aile',
                  onTap: () =>
                    void aileSec(holder.geriAlinacakAileler(), 'Aileyi Geri Al', 'parcali.geriAlMetin', (a) =>
                      holder.aileyiGeriAl(a),
                    ),
                }}
              />
            )
          }
        >
          {state.sagUrunler.length === 0 ? (
            <BosPanel icon={PANEL_IKONLARI.bos} metin="Henüz ürün eklenmedi" renk="tone.gray.500" />
          ) : (
            sag.map((u) => (
              <UrunSatiri
                key={u.id}
                urun={u}
                secili={u.id === state.seciliSagId}
                renk={SAG_RENK}
                onTap={() => holder.sagSec(u.id)}
              />
            ))
          )}
        </Panel>
      </Box>
      <ParcaliOdemeBar butonlar={butonlar} kaydediliyor={state.kaydediliyor} />
    </Box>
  );
}

/*
 * Shows one table's order screen, with the product grid above a basket whose share of the height
 * can be dragged. On start it resets the shared order holder, gives it the table and loads the
 * lines; after that the holder owns the order, while the screen keeps only the search text, the
 * split and the drag. Taps go to the holder or to helper flows that receive functions for the
 * current user and for whether the screen is still open, because both can change during an await.
 * Permission codes decide which buttons exist. Back, and a reload of the tab, first ask when
 * unsent lines would be lost.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CallSplitRounded from '@mui/icons-material/CallSplitRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import VerticalSplitRounded from '@mui/icons-material/VerticalSplitRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, CircularProgress } from '@mui/material';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useHolder, useReadHolder, useRegistry, useSelect } from '../../../../core/platform/holder_registry';
import { showDialog } from '../../../../core/platform/overlay_host';
import { scrollToEndAfterFrame } from '../../../../core/platform/scroll_to_end';
import { useBackGuard, useMountedRef, useNavigator } from '../../../../core/platform/stack_navigator';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import type { IslemPalette } from '../../../../shared/theme/palette';
import { ConfirmDialog } from '../../../../shared/widgets/modals/confirm_dialog';
import { EmptyState } from '../../../../shared/widgets/states/empty_state';
import { useAuthListener, AuthProvider } from '../../../auth';
import { MasaProvider } from '../../../masa_planlari';
import { ONCEKI_GONDERIM_SORUSU } from '../../domain/models/masa_guncelligi';
import { OdemeTipi } from '../../domain/models/odeme_satir';
import type { Urun } from '../../domain/models/urun';
import { SiparisLoadingStatus, SiparisProvider } from '../providers/siparis_provider';
import { showDigerIslemlerSheet, type DigerIslem } from '../widgets/diger_islemler_sheet';
import { showEAdisyonSheet } from '../widgets/eadisyon_sheets';
import { showEkstreUrunSheet } from '../widgets/ekstre_urun_sheet';
import { showHesapFisiSheet } from '../widgets/hesap_fisi_sheets';
import { showIskontoSheet } from '../widgets/iskonto_sheet';
import { BAR_ICONS, type SatirEylemleri, type SepetBarButton } from '../widgets/sepet_panel';
import { showStokEkstreSecimSheet } from '../widgets/stok_ekstre_secim_sheet';
import { showTopluFiyatSheet } from '../widgets/toplu_fiyat_sheet';
import { tumIkramGeriAl, tumUrunIkram } from '../widgets/tum_ikram_dialog';
import { showUrunGirisSureleriSheet } from '../widgets/urun_giris_sureleri_sheet';
import { aileDegistir, aileYonetimi } from './aile_islemleri';
import { parcaliHesapAc, sonSatislarAc } from './hesap_acicilari';
import { masaDegistir } from './masa_degistir_islemleri';
import { SepetBolumu, siparisGovdesi, SiparisUstBar, UrunlerBolumu } from './siparis_bolumleri';
import { satirDuzenle, satirSil, shouldShowDeleteButton, type SatirIslemBaglami } from './satir_islemleri';
import { ekstreUrunEkle, genelAciklamaAc, masaAciklamaAc } from './sepet_bar_islemleri';
import {
  efaturaCariSec,
  parcaliTahsilat,
  veresiyeTahsilat,
  type TahsilatBaglami,
} from './tahsilat_acilislari';

export interface MasaSiparisScreenProps {
  masaId: number;
  masaAdi: string;
  /**
   * The start-up effect depends on the identity of this array: a caller that builds a new one on
   * each render would reset and reload the table each time.
   */
  qrUrunler?: unknown[];
}

/**
 * Limits of the basket's share of the body height; neither part can be dragged below 30%.
 */
const MIN_SHARE = 0.3;
const MAX_SHARE = 0.7;
const CLOSE_AFTER_COLLECTION_MS = 500;
/** How far a pointer moves before a press on the basket becomes a drag of the split. */
const DRAG_START_PX = 6;

/**
 * Holds a share inside the limits: 0.75 becomes 0.7, 0.1 becomes 0.3, and 0.5 stays.
 */
export const clampShare = (share: number): number => Math.min(MAX_SHARE, Math.max(MIN_SHARE, share));

/** Unsent lines, or handed-over QR lines still waiting for the table to load, would be lost. */
const kaybolacakSatirVar = (siparis: SiparisProvider): boolean =>
  siparis.hasUnsavedChanges || siparis.bekleyenQrSatirlari.length > 0;

/** A spinner over the screen that a tap outside does not close; answers the function that closes it. */
function showTahsilatProgress(): () => void {
  // Filled in when the dialog's builder runs, which hands over the function that ends it. Until
  // then the returned closer does nothing.
  let close: (() => void) | undefined;
  void showDialog<void>(
    (done) => {
      close = () => done();
      return (
        <Box
          role="progressbar"
          aria-label="Tahsilat yapılıyor"
          sx={{ p: 4, display: 'grid', placeItems: 'center' }}
        >
          <CircularProgress sx={{ color: 'primary.main' }} />
        </Box>
      );
    },
    { barrierDismissible: false, maxWidth: 120, label: 'Tahsilat yapılıyor' },
  );
  return () => close?.();
}

/** One table's order: products above, the basket below, and the table's actions. */
export function MasaSiparisScreen({ masaId, masaAdi, qrUrunler }: MasaSiparisScreenProps) {
  useAuthListener();
  const registry = useRegistry();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // Not subscribed: the screen's parts read the order themselves, each what it shows.
  const siparis = useReadHolder(SiparisProvider);
  // Selecting a single value rebuilds the screen only when that value changes, not on every change
  // of the order.
  const govde = useSelect(siparis, siparisGovdesi);
  const saving = useSelect(siparis, (s) => s.status === SiparisLoadingStatus.saving);
  // Subscribed, unlike the order holder: a login, logout or new permission must rebuild the
  // buttons.
  const auth = useHolder(AuthProvider);
  const masaProvider = useReadHolder(MasaProvider);
  const [arama, setArama] = useState('');
  // The basket's part of the body height; the products get the remaining 1 - share.
  const [share, setShare] = useState(0.5);
  const bodyRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // The press in progress, or null. It lives in a ref because the handlers need its newest value
  // at once and a change to it alone need not redraw. `moving` stays false until the press counts
  // as a drag.
  const drag = useRef<{ y: number; pointer: number; moving: boolean } | null>(null);

  // Start-up, once the first frame is drawn; nothing here is awaited.
  useEffect(() => {
    // Order matters: the reset clears what the shared holder kept of an earlier table, and setMasa
    // must come before the load, which is not told the table itself. A change of table or of QR
    // products runs all of it again.
    const holder = registry.read(SiparisProvider);
    holder.resetMasa();
    holder.setMasa(masaId, masaAdi);
    if (qrUrunler && qrUrunler.length > 0) void holder.loadDataWithQrUrunler(qrUrunler);
    else void holder.loadData();
  }, [registry, masaId, masaAdi, qrUrunler]);

  const user = auth.user;
  // With nobody logged in every permission is refused.
  const can = (code: string) => user?.hasPermission(code) ?? false;

  /** Asks before leaving unsent lines behind; answers whether the screen may close. */
  const confirmLeave = useCallback(async (): Promise<boolean> => {
    // Read from the registry at the time of the question, so the answer reflects the order as it
    // is now and not as it was at the last render.
    if (!kaybolacakSatirVar(registry.read(SiparisProvider))) return true;
    const answer = await ConfirmDialog.show({
      title: 'Kaydedilmemiş Değişiklikler',
      message: 'Kaydedilmemiş değişiklikler var. Çıkmak istediğinize emin misiniz?',
      confirmText: 'Çık',
      cancelText: 'Kal',
      icon: WarningAmberRounded,
      isDanger: true,
    });
    // Only an explicit "Çık" leaves; closing the dialog in another way counts as staying.
    return answer === true;
  }, [registry]);

  // The browser's Back is the phone's back gesture: the same guard runs for it.
  useBackGuard(confirmLeave);
  // Uses maybePop, so the arrow in the top bar passes through confirmLeave as well.
  const handleBack = useCallback(() => void navigator.maybePop(), [navigator]);

  // A reload or a closed tab would drop them without a word: the browser asks first.
  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      // Leaving the event untouched lets the tab close without a question when nothing would be
      // lost.
      if (!kaybolacakSatirVar(registry.read(SiparisProvider))) return;
      event.preventDefault();
      // Browsers that predate preventDefault here ask only when a return value is set.
      event.returnValue = true;
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, [registry]);

  // Stable handlers, so the memoised cards of the grid and the basket skip re-rendering.
  const scrollSepetToBottom = useCallback(() => scrollToEndAfterFrame(() => listRef.current), []);

  const addUrun = useCallback(
    async (urun: Urun) => {
      // A product without extra groups goes straight into the basket. One with groups needs the
      // sheet, which can only be shown while the screen is open.
      if (urun.ekstreGrupSayisi < 1 || !mounted.current) {
        siparis.addUrun(urun);
      } else {
        const secim = await showStokEkstreSecimSheet(urun, siparis);
        // Undefined means the sheet was left without a choice, and the product is not added. An
        // empty selection is not undefined, so it still adds the product, without extras.
        if (!mounted.current || secim === undefined) return;
        siparis.addUrunWithEkstreler(urun, secim);
      }
      if (mounted.current) scrollSepetToBottom();
    },
    [siparis, mounted, scrollSepetToBottom],
  );
  const onUrunTap = useCallback((u: Urun) => void addUrun(u), [addUrun]);

  const showEkstreSheet = useCallback(
    (anaUrun: Urun) => {
      // Offers only the products that have no extras of their own.
      void showEkstreUrunSheet({
        anaUrun,
        urunler: siparis.urunler.filter((u) => !u.ekstreVar),
        // The long-pressed product joins the order only together with a choice; opening and
        // closing the sheet changes nothing. It is added first, so it precedes the chosen one.
        onSec: (secilen) => {
          siparis.addUrun(anaUrun);
          siparis.addUrun(secilen);
        },
      });
    },
    [siparis],
  );

  const onSatirTap = useCallback((id: string) => siparis.selectSingleSatir(id), [siparis]);
  const onAramaDegisti = useCallback(
    (text: string) => {
      // The field shows its text from the screen's own state, so typing does not wait for the
      // holder's search.
      setArama(text);
      void siparis.searchUrun(text);
    },
    [siparis],
  );
  const onAramaTemizle = useCallback(() => {
    setArama('');
    void siparis.clearSearch();
  }, [siparis]);

  const saveAndPrintOrder = useCallback(async () => {
    let yineDeGonder = false;
    // Asked only when it is unknown whether the previous send arrived and there are unsent lines,
    // since sending those again could duplicate them. Either condition alone goes straight to the
    // save.
    if (siparis.oncekiGonderimBelirsiz && siparis.hasUnsavedChanges) {
      const answer = await ConfirmDialog.show({
        title: 'Önceki Gönderim',
        message: ONCEKI_GONDERIM_SORUSU,
        confirmText: 'Gönder',
        cancelText: 'Vazgeç',
        icon: WarningAmberRounded,
      });
      if (answer !== true || !mounted.current) return;
      // Set only after the waiter confirmed, so the holder can tell a deliberate repeat from an
      // ordinary save.
      yineDeGonder = true;
    }
    const ok = await siparis.saveAndPrintOrder(masaAdi, { yineDeGonder });
    if (!mounted.current) return;
    if (!ok) {
      ToastHelper.showError(siparis.errorMessage, 'Kaydetme başarısız');
      return;
    }
    ToastHelper.showSuccess('Sipariş kaydedildi ve yazıcıya gönderildi');
    // The user is read after the save, because the one from the last render may be outdated by
    // now.
    const current = registry.read(AuthProvider).user;
    try {
      await masaProvider.refreshMasalar();
    } catch {
      // The table plan catches up on its own; the order is saved.
    }
    // The setting decides whether the waiter returns after a save. The screen is checked again
    // because it may have closed during the refresh, and a pop would then remove whatever page is
    // on top.
    if (current?.ayarlar.masaKayitSonrasiDonus && mounted.current) navigator.pop();
  }, [siparis, masaAdi, mounted, registry, masaProvider, navigator]);

  // After a collection the waiter is taken back half a second later, if still here.
  const ekraniKapat = useCallback(() => {
    // The timer is not cancelled on leaving; the check when it fires keeps it from popping another
    // page if the waiter has already gone back.
    setTimeout(() => {
      if (mounted.current) navigator.pop();
    }, CLOSE_AFTER_COLLECTION_MS);
  }, [mounted, navigator]);

  const tahsilat = useCallback(
    async (odemeTipi: OdemeTipi) => {
      // Stays undefined unless the holder reports that the collection is being sent, so a request
      // refused beforehand shows no spinner and has none to close.
      let closeProgress: (() => void) | undefined;
      const sonuc = await registry.read(SiparisProvider).tahsilatYap(odemeTipi, {
        gonderiliyor: () => (closeProgress = showTahsilatProgress()),
      });
      if (closeProgress) {
        if (!mounted.current) return;
        closeProgress();
      }
      // A refusal shows a warning and a failure an error, and both keep the screen open for
      // another try. Anything else is a success and closes it.
      if (sonuc.durum === 'reddedildi') {
        ToastHelper.showWarning(sonuc.mesaj);
        return;
      }
      if (sonuc.durum === 'basarisiz') {
        ToastHelper.showError(sonuc.mesaj);
        return;
      }
      ToastHelper.showSuccess(sonuc.mesaj);
      ekraniKapat();
    },
    [registry, mounted, ekraniKapat],
  );

  const showMoreActions = useCallback(() => {
    // The codes are read once, when the menu opens.
    const u = registry.read(AuthProvider).user;
    const isShown = () => mounted.current;
    // Answers a list of one entry, or an empty one without the permission, so spreading it leaves
    // no gap in the row. The colour 'nakit' becomes the theme key 'islem.nakit'.
    const tile = (
      code: string,
      label: string,
      icon: DigerIslem['icon'],
      color: keyof IslemPalette,
      run: () => unknown,
    ) => (u?.hasPermission(code) ? [{ label, icon, color: `islem.${color}`, run: () => void run() }] : []);
    // Shared by the credit sale, the split collection and the e-invoice flow, which can close the
    // screen through the same delayed exit as a cash payment.
    const tahsilatBaglami: TahsilatBaglami = { siparis, gosteriliyor: isShown, ekraniKapat };
    const rows: DigerIslem[][] = [
      [
        ...tile('KVR_TAH_NAKIT', 'Nakit', PaymentsRounded, 'nakit', () => tahsilat(OdemeTipi.nakit)),
        ...tile('KVR_TAH_KREDI', 'K.Kartı', CreditCardRounded, 'krediKarti', () =>
          tahsilat(OdemeTipi.krediKarti),
        ),
        ...tile('KVR_TAH_VERESIYE', 'Veresiye', PersonRounded, 'veresiye', () =>
          veresiyeTahsilat(tahsilatBaglami),
        ),
        ...tile('KVR_TAH_PARCALI', 'Prç.Tahs.', CallSplitRounded, 'parcaliTahsilat', () =>
          parcaliTahsilat(tahsilatBaglami),
        ),
      ],
      [
        ...tile('KVR_IKRAM_TUM_URUN', 'Tüm İkram', CardGiftcardRounded, 'tumIkram', () =>
          // The setting is read when the action starts; it skips only the reason field.
          tumUrunIkram(siparis, {
            aciklamaSor: !(registry.read(AuthProvider).user?.ayarlar.ikramAciklamaKapat ?? false),
            isShown,
          }),
        ),
        ...tile('KVR_IKRAM_TUM_GERI_AL', 'Tüm İkram Geri Al', ReplayRounded, 'tumIkramGeriAl', () =>
          tumIkramGeriAl(siparis, isShown),
        ),
        ...tile('KVR_ISK_MASA_INDIRIM', 'İndirim', PercentRounded, 'indirim', () =>
          showIskontoSheet(siparis, isShown),
        ),
        ...tile('KVR_TAH_PARCALI_HESAP_AL', 'Parçalı Hesap Al', VerticalSplitRounded, 'parcaliHesap', () =>
          parcaliHesapAc({ siparis, masaId, masaAdi, navigator, isShown }),
        ),
      ],
      [
        ...tile('KVR_EADISYON_GONDER', 'E-Adisyon', SendRounded, 'eadisyon', () =>
          showEAdisyonSheet(siparis, isShown),
        ),
        ...tile('KVR_EFATURA_CARI_SEC', 'E-Fatura', ReceiptLongRounded, 'efatura', () =>
          efaturaCariSec(tahsilatBaglami),
        ),
        ...tile('KVR_ISK_TOPLU_FIYAT', 'Toplu Fiyat', LocalOfferRounded, 'topluFiyat', () =>
          showTopluFiyatSheet(siparis, isShown),
        ),
        ...tile('KVR_SON_SATISLAR_GORME', 'Son Satış', HistoryRounded, 'sonSatis', () =>
          sonSatislarAc({ siparis, isShown }),
        ),
      ],
    ];
    // Passes the user as a function, unlike `u` above: an action may run long after the menu was
    // opened.
    const ctx = { siparis, kullanici: () => registry.read(AuthProvider).user, gosteriliyor: isShown };
    const lastRow = [
      ...tile('KVR_URUN_GIRIS_SURELERI', 'Ürn.Süre', AccessTimeRounded, 'urunSure', () =>
        showUrunGirisSureleriSheet(siparis),
      ),
      ...tile('KVR_MASA_DEGISTIR', 'Masa Değiştir', SwapHorizRounded, 'masaDegistir', () =>
        masaDegistir({
          ...ctx,
          masaProvider,
          masaId,
          masaAdi,
          masaPlaninaGit: () => navigator.go('/masa-planlari'),
        }),
      ),
      ...tile('KVR_MASA_AILE_TANIM', 'Aile Yön.', GroupsRounded, 'aileYonetim', () => aileYonetimi(ctx)),
    ];
    void showDigerIslemlerSheet(rows, lastRow);
  }, [registry, mounted, siparis, tahsilat, ekraniKapat, masaProvider, masaId, masaAdi, navigator]);

  // The line actions read the user and the screen at the moment they run.
  const gosteriliyor = useCallback(() => mounted.current, [mounted]);
  const kullanici = useCallback(() => registry.read(AuthProvider).user, [registry]);
  // Memoised because eylemler, ekstreEkle and the bar depend on its identity; a fresh object per
  // render would make all of them new and redraw the cards.
  const islem = useMemo<SatirIslemBaglami>(
    () => ({ siparis, kullanici, gosteriliyor }),
    [siparis, kullanici, gosteriliyor],
  );
  // Read once per rebuild from the user; the delete rule is asked card by card.
  const canEdit = can('KVR_SIP_FIYAT_DEGISTIR');
  // Without the edit permission onDuzenle is undefined, which takes the edit button off every
  // card. The user is a dependency because silinebilir judges each line against that user's
  // permissions.
  const eylemler = useMemo<SatirEylemleri>(
    () => ({
      onDuzenle: canEdit ? (satir) => void satirDuzenle(islem, satir) : undefined,
      silinebilir: (satir) => shouldShowDeleteButton(user, satir),
      onSil: (satir) => void satirSil(islem, satir),
      onAileTap: (satir) => void aileDegistir(islem, satir),
    }),
    [canEdit, user, islem],
  );

  const ekstreEkle = useCallback(
    () => void ekstreUrunEkle(islem, scrollSepetToBottom),
    [islem, scrollSepetToBottom],
  );

  // Reduced to booleans before the memo below, so the bar is rebuilt when a permission really
  // changes and not whenever the user object is replaced.
  const canSave = can('KVR_SIP_YAZDIR_KAYDET');
  const canPrintBill = can('KVR_FIS_HESAP_GONDER');
  const canEkstre = can('KVR_SIP_EKSTRE_EKLE');
  const canGenelAciklama = can('KVR_SIP_GENEL_ACIKLAMA');
  const canMasaAciklama = can('KVR_MASA_ACIKLAMA');
  // The first row holds the bill and the save, the second the notes, extras and "Diğer". A button
  // without its permission is left out, so the first row can be empty, while the second has at
  // least "Diğer".
  const bar = useMemo(() => {
    const row1: SepetBarButton[] = [];
    if (canPrintBill) {
      row1.push({
        label: 'Hesap Fişi',
        accent: 'material.blue.500',
        icon: BAR_ICONS.receipt,
        onTap: () => void showHesapFisiSheet(siparis, masaAdi, () => mounted.current),
      });
    }
    // During a save the button keeps its place but loses its tap handler, so a second tap cannot
    // send the order twice.
    if (canSave) {
      row1.push({
        label: 'Yazdır Kaydet',
        accent: 'material.green.500',
        icon: BAR_ICONS.print,
        onTap: saving ? undefined : () => void saveAndPrintOrder(),
      });
    }
    // Built as one literal: handlers that read refs must not be handed to a call during render.
    const row2: SepetBarButton[] = [
      ...(canEkstre
        ? [{ label: 'Ekstre Ürün', accent: 'material.purple.500', icon: BAR_ICONS.ekstre, onTap: ekstreEkle }]
        : []),
      ...(canGenelAciklama
        ? [
            {
              label: 'Genel Açıklama',
              accent: 'kit.peach',
              icon: BAR_ICONS.genelAciklama,
              onTap: () => void genelAciklamaAc(islem),
            },
          ]
        : []),
      ...(canMasaAciklama
        ? [
            {
              label: 'Masa Açıklama',
              accent: 'material.pink.500',
              icon: BAR_ICONS.masaAciklama,
              onTap: () => void masaAciklamaAc(islem),
            },
          ]
        : []),
      { label: 'Diğer', accent: 'material.blueGrey.500', icon: BAR_ICONS.more, onTap: showMoreActions },
    ];
    return { row1, row2 };
  }, [
    canPrintBill,
    canSave,
    canEkstre,
    canGenelAciklama,
    canMasaAciklama,
    saving,
    saveAndPrintOrder,
    showMoreActions,
    siparis,
    masaAdi,
    mounted,
    islem,
    ekstreEkle,
  ]);

  // Dragging the basket moves the split; a drag that starts on a scrollable line list scrolls it.
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // The list scrolls only when its content is taller than its box; with few lines a press on it
    // may drag the split instead.
    const list = listRef.current;
    if (list && list.contains(e.target as Node) && list.scrollHeight > list.clientHeight) return;
    // A press on a button belongs to that button, even if the finger slides a little.
    if ((e.target as HTMLElement).closest('button')) return;
    drag.current = { y: e.clientY, pointer: e.pointerId, moving: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const height = bodyRef.current?.clientHeight ?? 0;
    // Ignores moves without a press and those of a second finger. A height of 0 would make the
    // division below meaningless.
    if (!d || d.pointer !== e.pointerId || height <= 0) return;
    // The pointer is captured only once it moves: a tap stays a click on the card under it.
    if (!d.moving) {
      // d.y is left alone below the threshold, so slow moves add up from the point of the press:
      // two moves of 4 px make 8 and start the drag.
      if (Math.abs(e.clientY - d.y) < DRAG_START_PX) return;
      d.moving = true;
      // From here the panel keeps receiving the moves even when the pointer leaves it, which
      // happens easily as its edge shifts.
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    const dy = e.clientY - d.y;
    // Each move is measured from the previous one. Distance dragged beyond a limit is thus
    // forgotten, and turning back moves the split at once.
    d.y = e.clientY;
    // Dragging up enlarges the basket: with a height of 800, a move of 80 px up gives dy = -80,
    // and 0.5 becomes 0.6. The update works from the latest share, so several moves before one
    // render add up.
    setShare((r) => clampShare(r - dy / height));
  };
  // Also runs when the browser cancels the pointer. Without it, a mouse moving over the panel
  // after the release would go on dragging.
  const onPointerUp = () => {
    drag.current = null;
  };

  let body;
  // Only the area below the top bar switches between the states, so the waiter can go back while
  // the order loads or after it failed.
  if (govde === 'yukleniyor') {
    body = (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Yükleniyor" sx={{ color: 'primary.main' }} />
      </Box>
    );
  } else if (govde === 'hata') {
    body = EmptyState.error({
      title: 'Bağlantı Hatası',
      message: 'Veriler yüklenirken bir sorun oluştu. Lütfen tekrar deneyin.',
      onRetry: () => void siparis.loadData(),
    });
  } else {
    // The two heights add up to 100% of the body. A minHeight of 0 lets each part shrink below its
    // content, which then has to scroll inside it.
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: `${(1 - share) * 100}%`, minHeight: 0 }}>
          <UrunlerBolumu
            siparis={siparis}
            aramaMetni={arama}
            onAramaDegisti={onAramaDegisti}
            onAramaTemizle={onAramaTemizle}
            onUrunTap={onUrunTap}
            onUrunLongPress={showEkstreSheet}
          />
        </Box>
        <Box
          data-testid="sepet-panel"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          sx={{ height: `${share * 100}%`, minHeight: 0 }}
        >
          <SepetBolumu
            siparis={siparis}
            onSatirTap={onSatirTap}
            eylemler={eylemler}
            bar={bar}
            listRef={listRef}
          />
        </Box>
      </Box>
    );
  }

  // bodyRef sits on the area under the top bar, so the drag measures the same height that the two
  // percentages divide.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <SiparisUstBar siparis={siparis} masaAdi={masaAdi} onBack={handleBack} />
      <Box ref={bodyRef} sx={{ flex: 1, minHeight: 0 }}>
        {body}
      </Box>
    </Box>
  );
}

/*
 * Draws the table plan and turns taps on it into navigation, sheets, dialogs and provider calls.
 * MasaPlanlariScreen starts the load, hooks up the live notices and builds one memoised set of
 * actions; Body picks between spinner, error panel and plan from the provider's state and passes
 * those actions down. MasaProvider holds the tables and filters that both work on, while the text
 * in the search box lives in a separate controller. Actions that wait for a page, a request or a
 * dialog may outlive the screen, so they check the mounted ref before they reload or report.
 */
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Merge from '@mui/icons-material/Merge';
import Message from '@mui/icons-material/Message';
import Payment from '@mui/icons-material/Payment';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { CircularProgress } from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useReadHolder, useRegistry, useSelect } from '../../../../core/platform/holder_registry';
import { showSnackBar } from '../../../../core/platform/overlay_host';
import { useMountedRef, useNavigator } from '../../../../core/platform/stack_navigator';
import { SearchField } from '../../../../shared/widgets/inputs/search_field';
import { TextController } from '../../../../shared/widgets/inputs/text_controller';
import { ActionSheet, type ActionSheetItem } from '../../../../shared/widgets/modals/action_sheet';
import { EmptyState } from '../../../../shared/widgets/states/empty_state';
import { useAuthListener, AuthProvider } from '../../../auth';
import { masaSiparisLocation } from '../../../masa_siparis';
import { QrSiparisProvider, showQrSiparisDrawer } from '../../../qr_siparis';
import { MasaDurumu, MasaLoadingStatus, type Masa } from '../../domain/models/masa';
import { MasaProvider } from '../providers/masa_provider';
import { showMasaBirlestirSheet } from '../widgets/masa_birlestir_sheet';
import { showMasaDegistirSheet } from '../widgets/masa_degistir_sheet';
import { MasaFilterBar } from '../widgets/masa_filter_bar';
import { MasaGrid } from '../widgets/masa_grid';
import { MasaLegendBar } from '../widgets/masa_legend_bar';
import { showMasaMesajDialog } from '../widgets/masa_mesaj_dialog';
import { MasaPlanStyles } from '../widgets/masa_plan_styles';
import { MasaPlanToolbar } from '../widgets/masa_plan_toolbar';
import {
  openTopluEAdisyonProgressDialog,
  showTopluEAdisyonOnayDialog,
  showTopluEAdisyonSonucDialog,
} from '../widgets/toplu_eadisyon_dialogs';
import { WsNotificationToast } from '../widgets/ws_notification_toast';

const GREEN = 'tone.emerald.500';

/** The restaurant's tables by group, with filters, search, live notices and the table actions. */
export function MasaPlanlariScreen() {
  useAuthListener();
  const registry = useRegistry();
  const provider = useReadHolder(MasaProvider);
  const qr = useReadHolder(QrSiparisProvider);
  const auth = useReadHolder(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // Created once by the state initialiser and kept for the life of the screen, so the search field
  // and clearFilters work on the same text.
  const [controller] = useState(() => new TextController());
  // Keeps the first load to a single run even if React runs the effect again, as it does in
  // development under StrictMode.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The box starts empty on every visit, so the grid must not stay narrowed by an old search.
    if (provider.searchText !== '') provider.clearSearch();
    void provider.loadData();
  }, [provider]);

  // The result of listen is returned to React as the effect's cleanup, so the subscription ends
  // with the screen.
  useEffect(
    // A failed reload keeps the old plan on screen; the snack bar says it is not current. An empty
    // plan shows the failure in its own panel.
    () =>
      provider.listeHatalari.listen((hata) => {
        if (!mounted.current || provider.masalar.length === 0) return;
        // An empty message falls back to the general text too, which ?? would let through.
        showSnackBar({ message: hata || 'Veriler yüklenemedi', background: 'error.main' });
      }),
    [provider, mounted],
  );

  useEffect(() => {
    // Taken after the first frame; while the screen is shown, a live QR order also lights the QR button.
    const masaProvider = registry.read(MasaProvider);
    const qrProvider = registry.read(QrSiparisProvider);
    // The provider has one slot for this hook, not a list of listeners, so a new assignment
    // replaces the old one. The cleanup empties it, so orders that arrive later do not call into a
    // screen that is gone.
    masaProvider.onYeniQrSiparis = () => qrProvider.setYeniSiparisBildirimi();
    return () => {
      masaProvider.onYeniQrSiparis = undefined;
    };
  }, [registry]);

  // These functions need a stable identity, or the memo on Body would have no effect. They read
  // auth.user and the provider's lists when they run, not when they are built, so they see the
  // state at the moment of the tap.
  const actions = useMemo(() => {
    // Without a signed-in user every code counts as missing.
    const can = (code: string) => auth.user?.hasPermission(code) ?? false;

    const onMasaTap = async (masa: Masa) => {
      // The push settles when the order page is closed. Amounts may have changed there, so the
      // list is reloaded, unless the plan itself has gone in the meantime.
      await navigator.push(masaSiparisLocation(masa.id, masa.adi));
      if (mounted.current) void provider.refreshMasalar();
    };

    const masaDegistir = async (masa: Masa) => {
      // The empty tables are taken once at the tap, and the sheet offers exactly this list. With
      // none, the sheet does not open at all.
      const bosMasalar = provider.bosMasalar;
      if (bosMasalar.length === 0) {
        showSnackBar({
          message: 'Değiştirilecek boş masa bulunamadı',
          background: 'tone.gold',
          duration: 4000,
        });
        return;
      }
      const hedef = await showMasaDegistirSheet(masa, bosMasalar);
      // Closing the sheet without a choice ends the action before anything is sent.
      if (!hedef) return;
      const ok = await provider.masaDegistir(masa.id, hedef.id);
      if (ok && mounted.current) {
        showSnackBar({ message: `${masa.adi} -> ${hedef.adi} aktarıldı`, background: GREEN, duration: 4000 });
      }
    };

    const masaMesaji = async (masa: Masa) => {
      const mesaj = await showMasaMesajDialog(masa);
      // Only undefined means that the dialog was cancelled. An empty text is a real answer and
      // goes on to be saved.
      if (mesaj === undefined) return;
      const ok = await provider.masaSabitKaydet(masa.id, mesaj);
      if (ok && mounted.current) {
        showSnackBar({ message: 'Mesaj kaydedildi', background: GREEN, duration: 4000 });
      }
    };

    // Builds the menu anew at each press from the table's status and the user's codes. An empty
    // table pressed by a user whose only code is KVR_MASA_MESAJ, for example, gives two entries:
    // "Sipariş Ekle", which is always there, and "Masa Mesajı Ekle".
    const onMasaLongPress = (masa: Masa) => {
      const user = auth.user;
      // Either of the two payment codes is enough.
      const tahsilat = user?.hasAnyPermission(['KVR_TAH_NAKIT', 'KVR_TAH_KREDI']) ?? false;
      // A table with an open account is treated like an occupied one: it can be paid, moved and
      // merged.
      const dolu = masa.durum === MasaDurumu.dolu || masa.durum === MasaDurumu.acikHesap;
      const items: ActionSheetItem[] = [
        { title: 'Sipariş Ekle', icon: AddShoppingCart, onTap: () => void onMasaTap(masa) },
      ];
      if (dolu && tahsilat) {
        items.push({
          title: 'Tahsilat Al',
          icon: Payment,
          // Opened without waiting: nothing is reloaded on return.
          onTap: () => void navigator.push(masaSiparisLocation(masa.id, masa.adi)),
        });
      }
      if (dolu && can('KVR_MASA_DEGISTIR')) {
        items.push({ title: 'Masa Değiştir', icon: SwapHoriz, onTap: () => void masaDegistir(masa) });
      }
      if (dolu && can('KVR_MASA_BIRLESTIR')) {
        items.push({
          title: 'Masa Birleştir',
          icon: Merge,
          onTap: () => void showMasaBirlestirSheet(masa),
        });
      }
      if (can('KVR_MASA_MESAJ')) {
        items.push({ title: 'Masa Mesajı Ekle', icon: Message, onTap: () => void masaMesaji(masa) });
      }
      void ActionSheet.show({ title: masa.adi, items });
    };

    const startTopluEAdisyon = async () => {
      const closeProgress = openTopluEAdisyonProgressDialog();
      const sonuc = await provider.topluEAdisyonGonder();
      // If the plan was left during the run, for instance because the login was lost, no result is
      // shown over the page that replaced it.
      if (!mounted.current) return;
      // The progress dialog goes first, so the result does not open on top of it.
      closeProgress();
      void showTopluEAdisyonSonucDialog(sonuc);
    };

    const topluEAdisyon = async (count: number) => {
      // Anything but an explicit yes, such as closing the dialog, leaves the run unstarted.
      if ((await showTopluEAdisyonOnayDialog(count)) === true) void startTopluEAdisyon();
    };

    // The drawer returns the table and the ordered products; the products travel with the
    // navigation under qr_urunler, beside the location itself.
    const showQrDrawer = () =>
      showQrSiparisDrawer((masaId, masaAdi, urunler) => {
        // Opened without waiting: nothing is reloaded on return.
        void navigator.push(masaSiparisLocation(masaId, masaAdi), { qr_urunler: urunler });
      });

    // The wrappers drop the promises, so the widgets get plain callbacks.
    return {
      onMasaTap: (masa: Masa) => void onMasaTap(masa),
      onMasaLongPress,
      topluEAdisyon: (count: number) => void topluEAdisyon(count),
      showQrDrawer,
      // Passes no argument on purpose: whatever the caller hands over must not end up as the
      // preselected table, so the first box starts empty.
      showMasaBirlestirSheet: () => void showMasaBirlestirSheet(),
      // Undoes all three ways of narrowing the list. The provider's search and the text in the box
      // are separate, so both are cleared; otherwise the box would show a search that no longer
      // applies.
      clearFilters: () => {
        provider.setSadeceAcik(false);
        provider.selectGrup(undefined);
        provider.clearSearch();
        controller.clear();
      },
    };
  }, [auth, controller, mounted, navigator, provider]);

  return (
    <div className="kv-plan">
      <MasaPlanStyles />
      <MasaPlanToolbar
        provider={provider}
        qr={qr}
        onBack={() => void navigator.maybePop()}
        onQr={actions.showQrDrawer}
        onBirlestir={actions.showMasaBirlestirSheet}
      />
      <Body
        provider={provider}
        controller={controller}
        onTap={actions.onMasaTap}
        onLongPress={actions.onMasaLongPress}
        onBirlestir={actions.showMasaBirlestirSheet}
        onTopluEAdisyon={actions.topluEAdisyon}
        onClearFilters={actions.clearFilters}
      />
    </div>
  );
}

/**
 * Each of these props has to keep its identity between renders of the screen. An inline function
 * passed here would make Body render every time.
 */
interface BodyProps {
  provider: MasaProvider;
  controller: TextController;
  onTap: (masa: Masa) => void;
  onLongPress: (masa: Masa) => void;
  onBirlestir: () => void;
  onTopluEAdisyon: (count: number) => void;
  onClearFilters: () => void;
}

/** Memoised: the screen's own renders (a login change) do not reach the plan. */
const Body = memo(function Body({
  provider,
  controller,
  onTap,
  onLongPress,
  onBirlestir,
  onTopluEAdisyon,
  onClearFilters,
}: BodyProps) {
  // One value for the whole body, so a filter change (which empties the list) does not rebuild it.
  const mode = useSelect(provider, (p) => {
    // Loaded tables win over any status: with 20 tables and a failed reload the mode stays "plan",
    // with none it becomes "error". An empty list that loaded without failure is "plan" as well,
    // and the grid then shows its own text.
    if (p.masalar.length > 0) return 'plan';
    // Before the first load has started (the screen's first frame) the plan is about to load too.
    if (p.status === MasaLoadingStatus.loading || p.status === MasaLoadingStatus.initial) return 'loading';
    return p.status === MasaLoadingStatus.error ? 'error' : 'plan';
  });
  // The message is followed only in error mode, so its changes do not render the plan again. The
  // selector uses mode, which therefore has to be computed first.
  const errorMessage = useSelect(provider, (p) => (mode === 'error' ? p.errorMessage : undefined));
  const onSearch = useCallback((text: string) => provider.search(text), [provider]);

  // The early returns come after all hooks, because React needs the same hooks in the same order
  // on every render.
  if (mode === 'loading') {
    return (
      <div className="kv-plan__center">
        <CircularProgress aria-label="Yükleniyor" />
      </div>
    );
  }
  if (mode === 'error') {
    return (
      <div className="kv-plan__center">
        <EmptyState
          title="Hata Oluştu"
          message={errorMessage || 'Veriler yüklenemedi'}
          icon={ErrorOutline}
          actionText="Tekrar Dene"
          onAction={() => void provider.loadData()}
        />
      </div>
    );
  }
  return (
    <div className="kv-plan__column">
      <MasaFilterBar provider={provider} onBirlestir={onBirlestir} onTopluEAdisyon={onTopluEAdisyon} />
      <div className="kv-plan__search">
        <SearchField hint="Masa ara..." controller={controller} onChanged={onSearch} />
      </div>
      {/* The live notice floats over the grid's corner, clear of the action buttons above it. */}
      <div className="kv-plan__column">
        <MasaGrid
          provider={provider}
          onTap={onTap}
          onLongPress={onLongPress}
          onClearFilters={onClearFilters}
        />
        <WsNotificationToast provider={provider} />
      </div>
      <MasaLegendBar />
    </div>
  );
});

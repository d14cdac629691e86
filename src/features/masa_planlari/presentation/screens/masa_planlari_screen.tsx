import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import Merge from '@mui/icons-material/Merge';
import Cancel from '@mui/icons-material/Cancel';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Info from '@mui/icons-material/Info';
import Message from '@mui/icons-material/Message';
import MoreVert from '@mui/icons-material/MoreVert';
import Payment from '@mui/icons-material/Payment';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Refresh from '@mui/icons-material/Refresh';
import Send from '@mui/icons-material/Send';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Sync from '@mui/icons-material/Sync';
import Warning from '@mui/icons-material/Warning';
import {
  AppBar,
  Box,
  ButtonBase,
  CircularProgress,
  IconButton,
  LinearProgress,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  TextField,
  Toolbar,
  Tooltip,
} from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppColors } from '../../../../app/theme/app_colors';
import { AppRouter } from '../../../../app/routes/app_router';
import type { ChangeNotifier } from '../../../../core/platform/change_notifier';
import { useHolder, useReadHolder, useRegistry } from '../../../../core/platform/holder_registry';
import { showBottomSheet, showDialog, showSnackBar } from '../../../../core/platform/overlay_host';
import { useMountedRef, useNavigator } from '../../../../core/platform/stack_navigator';
import { ChipButton } from '../../../../shared/widgets/buttons/chip_button';
import { fieldSx } from '../../../../shared/widgets/inputs/custom_text_field';
import { SearchField } from '../../../../shared/widgets/inputs/search_field';
import { TextController } from '../../../../shared/widgets/inputs/text_controller';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import { ActionSheet, type ActionSheetItem } from '../../../../shared/widgets/modals/action_sheet';
import { EmptyState } from '../../../../shared/widgets/states/empty_state';
import { useAuthListener } from '../../../auth/presentation/auth_listener';
import { AuthProvider } from '../../../auth/presentation/providers/auth_provider';
import { QrSiparisProvider } from '../../../qr_siparis/presentation/providers/qr_siparis_provider';
import { showQrSiparisDrawer } from '../../../qr_siparis/presentation/widgets/qr_siparis_drawer';
import { MasaDurumu, MasaLoadingStatus, type Masa } from '../../domain/models/masa';
import type { MasaGrup } from '../../domain/models/masa_grup';
import type { TopluEAdisyonSonuc } from '../../domain/models/toplu_eadisyon_sonuc';
import { MasaProvider } from '../providers/masa_provider';
import { showMasaBirlestirSheet } from '../widgets/masa_birlestir_sheet';
import { MasaGrid } from '../widgets/masa_grid';

const AMBER = '#F5A623';
const BLUE = '#3B82F6';
const GREEN = '#10B981';
const ROSE = '#F43F5E';
const GOLD = '#FFD700';
const QR_ORANGE = '#EA580C';

/** One value of a notifier; the view re-renders only when that value changes. */
function useSelect<N extends ChangeNotifier, T>(notifier: N, select: (n: N) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => select(notifier));
}

function showWarningSnackbar(text: string): void {
  showSnackBar({ message: text, background: GOLD, duration: 2000 });
}

/** The restaurant's tables by group, with filters, search, live notices and the table actions. */
export function MasaPlanlariScreen() {
  useAuthListener();
  const registry = useRegistry();
  const provider = useReadHolder(MasaProvider);
  const qr = useReadHolder(QrSiparisProvider);
  const auth = useReadHolder(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [controller] = useState(() => new TextController());
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The box starts empty on every visit, so the grid must not stay narrowed by an old search.
    if (provider.searchText !== '') provider.clearSearch();
    void provider.loadData();
  }, [provider]);

  useEffect(() => {
    // Taken after the first frame; while the screen is shown, a live QR order also lights the QR button.
    const masaProvider = registry.read(MasaProvider);
    const qrProvider = registry.read(QrSiparisProvider);
    masaProvider.onYeniQrSiparis = () => qrProvider.setYeniSiparisBildirimi();
    return () => {
      masaProvider.onYeniQrSiparis = undefined;
    };
  }, [registry]);

  const actions = useMemo(() => {
    const can = (code: string) => auth.user?.hasPermission(code) ?? false;

    const onMasaTap = async (masa: Masa) => {
      await navigator.push(AppRouter.masaSiparisLocation(masa.id, masa.adi));
      if (mounted.current) void provider.refreshMasalar();
    };

    const showMasaDegistirSheet = (masa: Masa) => {
      const bosMasalar = provider.bosMasalar;
      if (bosMasalar.length === 0) {
        showSnackBar({ message: 'Değiştirilecek boş masa bulunamadı', background: GOLD, duration: 4000 });
        return;
      }
      void showBottomSheet<Masa>((close) => (
        <MasaDegistirSheet masa={masa} bosMasalar={bosMasalar} onSelect={close} />
      )).then(async (hedef) => {
        if (!hedef) return;
        const ok = await provider.masaDegistir(masa.id, hedef.id);
        if (ok && mounted.current) {
          showSnackBar({
            message: `${masa.adi} -> ${hedef.adi} aktarıldı`,
            background: GREEN,
            duration: 4000,
          });
        }
      });
    };

    const showMasaMesajDialog = (masa: Masa) => {
      void showDialog<string>((close) => (
        <MasaMesajDialog masa={masa} onSave={close} onCancel={() => close()} />
      )).then(async (mesaj) => {
        if (mesaj === undefined) return;
        const ok = await provider.masaSabitKaydet(masa.id, mesaj);
        if (ok && mounted.current) {
          showSnackBar({ message: 'Mesaj kaydedildi', background: GREEN, duration: 4000 });
        }
      });
    };

    const onMasaLongPress = (masa: Masa) => {
      const user = auth.user;
      const tahsilat = user?.hasAnyPermission(['KVR_TAH_NAKIT', 'KVR_TAH_KREDI']) ?? false;
      const dolu = masa.durum === MasaDurumu.dolu || masa.durum === MasaDurumu.acikHesap;
      const items: ActionSheetItem[] = [
        { title: 'Sipariş Ekle', icon: AddShoppingCart, onTap: () => void onMasaTap(masa) },
      ];
      if (dolu && tahsilat) {
        items.push({
          title: 'Tahsilat Al',
          icon: Payment,
          // Opened without waiting: nothing is reloaded on return.
          onTap: () => void navigator.push(AppRouter.masaSiparisLocation(masa.id, masa.adi)),
        });
      }
      if (dolu && can('KVR_MASA_DEGISTIR')) {
        items.push({ title: 'Masa Değiştir', icon: SwapHoriz, onTap: () => showMasaDegistirSheet(masa) });
      }
      if (dolu && can('KVR_MASA_BIRLESTIR')) {
        items.push({
          title: 'Masa Birleştir',
          icon: Merge,
          onTap: () => void showMasaBirlestirSheet(masa),
        });
      }
      if (can('KVR_MASA_MESAJ')) {
        items.push({ title: 'Masa Mesajı Ekle', icon: Message, onTap: () => showMasaMesajDialog(masa) });
      }
      void ActionSheet.show({ title: masa.adi, items });
    };

    const showTopluEAdisyonSonucDialog = (sonuc: TopluEAdisyonSonuc) => {
      void showDialog<void>((close) => <TopluEAdisyonSonucDialog sonuc={sonuc} onClose={() => close()} />);
    };

    const startTopluEAdisyon = async () => {
      const closeProgress = openProgressDialog();
      const sonuc = await provider.topluEAdisyonGonder();
      if (!mounted.current) return;
      closeProgress();
      showTopluEAdisyonSonucDialog(sonuc);
    };

    const showTopluEAdisyonOnayDialog = (count: number) => {
      void showDialog<boolean>((close) => <TopluEAdisyonOnayDialog count={count} onAnswer={close} />).then(
        (yes) => {
          if (yes === true) void startTopluEAdisyon();
        },
      );
    };

    const showQrDrawer = () =>
      showQrSiparisDrawer((masaId, masaAdi, urunler) => {
        // Opened without waiting: nothing is reloaded on return.
        void navigator.push(AppRouter.masaSiparisLocation(masaId, masaAdi), { qr_urunler: urunler });
      });

    return {
      onMasaTap: (masa: Masa) => void onMasaTap(masa),
      onMasaLongPress,
      showTopluEAdisyonOnayDialog,
      showQrDrawer,
      showMasaBirlestirSheet: () => void showMasaBirlestirSheet(),
      clearFilters: () => {
        provider.setSadeceAcik(false);
        provider.selectGrup(undefined);
        provider.clearSearch();
        controller.clear();
      },
    };
  }, [auth, controller, mounted, navigator, provider]);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}>
      <AppBar position="static" elevation={0} sx={{ borderBottom: `1px solid ${AppColors.border}` }}>
        <Toolbar sx={{ minHeight: 56, px: 1, gap: 0.5 }}>
          <IconButton aria-label="Geri" onClick={() => void navigator.maybePop()}>
            <ArrowBackIosNewRounded fontSize="small" />
          </IconButton>
          <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700 }}>
            Masa Planları
          </Box>
          <QrButton qr={qr} onPress={actions.showQrDrawer} />
          <RefreshButton provider={provider} />
          <OverflowMenu provider={provider} onBirlestir={actions.showMasaBirlestirSheet} />
        </Toolbar>
      </AppBar>
      <Body
        provider={provider}
        controller={controller}
        onTap={actions.onMasaTap}
        onLongPress={actions.onMasaLongPress}
        onBirlestir={actions.showMasaBirlestirSheet}
        onTopluEAdisyon={actions.showTopluEAdisyonOnayDialog}
        onClearFilters={actions.clearFilters}
      />
    </Box>
  );
}

interface BodyProps {
  provider: MasaProvider;
  controller: TextController;
  onTap: (masa: Masa) => void;
  onLongPress: (masa: Masa) => void;
  onBirlestir: () => void;
  onTopluEAdisyon: (count: number) => void;
  onClearFilters: () => void;
}

function Body({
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
    if (p.masalar.length > 0) return 'plan';
    if (p.status === MasaLoadingStatus.loading) return 'loading';
    return p.status === MasaLoadingStatus.error ? 'error' : 'plan';
  });
  const errorMessage = useSelect(provider, (p) => (mode === 'error' ? p.errorMessage : undefined));

  if (mode === 'loading') {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Yükleniyor" />
      </Box>
    );
  }
  if (mode === 'error') {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <EmptyState
          title="Hata Oluştu"
          message={errorMessage || 'Veriler yüklenemedi'}
          icon={ErrorOutline}
          actionText="Tekrar Dene"
          onAction={() => void provider.loadData()}
        />
      </Box>
    );
  }
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <FilterBar provider={provider} onBirlestir={onBirlestir} onTopluEAdisyon={onTopluEAdisyon} />
      <Box sx={{ flexShrink: 0, px: 1.5, pb: 1 }}>
        <SearchField hint="Masa ara..." controller={controller} onChanged={(text) => provider.search(text)} />
      </Box>
      <MasaGrid provider={provider} onTap={onTap} onLongPress={onLongPress} onClearFilters={onClearFilters} />
      <LegendBar />
      <WsNotificationToast provider={provider} />
    </Box>
  );
}

const QrButton = memo(function QrButton({ qr, onPress }: { qr: QrSiparisProvider; onPress: () => void }) {
  const mark = useSelect(qr, (q) => q.yeniSiparisBildirimi);
  return (
    <Tooltip title="QR Menü Siparişler">
      <IconButton aria-label="QR Menü Siparişler" onClick={onPress}>
        <Box sx={{ position: 'relative', display: 'flex' }}>
          <QrCodeScanner />
          {mark && (
            <Box
              data-testid="qr-yeni-siparis"
              sx={{
                position: 'absolute',
                top: -2,
                right: -2,
                width: 10,
                height: 10,
                borderRadius: '50%',
                bgcolor: QR_ORANGE,
                boxShadow: '0 0 0 2px #FFFFFF',
              }}
            />
          )}
        </Box>
      </IconButton>
    </Tooltip>
  );
});

const RefreshButton = memo(function RefreshButton({ provider }: { provider: MasaProvider }) {
  const loading = useSelect(provider, (p) => p.status === MasaLoadingStatus.loading);
  return (
    <IconButton aria-label="Yenile" disabled={loading} onClick={() => void provider.loadData()}>
      {loading ? <CircularProgress size={20} aria-label="Yükleniyor" /> : <Refresh />}
    </IconButton>
  );
});

const OverflowMenu = memo(function OverflowMenu({
  provider,
  onBirlestir,
}: {
  provider: MasaProvider;
  onBirlestir: () => void;
}) {
  const auth = useHolder(AuthProvider);
  const sadeceAcik = useSelect(provider, (p) => p.sadeceAcik);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const canMerge = auth.user?.hasPermission('KVR_MASA_BIRLESTIR') ?? false;
  const select = (value: 'birlestir' | 'sadece_acik') => {
    setAnchor(null);
    if (value === 'birlestir') onBirlestir();
    else provider.setSadeceAcik(!provider.sadeceAcik);
  };
  return (
    <>
      <IconButton aria-label="Diğer" aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVert />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { borderRadius: '12px', minWidth: 220 } } }}
      >
        {canMerge && (
          <MenuItem onClick={() => select('birlestir')}>
            <ListItemIcon>
              <Merge fontSize="small" />
            </ListItemIcon>
            <ListItemText>Masa Birleştir</ListItemText>
          </MenuItem>
        )}
        <MenuItem role="menuitemcheckbox" aria-checked={sadeceAcik} onClick={() => select('sadece_acik')}>
          <ListItemIcon>
            {sadeceAcik ? (
              <CheckBox fontSize="small" sx={{ color: AMBER }} />
            ) : (
              <CheckBoxOutlineBlank fontSize="small" />
            )}
          </ListItemIcon>
          <ListItemText>Sadece Açık Masalar</ListItemText>
        </MenuItem>
      </Menu>
    </>
  );
});

function ActionButton({
  color,
  active,
  icon: Icon,
  label,
  onTap,
  badgeCount,
}: {
  color: string;
  active: boolean;
  icon: KitIcon;
  label: string;
  onTap: () => void;
  badgeCount?: number;
}) {
  const content = active ? '#FFFFFF' : '#6B7280';
  return (
    <ButtonBase
      onClick={onTap}
      data-active={active}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 42,
        gap: 0.75,
        px: 1,
        borderRadius: '12px',
        bgcolor: active ? color : 'rgba(107, 114, 128, 0.15)',
        color: content,
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: 600,
        boxShadow: active ? `0 2px 8px ${color}55` : 'none',
      }}
    >
      <Icon sx={{ fontSize: 18 }} />
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
      {active && badgeCount !== undefined && (
        <Box
          component="span"
          data-testid="eadisyon-badge"
          sx={{
            minWidth: 20,
            height: 20,
            px: 0.5,
            boxSizing: 'border-box',
            borderRadius: '10px',
            bgcolor: '#FFFFFF',
            color,
            fontSize: 11,
            fontWeight: 700,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {badgeCount}
        </Box>
      )}
    </ButtonBase>
  );
}

const FilterBar = memo(function FilterBar({
  provider,
  onBirlestir,
  onTopluEAdisyon,
}: {
  provider: MasaProvider;
  onBirlestir: () => void;
  onTopluEAdisyon: (count: number) => void;
}) {
  return (
    <Box sx={{ flexShrink: 0, px: 1.5, pt: 1.5, pb: 1 }}>
      <ActionRow provider={provider} onBirlestir={onBirlestir} onTopluEAdisyon={onTopluEAdisyon} />
      <ChipRow provider={provider} />
    </Box>
  );
});

const ActionRow = memo(function ActionRow({
  provider,
  onBirlestir,
  onTopluEAdisyon,
}: {
  provider: MasaProvider;
  onBirlestir: () => void;
  onTopluEAdisyon: (count: number) => void;
}) {
  const auth = useHolder(AuthProvider);
  const doluSayisi = useSelect(provider, (p) => p.doluMasalar.length);
  const gonderilecek = useSelect(provider, (p) => p.eadisyonGonderilecekMasalar.length);
  const canMerge = auth.user?.hasPermission('KVR_MASA_BIRLESTIR') ?? false;
  const canSend = auth.user?.hasPermission('KVR_EADISYON_GONDER') ?? false;
  if (!canMerge && !canSend) return null;
  return (
    <Box sx={{ display: 'flex', gap: 1, mb: 1.25 }}>
      {canMerge && (
        <ActionButton
          color={AMBER}
          active={doluSayisi >= 2}
          icon={Merge}
          label="Masa Birleştir"
          onTap={() =>
            doluSayisi >= 2
              ? onBirlestir()
              : showWarningSnackbar('Birleştirmek için en az 2 dolu masa gerekli')
          }
        />
      )}
      {canSend && (
        <ActionButton
          color={BLUE}
          active={gonderilecek > 0}
          icon={Send}
          label="Tüm E-Adisyon"
          badgeCount={gonderilecek}
          onTap={() =>
            gonderilecek > 0
              ? onTopluEAdisyon(gonderilecek)
              : showWarningSnackbar('E-Adisyon gönderilecek masa bulunamadı')
          }
        />
      )}
    </Box>
  );
});

/** A chip rebuilt only when its own selection changes. */
const Chip = memo(ChipButton);

const ChipRow = memo(function ChipRow({ provider }: { provider: MasaProvider }) {
  const gruplar = useSelect(provider, (p) => p.gruplar);
  const seciliGrupId = useSelect(provider, (p) => p.seciliGrup?.id);
  const sadeceAcik = useSelect(provider, (p) => p.sadeceAcik);
  // Each chip's calls, in the order that decides which requests go out.
  const taps = useMemo(
    () => ({
      tumu: () => {
        provider.setSadeceAcik(false);
        provider.selectGrup(undefined);
      },
      acik: () => {
        provider.selectGrup(undefined);
        provider.setSadeceAcik(true);
      },
      grup: new Map(
        gruplar.map((g: MasaGrup) => [
          g.id,
          () => {
            provider.setSadeceAcik(false);
            provider.selectGrup(g);
          },
        ]),
      ),
    }),
    [provider, gruplar],
  );
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 0.75 }}>
      <Chip label="Tümü" isSelected={seciliGrupId === undefined && !sadeceAcik} onTap={taps.tumu} />
      <Chip label="Açık Masalar" isSelected={sadeceAcik} onTap={taps.acik} />
      {gruplar.map((g) => (
        <Chip
          key={g.id}
          label={g.adi}
          isSelected={seciliGrupId === g.id && !sadeceAcik}
          onTap={taps.grup.get(g.id)!}
        />
      ))}
    </Box>
  );
});

const LEGEND: [string, string][] = [
  [GREEN, 'Boş'],
  ['#EF4444', 'Dolu'],
  ['#F59E0B', '30+ dk'],
  ['#9C27B0', '1+ saat'],
  ['#06B6D4', 'Hesap Fişi'],
];

const LegendBar = memo(function LegendBar() {
  return (
    <Box
      component="footer"
      sx={{
        flexShrink: 0,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        columnGap: 2,
        rowGap: 0.5,
        px: 1.5,
        pt: 1.25,
        pb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
        bgcolor: '#FFFFFF',
        borderTop: `1px solid ${AppColors.border}`,
      }}
    >
      {LEGEND.map(([color, label]) => (
        <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color }} />
          <Box component="span" sx={{ fontSize: 11, fontWeight: 500, color: '#6B7280' }}>
            {label}
          </Box>
        </Box>
      ))}
    </Box>
  );
});

const slideIn = keyframes`
  from { opacity: 0; transform: translateX(100%); }
  to { opacity: 1; transform: translateX(0); }
`;

/** The live-event notice; a new text replaces the old one without replaying the entrance. */
const WsNotificationToast = memo(function WsNotificationToast({ provider }: { provider: MasaProvider }) {
  const text = useSelect(provider, (p) => p.wsNotification);
  if (text === undefined) return null;
  return (
    <ButtonBase
      role="status"
      onClick={() => provider.clearWsNotification()}
      sx={{
        position: 'absolute',
        top: 8,
        right: 8,
        zIndex: 3,
        maxWidth: 'calc(100% - 16px)',
        gap: 0.75,
        px: 1.5,
        py: 0.75,
        borderRadius: '999px',
        bgcolor: GREEN,
        color: '#FFFFFF',
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: 600,
        boxShadow: '0 4px 12px rgba(16, 185, 129, 0.35)',
        animation: `${slideIn} 300ms ease-out`,
      }}
    >
      <Sync sx={{ fontSize: 16 }} />
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </Box>
    </ButtonBase>
  );
});

// Table actions: the move sheet, the message dialog and the batch e-adisyon dialogs.

function MasaDegistirSheet({
  masa,
  bosMasalar,
  onSelect,
}: {
  masa: Masa;
  bosMasalar: readonly Masa[];
  onSelect: (hedef: Masa) => void;
}) {
  return (
    <Box sx={{ px: 2, pb: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: AppColors.text }}>
        {`${masa.adi} - Masa Değiştir`}
      </Box>
      <Box sx={{ mt: 0.5, mb: 1.5, fontSize: 13, color: AppColors.textSecondary }}>
        Hangi masaya aktarmak istiyorsunuz?
      </Box>
      <Box
        data-testid="bos-masalar"
        sx={{
          height: 200,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          gridAutoRows: 56,
          gap: 1,
          alignContent: 'start',
        }}
      >
        {bosMasalar.map((m) => (
          <ButtonBase
            key={m.id}
            onClick={() => onSelect(m)}
            sx={{
              px: 0.5,
              borderRadius: '10px',
              bgcolor: 'rgba(16, 185, 129, 0.1)',
              border: `1px solid ${GREEN}`,
              color: GREEN,
              fontFamily: 'inherit',
              fontSize: 13,
              fontWeight: 600,
              textAlign: 'center',
              lineHeight: 1.2,
            }}
          >
            {m.adi}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

function MasaMesajDialog({
  masa,
  onSave,
  onCancel,
}: {
  masa: Masa;
  onSave: (mesaj: string) => void;
  onCancel: () => void;
}) {
  // Always a new, empty field: the dialog does not show the table's current message.
  const [mesaj, setMesaj] = useState('');
  return (
    <Box sx={{ p: 3 }}>
      <Box component="h2" sx={{ m: 0, mb: 2, fontSize: 17, fontWeight: 700, color: AppColors.text }}>
        {`${masa.adi} - Mesaj`}
      </Box>
      <TextField
        autoFocus
        fullWidth
        multiline
        maxRows={3}
        minRows={1}
        placeholder="Masa mesajı girin..."
        value={mesaj}
        onChange={(e) => setMesaj(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Masa mesajı' } }}
        sx={fieldSx}
      />
      <Box sx={{ mt: 2.5, display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <DialogButton onTap={onCancel}>İptal</DialogButton>
        <DialogButton filled={AMBER} onTap={() => onSave(mesaj)}>
          Kaydet
        </DialogButton>
      </Box>
    </Box>
  );
}

function DialogButton({ children, onTap, filled }: { children: string; onTap: () => void; filled?: string }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        px: 2.25,
        height: 42,
        borderRadius: '10px',
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        bgcolor: filled ?? 'transparent',
        color: filled ? '#FFFFFF' : AppColors.textSecondary,
      }}
    >
      {children}
    </ButtonBase>
  );
}

function SendIcon() {
  return (
    <Box
      sx={{
        width: 56,
        height: 56,
        mx: 'auto',
        borderRadius: '50%',
        bgcolor: 'rgba(59, 130, 246, 0.1)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Send sx={{ color: BLUE, fontSize: 26 }} />
    </Box>
  );
}

function TopluEAdisyonOnayDialog({ count, onAnswer }: { count: number; onAnswer: (yes: boolean) => void }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <SendIcon />
      <Box component="h2" sx={{ m: 0, mt: 2, fontSize: 17, fontWeight: 700, color: AppColors.text }}>
        Toplu E-Adisyon Gönder
      </Box>
      <Box component="p" sx={{ m: 0, mt: 1.5, fontSize: 14, color: AppColors.text, lineHeight: 1.5 }}>
        <b>{`${count} masa`}</b>
        {' için E-Adisyon gönderilecek.'}
      </Box>
      <Box component="p" sx={{ m: 0, mt: 1, fontSize: 13, color: AppColors.textSecondary, lineHeight: 1.5 }}>
        Her masa sırayla işlenecek ve ilerleme gösterilecektir.
      </Box>
      <Box component="p" sx={{ m: 0, mt: 1.5, fontSize: 14, fontWeight: 500, color: AppColors.text }}>
        Devam etmek istiyor musunuz?
      </Box>
      <Box sx={{ mt: 3, display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <DialogButton onTap={() => onAnswer(false)}>İptal</DialogButton>
        <DialogButton filled={BLUE} onTap={() => onAnswer(true)}>
          Evet, Gönder
        </DialogButton>
      </Box>
    </Box>
  );
}

/** The live progress of the run; it cannot be closed from outside. */
function TopluEAdisyonProgressDialog() {
  const provider = useHolder(MasaProvider);
  const toplam = provider.topluEAdisyonToplam;
  const mevcut = provider.topluEAdisyonMevcut;
  return (
    <Box sx={{ p: 3, textAlign: 'center' }} aria-live="polite">
      <SendIcon />
      <Box component="h2" sx={{ m: 0, mt: 2, fontSize: 17, fontWeight: 700, color: AppColors.text }}>
        Toplu E-Adisyon Gönderimi
      </Box>
      <Box sx={{ mt: 1, fontSize: 14, color: AppColors.textSecondary }}>
        {`${provider.topluEAdisyonMasaAdi} işleniyor...`}
      </Box>
      <LinearProgress
        variant="determinate"
        value={toplam > 0 ? (mevcut / toplam) * 100 : 0}
        aria-label="Gönderim ilerlemesi"
        sx={{
          mt: 2.5,
          height: 8,
          borderRadius: 4,
          bgcolor: '#E5E7EB',
          '& .MuiLinearProgress-bar': { bgcolor: BLUE, borderRadius: 4 },
        }}
      />
      <Box
        sx={{ mt: 1.5, fontSize: 14, fontWeight: 600, color: AppColors.text }}
      >{`${mevcut} / ${toplam}`}</Box>
    </Box>
  );
}

/** Opens the progress dialog; the returned function closes it (also before it was first drawn). */
function openProgressDialog(): () => void {
  let close: (() => void) | undefined;
  let closeAsked = false;
  void showDialog<void>(
    (c) => {
      close = () => c();
      if (closeAsked) queueMicrotask(close);
      return <TopluEAdisyonProgressDialog />;
    },
    { barrierDismissible: false, backDismissible: false },
  );
  return () => {
    closeAsked = true;
    close?.();
  };
}

function SonucRow({ icon: Icon, color, text }: { icon: KitIcon; color: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Icon sx={{ color, fontSize: 20 }} />
      <Box sx={{ fontSize: 14, fontWeight: 500, color: AppColors.text }}>{text}</Box>
    </Box>
  );
}

function TopluEAdisyonSonucDialog({ sonuc, onClose }: { sonuc: TopluEAdisyonSonuc; onClose: () => void }) {
  const { basarili, basarisiz, hatalar } = sonuc;
  const [Icon, color, title]: [KitIcon, string, string] =
    basarili > 0 && basarisiz === 0
      ? [CheckCircle, GREEN, 'İşlem Tamamlandı']
      : basarili > 0
        ? [Warning, GOLD, 'Kısmi Başarı']
        : basarisiz > 0
          ? [ErrorIcon, ROSE, 'Başarısız']
          : [Info, BLUE, 'Bilgi'];
  return (
    <Box sx={{ p: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 2 }}>
        <Icon sx={{ color, fontSize: 28 }} />
        <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: AppColors.text }}>
          {title}
        </Box>
      </Box>
      {basarili > 0 || basarisiz > 0 ? (
        <>
          {basarili > 0 && <SonucRow icon={CheckCircle} color={GREEN} text={`${basarili} masa başarılı`} />}
          {basarisiz > 0 && <SonucRow icon={Cancel} color={ROSE} text={`${basarisiz} masa başarısız`} />}
        </>
      ) : (
        <Box sx={{ fontSize: 14, color: AppColors.text }}>Gönderilecek ürün bulunamadı.</Box>
      )}
      {hatalar.length > 0 && (
        <Box sx={{ mt: 2 }}>
          <Box sx={{ fontSize: 14, fontWeight: 700, color: AppColors.text, mb: 0.5 }}>Hatalar:</Box>
          {hatalar.slice(0, 5).map((h, i) => (
            <Box key={i} sx={{ fontSize: 12, color: AppColors.textSecondary, lineHeight: 1.5 }}>
              {`• ${h.masa}: ${h.hata}`}
            </Box>
          ))}
          {hatalar.length > 5 && (
            <Box sx={{ mt: 0.5, fontSize: 12, fontStyle: 'italic', color: AppColors.textSecondary }}>
              {`... ve ${hatalar.length - 5} hata daha`}
            </Box>
          )}
        </Box>
      )}
      <Box sx={{ mt: 3, display: 'flex', justifyContent: 'flex-end' }}>
        <DialogButton filled={AMBER} onTap={onClose}>
          Tamam
        </DialogButton>
      </Box>
    </Box>
  );
}

/*
 * Shows the logged-in user, the main module cards and a right-hand drawer of reports, and handles
 * logout. The user held by AuthProvider drives what appears: one permission opens the reports area
 * as a whole, and a further one per report decides which rows the drawer lists. The card, the edge
 * strip, the close button and the rows all work through the same drawerOpen flag. Choosing a row
 * closes the drawer and pushes that report's route; logging out asks first, then ends the session,
 * then goes to the login route.
 */
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import DeleteForeverRounded from '@mui/icons-material/DeleteForeverRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import TableRestaurantRounded from '@mui/icons-material/TableRestaurantRounded';
import {
  alpha,
  AppBar,
  Box,
  IconButton,
  SwipeableDrawer,
  Toolbar,
  Typography,
  useTheme,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { EnvConfig } from '../../../../core/config/env_config';
import { useHolder } from '../../../../core/platform/holder_registry';
import { useMountedRef, useNavigator } from '../../../../core/platform/stack_navigator';
import { paletteColor, withAlphaByte } from '../../../../shared/theme/palette';
import { StatusPill } from '../../../../shared/widgets/cards/status_pill';
import { MenuItemCard } from '../../../../shared/widgets/cards/menu_item_card';
import { ModuleCard } from '../../../../shared/widgets/cards/module_card';
import { ConfirmDialog } from '../../../../shared/widgets/modals/confirm_dialog';
import { PullToRefresh } from '../../../../shared/widgets/states/pull_to_refresh';
import { useAuthListener, AuthProvider, LOGO_SRC } from '../../../auth';
import { EdgeSwipeArea } from '../widgets/edge_swipe_area';

/**
 * One row of the reports drawer, together with the permission that reveals it.
 */
interface RaporItem {
  /**
   * Checked with user.hasPermission on each render; without it the row is left out, not shown
   * disabled.
   */
  permission: string;
  title: string;
  subtitle: string;
  /**
   * A ready-made element, unlike the module cards, which are given the icon component itself.
   */
  icon: ReactNode;
  /** A theme palette key. */
  color: string;
  /**
   * Pushed when the row is tapped and also used as the row's React key, so two reports must not
   * share a route.
   */
  route: string;
}

/**
 * The drawer lists reports in this order, since filtering by permission keeps it. The colours stay
 * palette keys here because no theme is at hand at module level; the screen resolves them with
 * paletteColor when it tints the icon background.
 */
const RAPORLAR: RaporItem[] = [
  {
    permission: 'RPR_SATIS_TAHSILAT',
    title: 'Satış Tahsilat Raporu',
    subtitle: 'Günlük/dönemsel satış ve tahsilat özeti',
    icon: <ReceiptLongRounded />,
    color: 'tone.green.500',
    route: '/satis-tahsilat-rapor',
  },
  {
    permission: 'RPR_SATICI_RAPOR',
    title: 'Satıcı Satış Raporu',
    subtitle: 'Satıcı bazlı performans ve kar analizi',
    icon: <PersonRounded />,
    color: 'tone.violet.500',
    route: '/satici-rapor',
  },
  {
    permission: 'RPR_SATIS_KARLILIK',
    title: 'Satış Karlılık Raporu',
    subtitle: 'Stok ve işlem bazlı karlılık analizi',
    icon: <PieChartRounded />,
    color: 'tone.emerald.500',
    route: '/satis-karlilik-rapor',
  },
  {
    permission: 'RPR_ENVANTER',
    title: 'Envanter Raporu',
    subtitle: 'Anlık stok durumu ve envanter değerleri',
    icon: <Inventory2Rounded />,
    color: 'tone.emerald.600',
    route: '/envanter-rapor',
  },
  {
    permission: 'RPR_MASA_SATIS_LOG',
    title: 'Masa Son Satış Logu',
    subtitle: 'Masa işlem kayıtları',
    icon: <ReceiptLongRounded />,
    color: 'tone.sky.500',
    route: '/masa-satis-log',
  },
  {
    permission: 'RPR_SILINEN_ISLEM',
    title: 'Silinen İşlemler Raporu',
    subtitle: 'Silinen işlem kayıtları',
    icon: <DeleteForeverRounded />,
    color: 'tone.red.500',
    route: '/silinen-islem-rapor',
  },
  {
    permission: 'RPR_FIYAT_DEGISIM_LOG',
    title: 'Masa Fiyat Değişiklik Logu',
    subtitle: 'Fiyat değişiklik kayıtları',
    icon: <CurrencyExchangeRounded />,
    color: 'tone.amber.500',
    route: '/fiyat-degisim-log',
  },
];

/**
 * Resolves with no value once the delay has passed and never rejects, so awaiting it can only
 * postpone what follows.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Who is logged in, the main modules and the reports drawer. */
export function HomeScreen() {
  useAuthListener();
  // The user can be absent, so each read below has a fallback: the name pill shows Kullanıcı, the
  // subscriber pill shows a dash, and no report permission is granted.
  const auth = useHolder(AuthProvider);
  const navigator = useNavigator();
  // Lets code that resumes after an await find out whether this screen is still there.
  const mounted = useMountedRef();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Needed because paletteColor looks a key such as tone.green.500 up in a palette object; the sx
  // callbacks further down receive the theme themselves.
  const { palette } = useTheme();
  const user = auth.user;
  // Gates the Raporlar card, the edge strip and the drawer together. Without this permission there
  // is no way into the drawer here, even for a user who holds permissions for single reports.
  const canReports = user?.hasPermission('RPR_MENU_GIRIS') ?? false;
  // This can be empty while canReports is true, for a user who may open the menu but holds no
  // single report permission; the drawer then shows a message in place of the list.
  const raporlar = user ? RAPORLAR.filter((r) => user.hasPermission(r.permission)) : [];

  // The order matters: confirm, end the session, then navigate. Leaving for the login route first
  // would show it while the session still exists.
  const handleLogout = async () => {
    const confirmed = await ConfirmDialog.show({
      title: 'Çıkış Yap',
      message: 'Oturumunuzu kapatmak istediğinize emin misiniz?',
      confirmText: 'Çıkış Yap',
      cancelText: 'İptal',
      icon: LogoutRounded,
      isDanger: true,
    });
    // Only an explicit true goes on. Any other result, be it false, null or undefined, leaves the
    // session as it is.
    if (confirmed !== true) return;
    await auth.logout();
    // Both awaits above give the screen time to disappear, so it navigates only if it is still
    // mounted and does not pull the user away from wherever they have gone.
    if (mounted.current) navigator.go('/login');
  };

  // Used by the drawer rows, which pass their own route.
  const openRapor = (route: string) => {
    // The flag is this screen's state and pushing a route does not reset it. Without this line the
    // drawer could still be open when the user comes back from the report.
    setDrawerOpen(false);
    // The result of the push is not needed, and void marks the promise as deliberately not
    // awaited.
    void navigator.push(route);
  };

  // The stacking order ties three parts together: the app bar takes the drawer's z-index, and the
  // 20-pixel edge strip sits one below it, so the bar's pills stay tappable. The drawer has its
  // own swipe-to-open turned off because the strip does that job, calling onOpen once a finger has
  // moved more than 24 pixels inwards and further across than up or down.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {/* Above the reports drawer's edge swipe strip, which would take the logout pill's taps. */}
      <AppBar
        position="relative"
        elevation={0}
        sx={{ borderBottom: '1px solid', borderBottomColor: 'divider', zIndex: 'drawer' }}
      >
        <Toolbar sx={{ minHeight: 60, gap: 1 }}>
          <Box
            component="img"
            src={LOGO_SRC}
            alt="Kuverto"
            sx={{ height: 36, width: 36, objectFit: 'contain' }}
          />
          <Typography sx={{ fontWeight: 700, fontSize: 18, color: 'text.primary' }}>Kuverto</Typography>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ minWidth: 0, maxWidth: 150, display: 'flex' }}>
            {StatusPill.user(user?.kullaniciAdi ?? 'Kullanıcı')}
          </Box>
          {StatusPill.logout(() => void handleLogout())}
        </Toolbar>
      </AppBar>
      <PullToRefresh onRefresh={() => wait(1000)} sx={{ flex: 1, minHeight: 0 }}>
        <Box sx={{ p: 2.5, pb: 4, minHeight: '101%' }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 3 }}>
            {StatusPill.abone(`Abone: ${user?.aboneNo ?? '-'}`)}
            {StatusPill.support(EnvConfig.supportPhone)}
          </Box>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: 'text.primary', mb: 2 }}>
            Ana İşlemler
          </Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
            <ModuleCard
              title="Masa Planları"
              subtitle="Masaları görüntüle ve yönet"
              icon={TableRestaurantRounded}
              iconColor="primary.main"
              iconBackgroundColor="primary.light"
              onTap={() => void navigator.push('/masa-planlari')}
            />
            {canReports && (
              <ModuleCard
                title="Raporlar"
                subtitle="Satış ve finansal raporlar"
                icon={BarChartRounded}
                iconColor="tone.blue.500"
                iconBackgroundColor="tone.blue.50"
                onTap={() => setDrawerOpen(true)}
              />
            )}
          </Box>
        </Box>
      </PullToRefresh>
      {canReports && <EdgeSwipeArea width={20} onOpen={() => setDrawerOpen(true)} />}
      {canReports && (
        <SwipeableDrawer
          anchor="right"
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={() => setDrawerOpen(false)}
          disableSwipeToOpen
          slotProps={{
            paper: {
              'aria-label': 'Raporlar',
              sx: { width: '85%', maxWidth: 420, bgcolor: 'background.default' },
            },
          }}
        >
          <Box
            sx={{
              // The gradient is a custom palette entry, so it is read from the theme in a
              // callback. The palette named here is the callback's own and hides the outer one.
              background: ({ palette }) => palette.kit.primaryGradient,
              color: 'common.white',
              p: 2.5,
              pt: 'calc(env(safe-area-inset-top) + 20px)',
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
            }}
          >
            <Box
              sx={{
                width: 44,
                height: 44,
                borderRadius: '12px',
                // alpha works on a real colour value and cannot resolve a key such as
                // common.white, hence the lookup through the theme. The result is white at a
                // quarter opacity over the gradient.
                bgcolor: ({ palette }) => alpha(palette.common.white, 0.25),
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <BarChartRounded />
            </Box>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontSize: 18, fontWeight: 700 }}>Raporlar</Typography>
              <Typography sx={{ fontSize: 13, opacity: 0.9 }}>Rapor seçin</Typography>
            </Box>
            <IconButton
              aria-label="Kapat"
              onClick={() => setDrawerOpen(false)}
              sx={{ color: 'common.white' }}
            >
              <CloseRounded />
            </IconButton>
          </Box>
          {raporlar.length === 0 ? (
            <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
              <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>
                Erişebileceğiniz rapor bulunmamaktadır
              </Typography>
            </Box>
          ) : (
            <Box sx={{ p: 2, overflowY: 'auto' }}>
              <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'text.secondary', mb: 1.5, px: 0.5 }}>
                Satış Raporları
              </Typography>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
                {raporlar.map((r) => (
                  <MenuItemCard
                    key={r.route}
                    icon={r.icon}
                    title={r.title}
                    subtitle={r.subtitle}
                    color={r.color}
                    iconBackground={withAlphaByte(paletteColor(palette, r.color), 0.1)}
                    onTap={() => openRapor(r.route)}
                  />
                ))}
              </Box>
            </Box>
          )}
        </SwipeableDrawer>
      )}
    </Box>
  );
}

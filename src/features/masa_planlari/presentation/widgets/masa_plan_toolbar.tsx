/*
 * Draws the app bar of the table plan and routes its taps. Back, the QR orders and merging leave
 * through callbacks, while reload and the open-only filter call the provider directly. The buttons
 * with state are memoized parts that select their own values, so a change in the loading status
 * need not redraw the QR button or the menu. The menu switches the same sadeceAcik flag that the
 * filter bar's chips read, which keeps the two in step.
 */
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import Merge from '@mui/icons-material/Merge';
import MoreVert from '@mui/icons-material/MoreVert';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Refresh from '@mui/icons-material/Refresh';
import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Toolbar,
  Tooltip,
} from '@mui/material';
import { memo, useState } from 'react';
import { useHolder, useSelect } from '../../../../core/platform/holder_registry';
import { AuthProvider } from '../../../auth';
import { type QrSiparisProvider } from '../../../qr_siparis';
import { MasaLoadingStatus } from '../../domain/models/masa';
import type { MasaProvider } from '../providers/masa_provider';

export interface MasaPlanToolbarProps {
  provider: MasaProvider;
  qr: QrSiparisProvider;
  onBack: () => void;
  onQr: () => void;
  onBirlestir: () => void;
}

/** The table plan's app bar: back, title, the QR orders, reload and the overflow menu. */
export function MasaPlanToolbar({ provider, qr, onBack, onQr, onBirlestir }: MasaPlanToolbarProps) {
  // The title takes all the free width, which pushes the actions to the right edge; minWidth 0
  // lets it shrink on a narrow screen.
  return (
    <AppBar position="static" elevation={0} sx={{ borderBottom: 1, borderColor: 'divider' }}>
      <Toolbar sx={{ minHeight: 56, px: 1, gap: 0.5 }}>
        <IconButton aria-label="Geri" onClick={onBack}>
          <ArrowBackIosNewRounded fontSize="small" />
        </IconButton>
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700 }}>
          Masa Planları
        </Box>
        <QrButton qr={qr} onPress={onQr} />
        <RefreshButton provider={provider} />
        <OverflowMenu provider={provider} onBirlestir={onBirlestir} />
      </Toolbar>
    </AppBar>
  );
}

const QrButton = memo(function QrButton({ qr, onPress }: { qr: QrSiparisProvider; onPress: () => void }) {
  // Only read here: a press calls onPress and does not reset the mark, which goes when the QR
  // provider clears its flag.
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
                bgcolor: 'qr.accent',
                // A shadow with 2 px of spread and no blur draws a white ring around the dot
                // without taking anything from its 10 px.
                boxShadow: ({ palette }) => `0 0 0 2px ${palette.common.white}`,
              }}
            />
          )}
        </Box>
      </IconButton>
    </Tooltip>
  );
});

/**
 * Follows the status alone. isRefreshing is not looked at here; it has its own pill over the grid.
 */
const RefreshButton = memo(function RefreshButton({ provider }: { provider: MasaProvider }) {
  // Initial: the screen's first frame, before its load has started.
  const loading = useSelect(
    provider,
    (p) => p.status === MasaLoadingStatus.loading || p.status === MasaLoadingStatus.initial,
  );
  // Disabling the button while loading keeps a second tap from starting another load beside the
  // first. The promise is not awaited, as progress comes back through the status.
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
  // Serves as the open flag too: the menu is open exactly while an anchor is set.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is built on its first opening (and kept for its closing animations), not with the screen.
  const [opened, setOpened] = useState(false);
  // A missing user counts as having no permission, which leaves the menu with the open-only item
  // alone.
  const canMerge = auth.user?.hasPermission('KVR_MASA_BIRLESTIR') ?? false;
  const select = (value: 'birlestir' | 'sadece_acik') => {
    // Closes the menu for either choice, so it does not stay open over whatever onBirlestir shows.
    setAnchor(null);
    // The toggle reads the flag from the provider at the tap, not the value of the last render. No
    // selectGrup call goes with it, unlike the chips, which set the group as well.
    if (value === 'birlestir') onBirlestir();
    else provider.setSadeceAcik(!provider.sadeceAcik);
  };
  return (
    <>
      <IconButton
        aria-label="Diğer"
        aria-haspopup="menu"
        onClick={(e) => {
          // Both updates fall into one render, so on the first tap the menu mounts with its anchor
          // already set. The flag is not set back afterwards; later openings change only the
          // anchor.
          setOpened(true);
          // currentTarget is the button itself even when the tap lands on the icon inside it, so
          // the menu lines up with the button's edge.
          setAnchor(e.currentTarget);
        }}
      >
        <MoreVert />
      </IconButton>
      {opened && (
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
                <CheckBox fontSize="small" sx={{ color: 'primary.main' }} />
              ) : (
                <CheckBoxOutlineBlank fontSize="small" />
              )}
            </ListItemIcon>
            <ListItemText>Sadece Açık Masalar</ListItemText>
          </MenuItem>
        </Menu>
      )}
    </>
  );
});

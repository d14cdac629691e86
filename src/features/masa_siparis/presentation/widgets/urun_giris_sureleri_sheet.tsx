/*
 * Shows a read-only list of product entries in a bottom sheet. The opener mounts the sheet in the
 * overlay and returns a promise that settles on closing; the sheet asks the order holder for the
 * rows in an effect, keeps them as raw maps, and converts each one to display text while
 * rendering. The body moves from a spinner to either an empty notice or the table, between a
 * header and a footer that stay in place. Both close buttons go through the same callback.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import Close from '@mui/icons-material/Close';
import InboxRounded from '@mui/icons-material/InboxRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { Box, Button, CircularProgress, Divider, IconButton } from '@mui/material';
import { useEffect, useState } from 'react';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import type { JsonMap } from '../../../../core/utils/json_readers';
import { urunGirisSatiri, type UrunGirisSatiri } from '../../domain/models/urun_giris_suresi';
import type { SiparisProvider } from '../providers/siparis_provider';

export interface UrunGirisSureleriSheetProps {
  /**
   * The loading effect depends on this object's identity, so passing a different holder starts
   * another request.
   */
  siparis: SiparisProvider;
  onClose: () => void;
}

/** Product name 2 shares, quantity 44 wide, user 2 shares, date 3 shares. */
const COLUMNS = '2fr 44px 2fr 3fr';
/**
 * A grid or flex item is by default no narrower than its content. These settings let it shrink
 * below that, keep the text on one line and mark the cut with an ellipsis.
 */
const one = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Each row is a grid of its own, so its cells line up with the header only because both use
 * COLUMNS with the same gap and side padding; change them together. The index serves the striping
 * alone: row 0 gets the paper background, row 1 the grey one, row 2 paper again.
 */
function Satir({ satir, index }: { satir: UrunGirisSatiri; index: number }) {
  return (
    <Box
      role="row"
      sx={{
        display: 'grid',
        gridTemplateColumns: COLUMNS,
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1.25,
        bgcolor: index % 2 === 1 ? 'grey.50' : 'background.paper',
        borderBottom: '1px solid',
        borderColor: 'tone.gray.100',
        fontSize: 12,
        // Lines off screen are not laid out until they scroll into view.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 40px',
      }}
    >
      <Box role="cell" sx={{ ...one, fontWeight: 600, color: 'text.primary' }}>
        {satir.urunAdi}
      </Box>
      <Box role="cell" sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box
          sx={{
            px: 0.75,
            borderRadius: 999,
            bgcolor: 'material.green.50',
            color: 'material.green.800',
            fontWeight: 700,
            fontSize: 11,
          }}
        >
          {satir.miktar}
        </Box>
      </Box>
      <Box
        role="cell"
        sx={{ ...one, display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}
      >
        <PersonOutlineRounded sx={{ fontSize: 14, flexShrink: 0 }} />
        <Box component="span" sx={one}>
          {satir.kullanici}
        </Box>
      </Box>
      <Box
        role="cell"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 0.5,
          color: 'text.secondary',
        }}
      >
        <AccessTimeRounded sx={{ fontSize: 14, flexShrink: 0 }} />
        <Box component="span" sx={one}>
          {satir.tarih}
        </Box>
      </Box>
    </Box>
  );
}

/** When each product of the table was entered, and by whom; it only shows, it changes nothing. */
export function UrunGirisSureleriSheet({ siparis, onClose }: UrunGirisSureleriSheetProps) {
  const [satirlar, setSatirlar] = useState<JsonMap[]>([]);
  // Starts true so that the first paint shows the spinner; with false, the still empty list would
  // briefly claim that there are no entries.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Loaded once: the sheet starts in its loading state and nothing reloads while it is open.
    let shown = true;
    // The promise yields plain rows and not a Result. A failed load arrives as an empty list while
    // its message stays in the holder's errorMessage, which is why the body has no error branch.
    void siparis.getUrunSureleri().then((rows) => {
      // A reply that comes after the sheet has closed is dropped here.
      if (!shown) return;
      setSatirlar(rows);
      setLoading(false);
    });
    // Each run of the effect has its own flag, so a late reply to an earlier holder cannot
    // overwrite the rows of the current one.
    return () => {
      shown = false;
    };
  }, [siparis]);

  let body;
  // Loading is tested before the length, because the list is empty in both the waiting and the
  // no-entries case.
  if (loading) {
    body = (
      <Box sx={{ py: 5, display: 'grid', placeItems: 'center', gap: 1, color: 'text.secondary' }}>
        <CircularProgress size={28} sx={{ color: 'primary.main' }} />
        <Box sx={{ fontSize: 13 }}>Yükleniyor...</Box>
      </Box>
    );
  } else if (satirlar.length === 0) {
    body = (
      <Box sx={{ py: 5, display: 'grid', placeItems: 'center', gap: 1, color: 'text.secondary' }}>
        <InboxRounded sx={{ fontSize: 40, color: 'text.disabled' }} />
        <Box sx={{ fontSize: 14 }}>Henüz ürün girişi yok</Box>
      </Box>
    );
  } else {
    // The header row stays outside the scrolling row group and so remains visible. The index is
    // good enough as a key because the rows are set in one go and are not sorted, inserted or
    // removed here.
    body = (
      <Box
        role="table"
        aria-label="Ürün giriş süreleri"
        sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <Box
          role="row"
          sx={{
            display: 'grid',
            gridTemplateColumns: COLUMNS,
            gap: 1,
            px: 2,
            py: 1,
            bgcolor: 'tone.gray.50',
            fontSize: 11,
            fontWeight: 700,
            color: 'text.secondary',
            flexShrink: 0,
          }}
        >
          <Box role="columnheader">Ürün Adı</Box>
          <Box role="columnheader" sx={{ textAlign: 'center' }}>
            Mkt
          </Box>
          <Box role="columnheader">Kullanıcı</Box>
          <Box role="columnheader" sx={{ textAlign: 'right' }}>
            Tarih
          </Box>
        </Box>
        <Box role="rowgroup" data-testid="giris-listesi" sx={{ overflowY: 'auto', minHeight: 0 }}>
          {satirlar.map((row, i) => (
            <Satir key={i} satir={urunGirisSatiri(row)} index={i} />
          ))}
        </Box>
      </Box>
    );
  }

  // Header and footer refuse to shrink, while the body takes the remaining height. Its minHeight
  // of 0 is what lets the rows scroll inside it instead of pushing the footer out of the sheet.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <Box sx={{ px: 2, pb: 1, display: 'flex', alignItems: 'center', gap: 1.25, flexShrink: 0 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '10px',
            bgcolor: 'material.blue.50',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AccessTimeRounded sx={{ fontSize: 20, color: 'material.blue.500' }} />
        </Box>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 700, color: 'text.primary' }}>
          Ürün Giriş Süreleri
        </Box>
        <IconButton aria-label="Kapat" onClick={onClose} sx={{ mr: -1 }}>
          <Close sx={{ fontSize: 22 }} />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <Box sx={{ px: 2, pt: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))', flexShrink: 0 }}>
        <Button variant="outlined" fullWidth onClick={onClose} sx={{ height: 44, borderRadius: '12px' }}>
          Kapat
        </Button>
      </Box>
    </Box>
  );
}

/** "Ürn.Süre": the table's entry times, loaded once when the sheet opens. */
export function showUrunGirisSureleriSheet(siparis: SiparisProvider): Promise<void> {
  // close is called without a value, so the promise tells the caller when the sheet has gone and
  // nothing more.
  return showBottomSheet<void>(
    (close) => <UrunGirisSureleriSheet siparis={siparis} onClose={() => close()} />,
    {
      maxHeightFraction: 0.75,
    },
  );
}

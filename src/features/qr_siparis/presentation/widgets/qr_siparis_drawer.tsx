/*
 * Shows the pending QR orders in a bottom sheet and runs the three actions on them. The provider
 * holds the orders, the open card, the loading flag and the error, and the drawer only draws that
 * state and calls its methods. Each action follows the same path: ask with onay, call the
 * provider, then report or hand over. The drawer may be closed during any of these waits, so every
 * handler checks that it is still mounted before it goes on.
 */
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Refresh from '@mui/icons-material/Refresh';
import { Box, ButtonBase, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { useHolder } from '../../../../core/platform/holder_registry';
import {
  showBottomSheet,
  showDialog,
  showSnackBar,
  type CloseOverlay,
} from '../../../../core/platform/overlay_host';
import { useMountedRef } from '../../../../core/platform/stack_navigator';
import { PullToRefresh } from '../../../../shared/widgets/states/pull_to_refresh';
import type { QrSiparisModel, QrSiparisUrunModel } from '../../data/models/qr_siparis_model';
import { QrSiparisProvider } from '../providers/qr_siparis_provider';
import { QrSiparisKart } from './qr_siparis_kart';

/**
 * Takes over an order at its table: the table's id and name come from the order, the lines from
 * the detail read at that moment.
 */
export type QrMasayaAc = (masaId: number, masaAdi: string, urunler: QrSiparisUrunModel[]) => void;

const GREEN = 'tone.emerald.500';
const RED = 'error.main';

/** Opens the QR order drawer over the calling screen; returns at once. */
export function showQrSiparisDrawer(onMasayaAc: QrMasayaAc): void {
  // close is wrapped so that the click event, which the close button passes to its handler, is not
  // taken for the sheet's result. The promise is dropped because nothing waits for the sheet to
  // end.
  void showBottomSheet<void>((close) => <QrSiparisDrawer onMasayaAc={onMasayaAc} onClose={() => close()} />, {
    heightFraction: 0.85,
    maxHeightFraction: 1,
    dragHandle: false,
    label: 'QR Menü Siparişler',
  });
}

/** A yes/no question; any close other than the confirm button answers no. */
function onay({
  title,
  text,
  confirm,
  color,
}: {
  title: string;
  text: string;
  confirm: string;
  /** The confirm button's fill, as a theme palette key. */
  color: string;
}): Promise<boolean> {
  // Both buttons only close the dialog with a value; the action itself runs in the handler that
  // awaits the answer.
  const dialog = (close: CloseOverlay<boolean>) => (
    <Box sx={{ p: 3 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: 'text.primary' }}>
        {title}
      </Box>
      <Box component="p" sx={{ m: 0, mt: 1.5, fontSize: 14, color: 'tone.gray.600', lineHeight: 1.5 }}>
        {text}
      </Box>
      <Box sx={{ mt: 3, display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <ButtonBase
          onClick={() => close(false)}
          sx={{
            px: 2,
            height: 40,
            borderRadius: '10px',
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 600,
            color: 'text.secondary',
          }}
        >
          Vazgeç
        </ButtonBase>
        <ButtonBase
          onClick={() => close(true)}
          sx={{
            px: 2,
            height: 40,
            borderRadius: '10px',
            bgcolor: color,
            color: 'common.white',
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 600,
          }}
        >
          {confirm}
        </ButtonBase>
      </Box>
    </Box>
  );
  // Comparing with true turns a close that carries no value into false, so callers can test a
  // plain boolean. The title also serves as the dialog's accessible name.
  return showDialog(dialog, { label: title }).then((answer) => answer === true);
}

/**
 * Fills the space below the header, which works because its parent is a flex column.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 4,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

interface QrSiparisDrawerProps {
  onMasayaAc: QrMasayaAc;
  /** Closes the sheet the drawer stands in. */
  onClose: () => void;
}

/** The staff's inbox of guest orders: pending orders as cards, each with its lines and actions. */
export function QrSiparisDrawer({ onMasayaAc, onClose }: QrSiparisDrawerProps) {
  const qr = useHolder(QrSiparisProvider);
  const mounted = useMountedRef();
  // A ref keeps its value through the development double mount and changing it causes no render,
  // so it can guard the first load.
  const started = useRef(false);

  useEffect(() => {
    // Once per opening, also under the development double mount.
    if (started.current) return;
    started.current = true;
    // The result needs no handling here, since a failed load appears through qr.error.
    void qr.listele();
  }, [qr]);

  // Closing the drawer during the question sends no cancel. Closing it during the request does not
  // take the cancel back; only the note is left out.
  const handleIptal = async (s: QrSiparisModel) => {
    const yes = await onay({
      title: 'Sipariş İptal',
      text: 'Bu siparişi iptal etmek istediğinize emin misiniz?',
      confirm: 'İptal Et',
      color: 'tone.red.600',
    });
    if (!yes || !mounted.current) return;
    const ok = await qr.iptalEt(s.siparisId);
    if (!mounted.current) return;
    showSnackBar(
      ok
        ? { message: 'Sipariş iptal edildi', background: GREEN }
        : { message: 'İptal işlemi başarısız', background: RED },
    );
  };

  const handleYazdirKaydet = async (s: QrSiparisModel) => {
    const yes = await onay({
      title: 'Yazdır & Kaydet',
      text: `${s.masaAdi} masasına siparişi kaydetmek ve yazdırmak istiyor musunuz?`,
      confirm: 'Kaydet & Yazdır',
      color: 'tone.indigo.700',
    });
    if (!yes || !mounted.current) return;
    // Any object counts as success, even an empty one such as the {} a repository may answer with,
    // because only its truthiness is tested.
    const answer = await qr.yazdirKaydet({ siparisId: s.siparisId, masaId: s.masaId, masaAdi: s.masaAdi });
    if (!mounted.current) return;
    showSnackBar(
      answer
        ? { message: 'Sipariş kaydedildi ve yazıcıya gönderildi', background: GREEN }
        : { message: 'İşlem başarısız', background: RED },
    );
  };

  const handleMasayaAc = async (s: QrSiparisModel) => {
    const yes = await onay({
      title: 'Masaya Aç',
      text: `${s.masaAdi} masasına giderek siparişi düzenlemek istiyor musunuz?`,
      confirm: 'Masaya Aç',
      color: 'qr.accent',
    });
    if (!yes || !mounted.current) return;
    // The lines are requested again here instead of being taken from the expanded card, so the
    // hand-over depends on this reply alone.
    const urunler = await qr.masayaAc(s.siparisId);
    // Undefined means that the read failed: the drawer stays open and shows the error view, so no
    // note is added. An empty list is not undefined and still goes on to the table.
    if (!mounted.current || urunler === undefined) return;
    // The order screen opens over the table plan, not over the drawer.
    onClose();
    // Both the callback and the order were captured when the card was rendered, so they remain
    // usable after the drawer has been told to close.
    onMasayaAc(s.masaId, s.masaAdi, urunler);
  };

  // The order of the cases matters. Loading comes first and hides older content during a refresh.
  // The error comes before the empty case, as a failed load with no orders would otherwise read as
  // an empty inbox. It also replaces cards already loaded, for example when the detail for a
  // take-over fails.
  let body: ReactNode;
  if (qr.isLoading) {
    body = (
      <Centered>
        <CircularProgress sx={{ color: 'qr.accent' }} aria-label="Siparişler yükleniyor" />
        <Box sx={{ fontSize: 14, color: 'text.secondary' }}>Siparişler yükleniyor...</Box>
      </Centered>
    );
  } else if (qr.error !== undefined) {
    body = (
      <Centered>
        <ErrorOutline sx={{ fontSize: 48, color: 'tone.red.600' }} />
        <Box role="alert" sx={{ fontSize: 14, color: 'tone.red.600', maxWidth: 300 }}>
          {qr.error}
        </Box>
        <ButtonBase
          onClick={() => void qr.listele()}
          sx={{
            mt: 1,
            px: 2.5,
            height: 40,
            borderRadius: '10px',
            bgcolor: 'qr.accent',
            color: 'common.white',
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 600,
          }}
        >
          Tekrar Dene
        </ButtonBase>
      </Centered>
    );
  } else if (qr.siparisler.length === 0) {
    // There is no pull to refresh here; the button in the header is the way to load again.
    body = (
      <Centered>
        <InboxOutlined sx={{ fontSize: 56, color: 'tone.gray.300' }} />
        <Box sx={{ fontSize: 14, color: 'text.secondary' }}>Bekleyen QR sipariş bulunmuyor</Box>
      </Centered>
    );
  } else {
    // The index keeps the keys distinct even if an order id occurs twice. It also means that
    // removing the first of the orders 15 and 16 changes the key "16-1" to "16-0" and mounts that
    // card anew. Nothing is lost by this, because the open card is remembered in the provider by
    // its id and not in the card.
    body = (
      <PullToRefresh onRefresh={() => qr.listele()} color="qr.accent" sx={{ flex: 1, minHeight: 0 }}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {qr.siparisler.map((s, i) => (
            <QrSiparisKart
              key={`${s.siparisId}-${i}`}
              siparis={s}
              isExpanded={s.siparisId === qr.expandedSiparisId}
              onToggle={() => qr.toggleExpand(s.siparisId)}
              onIptal={() => void handleIptal(s)}
              onYazdirKaydet={() => void handleYazdirKaydet(s)}
              onMasayaAc={() => void handleMasayaAc(s)}
            />
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  // The header keeps its height and the body takes the rest. The body's minHeight of 0 lets it
  // become smaller than its content, so a long list scrolls inside it instead of pushing the
  // header out. Refresh and close stay within reach in all states of the body.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          px: 2,
          py: 1.5,
          color: 'common.white',
          // The gradient is a finished CSS string in which palette keys are not resolved, so the
          // real colours are read from the theme.
          background: ({ palette }) =>
            `linear-gradient(135deg, ${palette.qr.accent} 0%, ${palette.qr.accentDark} 100%)`,
        }}
      >
        <QrCodeScanner sx={{ fontSize: 26 }} />
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 17, fontWeight: 700 }}>
          QR Menü Siparişler
        </Box>
        <Tooltip title="Yenile">
          <IconButton aria-label="Yenile" onClick={() => void qr.listele()} sx={{ color: 'common.white' }}>
            <Refresh />
          </IconButton>
        </Tooltip>
        <Tooltip title="Kapat">
          <IconButton aria-label="Kapat" onClick={onClose} sx={{ color: 'common.white' }}>
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'tone.gray.50' }}>
        {body}
      </Box>
    </Box>
  );
}

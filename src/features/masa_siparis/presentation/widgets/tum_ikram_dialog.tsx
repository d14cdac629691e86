/*
 * Makes all of a table's lines complimentary, or takes that back, each after a question to the
 * user. Both exported actions follow the same path: check the line states, await the answer, call
 * the provider, then show a toast for the outcome. TumIkramDialog serves the first action because
 * that one may collect a reason; the second needs a plain yes and uses the shared ConfirmDialog.
 * isShown is asked after the dialog and again after the request, so a screen that has gone starts
 * no request and shows no result.
 */
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import { Box, Button, TextField } from '@mui/material';
import { useState } from 'react';
import { showDialog } from '../../../../core/platform/overlay_host';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import { fieldSx } from '../../../../shared/widgets/inputs/custom_text_field';
import { ConfirmDialog } from '../../../../shared/widgets/modals/confirm_dialog';
import { SiparisSatirDurum } from '../../domain/models/siparis_satir';
import type { SiparisProvider } from '../providers/siparis_provider';

export interface TumIkramDialogProps {
  /** Off when the user's setting skips the reason: the question stays, the field goes. */
  aciklamaSor: boolean;
  /** The reason, trimmed; undefined when none was given. */
  onOnayla: (ack: string | undefined) => void;
  /**
   * Leaves without an answer; the caller closes the dialog with no value, which it reads as a
   * cancel.
   */
  onIptal: () => void;
}

/** Asks before every line of the table is given away, with an optional reason. */
export function TumIkramDialog({ aciklamaSor, onOnayla, onIptal }: TumIkramDialogProps) {
  // Holds the text exactly as typed and is trimmed on confirming, so blanks can be entered between
  // words. Without the field it stays empty and the reason goes out as undefined.
  const [ack, setAck] = useState('');
  return (
    <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '10px',
            bgcolor: 'material.amber.50',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CardGiftcardRounded sx={{ fontSize: 20, color: 'material.amber.700' }} />
        </Box>
        <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: 'text.primary' }}>
          Tüm Ürün İkram
        </Box>
      </Box>
      <Box sx={{ fontSize: 14, color: 'text.secondary' }}>Masadaki tüm ürünler ikram edilecek</Box>
      {aciklamaSor && (
        <>
          <TextField
            multiline
            minRows={1}
            maxRows={3}
            value={ack}
            onChange={(e) => setAck(e.target.value)}
            placeholder="İkram nedenini giriniz (opsiyonel)..."
            slotProps={{ htmlInput: { 'aria-label': 'İkram nedeni', enterKeyHint: 'enter' } }}
            sx={fieldSx}
          />
          <Box
            sx={{
              p: 1.25,
              display: 'flex',
              gap: 1,
              alignItems: 'flex-start',
              borderRadius: '10px',
              bgcolor: 'material.blue.50',
              color: 'material.blue.800',
              fontSize: 12,
            }}
          >
            <InfoOutlined sx={{ fontSize: 16, mt: '1px' }} />
            Bu açıklama ikram kaydı ile birlikte saklanacaktır.
          </Box>
        </>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 0.5 }}>
        <Button onClick={onIptal} sx={{ color: 'text.secondary', borderRadius: '10px' }}>
          İptal
        </Button>
        <Button
          variant="contained"
          disableElevation
          startIcon={<CardGiftcardRounded />}
          onClick={() => onOnayla(ack.trim() === '' ? undefined : ack.trim())}
          sx={{ borderRadius: '10px', bgcolor: 'tone.amber.700', color: 'common.white', fontWeight: 600 }}
        >
          Tümünü İkram Et
        </Button>
      </Box>
    </Box>
  );
}

/**
 * "Tüm İkram": always asks first, with the reason field unless the user's setting skips it, and
 * then makes every line of the table complimentary.
 */
export async function tumUrunIkram(
  siparis: SiparisProvider,
  { aciklamaSor, isShown }: { aciklamaSor: boolean; isShown: () => boolean },
): Promise<void> {
  // Counts kayitli lines alone, so a table whose lines are all complimentary already gets the
  // warning too.
  if (!siparis.satirlar.some((s) => s.durum === SiparisSatirDurum.kayitli)) {
    ToastHelper.showWarning('İkram edilecek ürün yok');
    return;
  }
  // The reason is wrapped in an object to keep two answers apart: a confirmation without a reason
  // closes with { ack: undefined }, a cancel with plain undefined. Passing the bare reason would
  // make the first look like the second.
  const onay = await showDialog<{ ack: string | undefined }>((close) => (
    <TumIkramDialog aciklamaSor={aciklamaSor} onOnayla={(ack) => close({ ack })} onIptal={() => close()} />
  ));
  // Nothing has been sent yet at this point, so returning leaves the table as it was.
  if (onay === undefined || !isShown()) return;
  const ok = await siparis.tumUrunIkram({ ack: onay.ack });
  // The request has already run; this only keeps its result from being shown over another screen.
  if (!isShown()) return;
  if (ok) ToastHelper.showSuccess('Tüm ürünler ikram edildi');
  else ToastHelper.showError(siparis.errorMessage, 'İkram başarısız');
}

/** "Tüm İkram Geri Al": after a confirmation, the server takes back whatever is complimentary. */
export async function tumIkramGeriAl(siparis: SiparisProvider, isShown: () => boolean): Promise<void> {
  // Wider than the check in tumUrunIkram: saved lines count as well, because a line may be
  // complimentary on the server while the device still holds it as kayitli.
  const durumlar = [SiparisSatirDurum.kayitli, SiparisSatirDurum.ikram];
  if (!siparis.satirlar.some((s) => durumlar.includes(s.durum))) {
    ToastHelper.showWarning('Geri alınacak ikram yok');
    return;
  }
  const onay = await ConfirmDialog.show({
    title: 'Tüm İkramları Geri Al',
    message: 'Masadaki tüm ikramlar geri alınacak. Onaylıyor musunuz?',
    confirmText: 'Geri Al',
    cancelText: 'İptal',
    icon: ReplayRounded,
    isDanger: true,
  });
  // Comparing with true treats every other answer, a dismissal without a value included, as a no.
  if (onay !== true || !isShown()) return;
  const ok = await siparis.tumUrunIkramGeriAl();
  if (!isShown()) return;
  // errorMessage is read after the call has failed, so it is the provider that supplies the reason
  // shown under the fixed title.
  if (ok) ToastHelper.showSuccess('Tüm ikramlar geri alındı');
  else ToastHelper.showError(siparis.errorMessage, 'Geri alma başarısız');
}

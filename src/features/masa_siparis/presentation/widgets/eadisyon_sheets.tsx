/*
 * Lets the user send the saved lines of an order as E-Adisyon, all at once or a chosen part.
 * `showEAdisyonSheet` asks for the way and hands over to one of two flows; both check first that
 * something is left to send, then ask for a confirmation or a selection, and end in the same send
 * step with its toast. Each sheet gives its answer through the `close` callback of the overlay,
 * and closing without an answer ends the flow silently. Since the screen may go away during any
 * wait, `isShown` is asked again after each one.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { Box, Button, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import { ConfirmDialog } from '../../../../shared/widgets/modals/confirm_dialog';
import { SiparisSatirDurum, type SiparisSatir } from '../../domain/models/siparis_satir';
import type { SiparisProvider } from '../providers/siparis_provider';

type Yol = 'tumu' | 'parcali';

/** The two ways of sending: everything not sent yet, or a chosen part of it. */
export function EAdisyonSecimSheet({ onSec }: { onSec: (yol: Yol) => void }) {
  // The first item of each row is the value the sheet resolves to, so it has to match the branch
  // in `showEAdisyonSheet`.
  const rows: [Yol, string, typeof SendRounded][] = [
    ['tumu', 'Tümünü Gönder', SendRounded],
    ['parcali', 'Parçalı Gönder', ChecklistRounded],
  ];
  return (
    <Box sx={{ pb: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>
      {rows.map(([yol, label, Icon]) => (
        <ButtonBase
          key={yol}
          onClick={() => onSec(yol)}
          sx={{
            width: '100%',
            px: 2.5,
            py: 1.75,
            gap: 2,
            justifyContent: 'flex-start',
            fontFamily: 'inherit',
            fontSize: 15,
            fontWeight: 500,
            color: 'text.primary',
          }}
        >
          <Icon sx={{ fontSize: 22, color: 'material.blue.500' }} />
          {label}
        </ButtonBase>
      ))}
    </Box>
  );
}

export interface ParcaliEAdisyonSheetProps {
  /** The saved lines of the table, sent ones included. */
  satirlar: readonly SiparisSatir[];
  /** Called with the chosen lines in list order. */
  onGonder: (secili: SiparisSatir[]) => void;
}

/** The saved lines to pick from; the sent ones stay in the list, marked, and cannot be picked. */
export function ParcaliEAdisyonSheet({ satirlar, onGonder }: ParcaliEAdisyonSheetProps) {
  // Holds ids, not lines, and only ids of lines not sent yet: the rows of sent lines are disabled,
  // and the header button fills it from `gidecek`.
  const [secili, setSecili] = useState<ReadonlySet<string>>(new Set());
  const gidecek = satirlar.filter((s) => !s.eadisyon);
  // Comparing sizes is enough because the selection holds nothing but ids from `gidecek`. With
  // three lines of which one is sent, two chosen ids make this true and the header button turns
  // into the clearing one.
  const hepsi = secili.size === gidecek.length;
  const toggle = (id: string) =>
    setSecili((old) => {
      // A new set is needed on each tap; changing the old one in place would hand React the same
      // reference, and the sheet would not redraw.
      const next = new Set(old);
      // `delete` returns true when the id was there, so one call both removes a chosen id and
      // tells whether it has to be added instead.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  return (
    <Box
      sx={{
        px: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        flex: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <ChecklistRounded sx={{ fontSize: 22, color: 'material.blue.500' }} />
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 17, fontWeight: 700, color: 'text.primary' }}>
          Parçalı E-Adisyon
        </Box>
        <Button
          size="small"
          onClick={() => setSecili(hepsi ? new Set() : new Set(gidecek.map((s) => s.id)))}
          sx={{ fontWeight: 600, color: 'material.blue.700' }}
        >
          {hepsi ? 'Seçimi Kaldır' : 'Tümünü Seç'}
        </Button>
      </Box>
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 0.75 }}
      >
        {satirlar.map((s) => {
          const gitti = s.eadisyon;
          const sec = secili.has(s.id);
          // A sent line shows the same tick as a chosen one; the colours, green against blue, tell
          // them apart. Sent is tested first in each of these choices.
          const Mark = gitti || sec ? CheckCircleRounded : RadioButtonUncheckedRounded;
          return (
            <ButtonBase
              key={s.id}
              disabled={gitti}
              role="checkbox"
              aria-checked={gitti || sec}
              aria-disabled={gitti}
              aria-label={s.urunAdi}
              onClick={() => toggle(s.id)}
              sx={{
                width: '100%',
                p: 1.25,
                gap: 1.25,
                justifyContent: 'flex-start',
                textAlign: 'left',
                borderRadius: '10px',
                border: '1px solid',
                fontFamily: 'inherit',
                bgcolor: gitti ? 'material.green.50' : sec ? 'material.blue.50' : 'grey.100',
                borderColor: gitti ? 'material.green.400' : sec ? 'material.blue.400' : 'transparent',
              }}
            >
              <Mark
                sx={{
                  fontSize: 22,
                  color: gitti ? 'material.green.600' : sec ? 'material.blue.500' : 'grey.400',
                }}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontSize: 14, fontWeight: 600, color: gitti ? 'text.secondary' : 'text.primary' }}>
                  {s.urunAdi}
                </Box>
                {gitti && <Box sx={{ fontSize: 11, color: 'material.green.700' }}>E-Adisyon gönderildi</Box>}
              </Box>
              <Box sx={{ fontSize: 14, fontWeight: 600, color: gitti ? 'text.secondary' : 'text.primary' }}>
                {AppFormatters.currencyNoSymbol(s.tutar)}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      <Button
        variant="contained"
        disableElevation
        fullWidth
        disabled={secili.size === 0}
        startIcon={<SendRounded />}
        onClick={() => onGonder(satirlar.filter((s) => secili.has(s.id)))}
        sx={{ mt: 1.5, height: 48, borderRadius: '12px', bgcolor: 'material.blue.700', fontWeight: 600 }}
      >
        {`${secili.size} Ürün için E-Adisyon Gönder`}
      </Button>
    </Box>
  );
}

/**
 * Lines in any other state, such as `yeni`, are left out of both flows and of their counts.
 */
const kayitlilar = (siparis: SiparisProvider) =>
  siparis.satirlar.filter((s) => s.durum === SiparisSatirDurum.kayitli);

/** The saved lines when there is something left to send; undefined after the warning. */
function gonderilebilir(siparis: SiparisProvider): SiparisSatir[] | undefined {
  const s = kayitlilar(siparis);
  // Has to come before the `every` check below, which is true for an empty list and would report
  // an order without saved lines as already sent.
  if (s.length === 0) {
    ToastHelper.showWarning('E-Adisyon gönderilecek ürün yok');
    return undefined;
  }
  // One line still to be sent is enough to go on, and the full list is returned, so callers have
  // to leave out the sent lines themselves where that matters.
  if (s.every((l) => l.eadisyon)) {
    ToastHelper.showWarning('Tüm ürünler zaten E-Adisyon olarak gönderilmiş');
    return undefined;
  }
  return s;
}

/**
 * Shared last step of both flows. Without `seciliSatirlar` the provider is given no selection and
 * settles itself which lines go out.
 */
async function gonder(siparis: SiparisProvider, isShown: () => boolean, seciliSatirlar?: SiparisSatir[]) {
  const ok = await siparis.eadisyonGonder({ seciliSatirlar });
  // By now the send has finished; if the screen is gone, just its toast is dropped, for success
  // and failure alike.
  if (!isShown()) return;
  if (ok) ToastHelper.showSuccess('E-Adisyon gönderildi');
  else ToastHelper.showError(siparis.errorMessage, 'Gönderme başarısız');
}

/**
 * Counts the lines for the question but passes no list on. With '1' and '3' unsent and '2' sent,
 * the question names 2.
 */
export async function eAdisyonTumunuGonder(siparis: SiparisProvider, isShown: () => boolean): Promise<void> {
  const s = gonderilebilir(siparis);
  if (!s) return;
  const onay = await ConfirmDialog.show({
    title: 'E-Adisyon Gönder',
    message: `${s.filter((l) => !l.eadisyon).length} ürün için E-Adisyon gönderilecek. Onaylıyor musunuz?`,
    confirmText: 'Gönder',
    cancelText: 'İptal',
    icon: SendRounded,
  });
  // Only an explicit true goes on; a cancel, or a dialog closed without an answer, sends nothing.
  if (onay !== true || !isShown()) return;
  await gonder(siparis, isShown);
}

/**
 * The picker gets all saved lines, so that sent ones can be shown as marked, and returns the
 * chosen lines themselves rather than their ids.
 */
export async function eAdisyonParcaliGonder(siparis: SiparisProvider, isShown: () => boolean): Promise<void> {
  const s = gonderilebilir(siparis);
  if (!s) return;
  // `close` doubles as the send handler: tapping the send button closes the sheet and resolves
  // this wait with the chosen lines.
  const secili = await showBottomSheet<SiparisSatir[]>(
    (close) => <ParcaliEAdisyonSheet satirlar={s} onGonder={close} />,
    { maxHeightFraction: 0.7 },
  );
  // Undefined means that the sheet was closed without sending. An empty selection does not get
  // here from the button, which is disabled at zero.
  if (secili === undefined || !isShown()) return;
  await gonder(siparis, isShown, secili);
}

/** "E-Adisyon": all lines not sent yet, or a chosen part of them. */
export async function showEAdisyonSheet(siparis: SiparisProvider, isShown: () => boolean): Promise<void> {
  const yol = await showBottomSheet<Yol>((close) => <EAdisyonSecimSheet onSec={close} />);
  // Stops before either flow starts, so a dismissed choice raises no warning about the lines.
  if (yol === undefined || !isShown()) return;
  if (yol === 'tumu') await eAdisyonTumunuGonder(siparis, isShown);
  else await eAdisyonParcaliGonder(siparis, isShown);
}

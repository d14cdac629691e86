/*
 * Shows today's sales of the open table in a bottom sheet, where a sale can be put back onto the
 * table or given another payment type. The opener creates one state holder per opening; the sheet
 * loads it on mount, renders from it and sends commands back to it. Both changes follow the same
 * path: ask the user, stop if the answer is a cancel or the sheet is gone, send the request, then
 * call the owner on success or show an error toast. While a request runs, the holder's busy flag
 * locks dismissal and lays a blocking layer over the sheet. The holder is disposed once the sheet
 * has closed.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, ButtonBase, CircularProgress } from '@mui/material';
import { useEffect } from 'react';
import { useNotifier } from '../../../../core/platform/holder_registry';
import { showBottomSheet, showDialog, useOverlayDismissLock } from '../../../../core/platform/overlay_host';
import { useMountedRef } from '../../../../core/platform/stack_navigator';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import { paletteTint as tint } from '../../../../shared/theme/palette';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import { ConfirmDialog } from '../../../../shared/widgets/modals/confirm_dialog';
import {
  detayMiktarMetni,
  formatSatisTarihi,
  odemeTipiRenk,
  type SatisDetaySatiri,
  type SonSatis,
} from '../../domain/models/son_satis';
import type { JsonMap } from '../../../../core/utils/json_readers';
import type { SiparisProvider } from '../providers/siparis_provider';
import { showSonSatislarVeresiyeSheet } from './cari_secim_sheet';
import { showSonSatislarParcaliSheet } from './parcali_tahsilat_sheet';
import { SonSatislarState, type SatisIslemSonucu } from '../providers/son_satislar_state';

/**
 * `siparis` is handed on only to the credit account and split payment sheets; the list, totals and
 * changes of this sheet go through `state`. The sheet does not dispose `state`, which belongs to
 * whoever created it.
 */
export interface SonSatislarSheetProps {
  /** The order holder: the accounts of a split payment come from it. */
  siparis: SiparisProvider;
  /** The sheet's state over the order holder. */
  state: SonSatislarState;
  /** A sale went back onto the table. */
  onMasayaGeriAlindi: () => void;
  /** A sale's payment type changed; the sheet stays. */
  onOdemeTipiDegisti: () => void;
  onClose: () => void;
}

/** A payment type the sheet offers: the code sent and its button. */
interface OdemeSecenegi {
  /**
   * Passed unchanged to the holder as the new payment type. It also picks the flow in
   * `odemeTipiDegistir`: 3 and 4 open a sheet of their own, every other code gets the plain
   * confirmation, so a new option that needs extra data must get a branch there.
   */
  kod: number;
  label: string;
  icon: KitIcon;
  /**
   * A path into the theme's palette, resolved by `bgcolor`, not a CSS colour.
   */
  color: string;
}

/** Cash and card need only a confirmation; a credit account and parts are chosen in sheets of their own. */
const ODEME_SECENEKLERI: OdemeSecenegi[] = [
  { kod: 1, label: 'Nakit', icon: PaymentsRounded, color: 'sonSatis.buton.nakit' },
  { kod: 2, label: 'K.Kartı', icon: CreditCardRounded, color: 'sonSatis.buton.kart' },
  { kod: 3, label: 'Veresiye', icon: PersonRounded, color: 'sonSatis.buton.veresiye' },
  { kod: 4, label: 'Parçalı', icon: AccountBalanceWalletRounded, color: 'sonSatis.buton.parcali' },
];

/**
 * Only reports the choice. Closing is up to the caller, which turns the two callbacks into the
 * dialog's result, false or true.
 */
function GeriAlDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <Box sx={{ p: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmberRounded sx={{ color: 'material.orange.700' }} />
        <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700 }}>
          Masaya Geri Al
        </Box>
      </Box>
      <Box
        sx={{
          mt: 2,
          p: 1.5,
          display: 'flex',
          gap: 1,
          borderRadius: '10px',
          border: '1px solid',
          borderColor: 'tone.red.500',
          bgcolor: 'tone.red.50',
          color: 'tone.red.800',
          fontSize: 13,
        }}
      >
        <InfoOutlined sx={{ fontSize: 18, flexShrink: 0 }} />
        Dikkat: İşlem masaya geri alındığında güncel tarihe geçecektir.
      </Box>
      <Box sx={{ mt: 3, display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={onCancel} sx={{ color: 'text.secondary' }}>
          İptal
        </Button>
        <Button
          variant="contained"
          startIcon={<ReplayRounded />}
          onClick={onConfirm}
          sx={{ bgcolor: 'tone.red.600', color: 'common.white', boxShadow: 'none' }}
        >
          Geri Al
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Taken off its object and called bare, so `currencyNoSymbol` must work without `this`. The table
 * uses it to keep the currency sign out of its narrow columns.
 */
const para = AppFormatters.currencyNoSymbol;
/**
 * Cuts a long text with an ellipsis on one line. The ellipsis needs both the hidden overflow and
 * `nowrap`. Shared by the product cell and the user name on the card.
 */
const hucre = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Three cases, told apart by the value alone: undefined means the lines have not arrived yet and
 * shows a spinner, an empty array means there are none and shows the empty text, and anything else
 * becomes the table. Passing an empty array while still loading would wrongly announce that there
 * is no detail.
 */
function DetayBolumu({ satirlar }: { satirlar: readonly SatisDetaySatiri[] | undefined }) {
  if (satirlar === undefined) {
    return (
      <Box sx={{ py: 1.5, display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={20} aria-label="Detay yükleniyor" sx={{ color: 'primary.main' }} />
      </Box>
    );
  }
  if (satirlar.length === 0) {
    return (
      <Box sx={{ py: 1.5, display: 'grid', justifyItems: 'center', color: 'text.secondary', fontSize: 13 }}>
        <InboxRounded />
        Detay bulunamadı
      </Box>
    );
  }
  // Every row, the header included, is a grid of its own, so the columns line up only because all
  // share this template. The three number columns take 48 + 72 + 72 = 192px and the product name
  // gets what the gaps and padding leave. The name cell must be able to shrink (`hucre`), or a
  // long name would widen its `1fr` column and push that row's numbers out of line.
  const satir = {
    display: 'grid',
    gridTemplateColumns: '1fr 48px 72px 72px',
    gap: 0.5,
    px: 1,
    py: 0.5,
  } as const;
  // These boxes are not table elements, so the roles are what make a screen reader announce rows
  // and cells. Stripes go by index: rows 0 and 2 have the paper colour, row 1 the grey one.
  return (
    <Box sx={{ mt: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 0.5, fontSize: 13, fontWeight: 600 }}>
        <ReceiptLongRounded sx={{ fontSize: 16, color: 'text.secondary' }} />
        Satış Detayı
      </Box>
      <Box
        role="table"
        aria-label="Satış Detayı"
        sx={{ fontSize: 12, borderRadius: '8px', overflow: 'hidden' }}
      >
        <Box role="row" sx={{ ...satir, bgcolor: 'tone.gray.100', fontWeight: 600 }}>
          <Box role="columnheader">Ürün</Box>
          <Box role="columnheader" sx={{ textAlign: 'right' }}>
            Miktar
          </Box>
          <Box role="columnheader" sx={{ textAlign: 'right' }}>
            Br. Fiyat
          </Box>
          <Box role="columnheader" sx={{ textAlign: 'right' }}>
            Toplam
          </Box>
        </Box>
        {satirlar.map((d, i) => (
          <Box
            key={i}
            role="row"
            sx={{ ...satir, bgcolor: i % 2 === 1 ? 'tone.gray.50' : 'background.paper' }}
          >
            <Box role="cell" sx={hucre}>
              {d.urunAdi}
            </Box>
            <Box role="cell" sx={{ textAlign: 'right' }}>
              {detayMiktarMetni(d.miktar)}
            </Box>
            <Box role="cell" sx={{ textAlign: 'right' }}>
              {para(d.birimFiyat)}
            </Box>
            <Box role="cell" sx={{ textAlign: 'right' }}>
              {para(d.toplam)}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Holds no state: whether it is open and which lines it shows come from the holder through the
 * sheet, and each tap goes back up. The payment buttons are the same for every sale, whatever its
 * present type.
 */
function SatisKart({
  satis,
  acik,
  detay,
  onToggle,
  onGeriAt,
  onOdemeTipi,
}: {
  satis: SonSatis;
  acik: boolean;
  /**
   * Independent of `acik`: an open card whose lines are still undefined shows the spinner, and a
   * closed card ignores lines that are already there.
   */
  detay: readonly SatisDetaySatiri[] | undefined;
  onToggle: () => void;
  onGeriAt: () => void;
  /**
   * Gets the whole option, not just its code, because the confirmation question quotes the label.
   */
  onOdemeTipi: (secenek: OdemeSecenegi) => void;
}) {
  // A palette path chosen by the payment's name, not by a code. The same colour marks the card's
  // left edge and the text of the payment chip, and at 0.15 strength the chip's background.
  const renk = `sonSatis.odeme.${odemeTipiRenk(satis.odemeAdi)}`;
  return (
    <Box
      role="listitem"
      aria-label={`${satis.odemeAdi} ${AppFormatters.currency(satis.sonTutar)}`}
      sx={{
        mb: 1.5,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'tone.gray.200',
        borderLeft: '4px solid',
        borderLeftColor: renk,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 13 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontWeight: 600 }}>
            <PersonRounded sx={{ fontSize: 16, color: 'text.secondary' }} />
            <Box component="span" sx={hucre}>
              {satis.kullaniciAdi}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, color: 'text.secondary' }}>
            <AccessTimeRounded sx={{ fontSize: 16 }} />
            {formatSatisTarihi(satis.kayitTarih)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <ButtonBase
              onClick={onGeriAt}
              sx={{
                gap: 0.25,
                px: 1,
                minHeight: 32,
                borderRadius: '8px',
                color: 'tone.red.800',
                fontSize: 12,
                fontWeight: 600,
                fontFamily: 'inherit',
                bgcolor: 'tone.red.50',
              }}
            >
              <ReplayRounded sx={{ fontSize: 16 }} />
              Geriye At
            </ButtonBase>
            <Box
              sx={{
                px: 1,
                py: '2px',
                borderRadius: 999,
                fontSize: 12,
                fontWeight: 600,
                color: renk,
                bgcolor: tint(renk, 0.15),
              }}
            >
              {satis.odemeAdi}
            </Box>
          </Box>
          <Box sx={{ fontSize: 16, fontWeight: 700, color: 'text.primary' }}>
            {AppFormatters.currency(satis.sonTutar)}
          </Box>
        </Box>
      </Box>
      {acik && <DetayBolumu satirlar={detay} />}
      <Box sx={{ mt: 1.5 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            fontSize: 12,
            fontWeight: 600,
            color: 'text.secondary',
          }}
        >
          <SyncRounded sx={{ fontSize: 16 }} />
          Ödeme Tipini Değiştir
        </Box>
        <Box sx={{ mt: 0.75, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          {ODEME_SECENEKLERI.map((s) => (
            <ButtonBase
              key={s.kod}
              onClick={() => onOdemeTipi(s)}
              sx={{
                gap: 0.5,
                px: 1.5,
                height: 34,
                borderRadius: '8px',
                bgcolor: s.color,
                color: 'common.white',
                fontSize: 12,
                fontWeight: 600,
                fontFamily: 'inherit',
              }}
            >
              <s.icon sx={{ fontSize: 16 }} />
              {s.label}
            </ButtonBase>
          ))}
        </Box>
      </Box>
      <Button
        fullWidth
        onClick={onToggle}
        endIcon={acik ? <ExpandLessRounded /> : <ExpandMoreRounded />}
        sx={{ mt: 1, height: 36, color: 'text.secondary', bgcolor: 'tone.gray.50' }}
      >
        {acik ? 'Detayı Gizle' : 'Detay Göster'}
      </Button>
    </Box>
  );
}

/** Today's sales of the open table: who closed each, when, how it was paid; its lines on demand. */
export function SonSatislarSheet({
  siparis,
  state: holder,
  onMasayaGeriAlindi,
  onOdemeTipiDegisti,
  onClose,
}: SonSatislarSheetProps) {
  // The handlers below wait for dialogs and requests, during which the sheet may be unmounted;
  // they check this ref after the wait.
  const mounted = useMountedRef();
  // Rendering reads from `state`, while the effect and the event handlers call methods on
  // `holder`.
  const state = useNotifier(holder);
  // While a sale is being changed, nothing but the sheet's own outcome closes it.
  useOverlayDismissLock(state.mesgul);
  // Runs on mount and again only if another holder is passed. The holder therefore has to stay the
  // same object between renders, or each new one would start another load.
  useEffect(() => {
    void holder.yukle();
  }, [holder]);

  // A missing result shows nothing, a failed one shows its text, and only while the sheet is still
  // mounted.
  const hata = (sonuc: SatisIslemSonucu) => {
    if (sonuc && !sonuc.basarili && mounted.current) ToastHelper.showError(sonuc.metin);
  };

  // Collects what the chosen type needs, then sends a single request. Code 3 needs an account id,
  // code 4 a list of payments, and the others only a yes. For example, code 2 asks to confirm
  // "K.Kartı" and then sends both extra arguments as undefined.
  const odemeTipiDegistir = async (satis: SonSatis, secenek: OdemeSecenegi) => {
    let odemeJson: JsonMap[] | undefined;
    let cariId: number | undefined;
    if (secenek.kod === 3) {
      cariId = await showSonSatislarVeresiyeSheet({ kaynak: siparis, satisTutari: satis.sonTutar });
      // Only undefined counts as a cancel. The id is not tested for truthiness, so an id of 0
      // would still be sent.
      if (cariId === undefined || !mounted.current) return;
    } else if (secenek.kod === 4) {
      odemeJson = await showSonSatislarParcaliSheet({ kaynak: siparis, toplamTutar: satis.sonTutar });
      // Here too undefined is the cancel; an empty list would pass and be sent.
      if (odemeJson === undefined || !mounted.current) return;
    } else {
      const evet = await ConfirmDialog.show({
        title: 'Ödeme Tipi Değiştirilecek',
        message: `"${secenek.label}" olarak değiştirilsin mi?`,
        confirmText: 'Evet, Değiştir',
        cancelText: 'İptal',
        icon: WarningAmberRounded,
      });
      // Compared with true, so a "no" and a dialog closed without an answer both stop here.
      if (evet !== true || !mounted.current) return;
    }
    const sonuc = await holder.odemeTipiDegistir(satis.islemId, secenek.kod, cariId, odemeJson);
    // The owner is told of a success even if the sheet has meanwhile gone, since the change has
    // been made by then. A missing result goes to `hata`, which stays silent for it.
    if (sonuc?.basarili) onOdemeTipiDegisti();
    else hata(sonuc);
  };

  // Asks first, because the sale takes on the current date when it returns to the table. The sheet
  // does not close itself afterwards; that is left to the owner's callback.
  const geriAt = async (satis: SonSatis) => {
    const evet = await showDialog<boolean>(
      (close) => <GeriAlDialog onCancel={() => close(false)} onConfirm={() => close(true)} />,
      { label: 'Masaya Geri Al' },
    );
    if (evet !== true || !mounted.current) return;
    const sonuc = await holder.masayaGeriAl(satis.islemId);
    if (sonuc?.basarili) onMasayaGeriAlindi();
    else hata(sonuc);
  };

  // The root is positioned so that the busy layer at the end covers exactly the sheet, catching
  // taps on the cards and the close button. Only the middle part scrolls; header and footer keep
  // their size. The list key joins sale id and index, so it stays unique even if an id occurs
  // twice, but detail is opened by id alone, so two such cards would open and close together.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <Box
        sx={{ px: 2, pt: 1, pb: 1.5, bgcolor: 'material.blueGrey.700', color: 'common.white', flexShrink: 0 }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'rgba(255, 255, 255, 0.6)' }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <HistoryRounded />
          <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 17, fontWeight: 700 }}>
            Bugünkü Satışlar
          </Box>
          <Box
            sx={{
              px: 1.25,
              py: '2px',
              borderRadius: 999,
              bgcolor: 'rgba(0, 0, 0, 0.25)',
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            {`${state.satislar.length} Satış`}
          </Box>
        </Box>
        <Box
          data-testid="son-satis-toplam"
          sx={{ mt: 0.5, textAlign: 'right', fontSize: 14, fontWeight: 600 }}
        >
          {`Toplam: ${AppFormatters.currency(state.toplam)}`}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 120, overflowY: 'auto', px: 2, pt: 1.5, bgcolor: 'background.default' }}>
        {state.yukleniyor ? (
          <Box sx={{ py: 4, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Yükleniyor" sx={{ color: 'primary.main' }} />
          </Box>
        ) : state.satislar.length === 0 ? (
          <Box sx={{ py: 4, display: 'grid', justifyItems: 'center', gap: 1, color: 'text.secondary' }}>
            <InboxRounded sx={{ fontSize: 40 }} />
            Henüz satış kaydı yok
          </Box>
        ) : (
          <Box role="list" aria-label="Satışlar">
            {state.satislar.map((s, i) => (
              <SatisKart
                key={`${s.islemId}-${i}`}
                satis={s}
                acik={state.acikMi(s.islemId)}
                detay={state.detay(s.islemId)}
                onToggle={() => holder.toggleDetay(s.islemId)}
                onGeriAt={() => void geriAt(s)}
                onOdemeTipi={(secenek) => void odemeTipiDegistir(s, secenek)}
              />
            ))}
          </Box>
        )}
      </Box>
      <Box
        sx={{
          px: 2,
          pt: 1,
          pb: 'calc(env(safe-area-inset-bottom) + 12px)',
          flexShrink: 0,
          bgcolor: 'background.paper',
        }}
      >
        <Button
          fullWidth
          onClick={onClose}
          sx={{
            height: 44,
            bgcolor: 'tone.gray.100',
            color: 'text.primary',
            '&:hover': { bgcolor: 'tone.gray.200' },
          }}
        >
          Kapat
        </Button>
      </Box>
      {state.mesgul && (
        <Box
          role="progressbar"
          aria-label="İşlem yapılıyor"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0, 0, 0, 0.3)',
            display: 'grid',
            placeItems: 'center',
            zIndex: 1,
          }}
        >
          <CircularProgress sx={{ color: 'common.white' }} />
        </Box>
      )}
    </Box>
  );
}

/**
 * What the opener's caller supplies. Unlike the sheet's own props, the table callback receives the
 * closer, so the caller decides when the sheet goes, for instance after its own follow-up work.
 */
export interface SonSatislarCallbacks {
  /** A sale went back onto the table; `kapat` closes the sheet. */
  onMasayaGeriAlindi: (kapat: () => void) => void;
  /**
   * Gets no closer, as the sheet stays open after a payment type change.
   */
  onOdemeTipiDegisti: () => void;
}

/** Opens the last-sales sheet for the open table. */
export function showSonSatislarSheet(
  siparis: SiparisProvider,
  callbacks: SonSatislarCallbacks,
): Promise<void> {
  // Created once per opening and outside the render function below. Created inside it, each render
  // would bring a new holder, losing the open details and loading the sales again.
  const state = new SonSatislarState(siparis);
  // `close` is wrapped so that it is called without arguments; passed directly to the button it
  // would receive the click event as the sheet's result. The returned promise settles after the
  // sheet has closed and the holder has been disposed, so a caller that awaits it must not use the
  // holder's state afterwards.
  return showBottomSheet<void>(
    (close) => (
      <SonSatislarSheet
        siparis={siparis}
        state={state}
        onClose={() => close()}
        onMasayaGeriAlindi={() => callbacks.onMasayaGeriAlindi(() => close())}
        onOdemeTipiDegisti={callbacks.onOdemeTipiDegisti}
      />
    ),
    { label: 'Bugünkü Satışlar', maxHeightFraction: 0.85, dragHandle: false },
  ).then(() => state.dispose());
}

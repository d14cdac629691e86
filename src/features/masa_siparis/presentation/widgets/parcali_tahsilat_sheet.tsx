/*
 * Collects a bill in several parts, such as cash plus card plus credit, whose sum must equal the
 * total. `ParcaliTahsilatGovdesi` creates one `ParcaliTahsilatSheetState` per opened sheet,
 * subscribes to it and renders its rows, chips, customer panels and summary; the smaller
 * components read that holder and call it back. Two of the sheets send the collection through the
 * order holder by way of `TahsilEdenSheet`, while the third only hands its parts to the opener.
 * The `show…` functions at the end open them in a bottom sheet and turn closing into a promise
 * result.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Close from '@mui/icons-material/Close';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import KeyboardDoubleArrowLeftRounded from '@mui/icons-material/KeyboardDoubleArrowLeftRounded';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import PersonOutline from '@mui/icons-material/PersonOutline';
import type SvgIcon from '@mui/material/SvgIcon';
import { Box, Button, ButtonBase, IconButton, InputBase, Tooltip } from '@mui/material';
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { useNotifier } from '../../../../core/platform/holder_registry';
import { showBottomSheet, useOverlayDismissLock } from '../../../../core/platform/overlay_host';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import type { JsonMap } from '../../../../core/utils/json_readers';
import { paletteColor, withAlphaByte } from '../../../../shared/theme/palette';
import { EmptyState } from '../../../../shared/widgets/states/empty_state';
import { touchTargetSx } from '../../../../shared/widgets/touch_target';
import {
  liraOf,
  ODEME_TIP_ETIKETLERI,
  odemeParcasi,
  odemeSatiri,
  OdemeTip,
  satirAdi,
  type TahsilatSatiri,
} from '../../domain/models/parcali_tahsilat';
import type { TahsilatCevabi } from '../providers/odeme_islemleri';
import {
  ParcaliTahsilatSheetState,
  type KayitSonucu,
  type TahsilatHesapKaynagi,
} from '../providers/parcali_tahsilat_sheet_state';
import type { SiparisProvider } from '../providers/siparis_provider';
import { CariPanel, YeniCariPanel } from './cari_panelleri';
import { HataKutusu, ListeYukleniyor, OnayButonu, SheetBandi } from './tahsilat_parcalari';

/** The three members of the family: the two that collect, and the changed sale's, which hands its parts back. */
type Uye = 'tahsilat' | 'sonSatis';

/**
 * Typed as a record over `OdemeTip`, so a new payment type does not compile until it has an icon
 * and a colour here.
 */
const TIP_GORUNUMU: Record<OdemeTip, { icon: typeof SvgIcon; renk: string }> = {
  [OdemeTip.nakit]: { icon: PaymentsOutlined, renk: 'tahsilat.nakit' },
  [OdemeTip.krediKarti]: { icon: CreditCardOutlined, renk: 'tahsilat.krediKarti' },
  [OdemeTip.havale]: { icon: AccountBalanceOutlined, renk: 'tahsilat.havale' },
  [OdemeTip.veresiye]: { icon: PersonOutline, renk: 'tahsilat.veresiye' },
};

/** A theme colour key at an opacity. */
const tint = (key: string, opacity: number) => (theme: { palette: object }) =>
  withAlphaByte(paletteColor(theme.palette, key), opacity);

/**
 * Amounts are held as whole kuruş and turned into lira only for display: 150000 becomes 1500 and
 * is shown as 1.500,00.
 */
const para = (kurus: number) => AppFormatters.currencyNoSymbol(liraOf(kurus));

/**
 * Holds no amount itself. The field shows `satir.metin`, the text as kept by the holder, so a
 * half-typed "1234," can stay on screen; each keystroke goes to `tutarYazildi` with the row id and
 * comes back through the holder's notification.
 */
function OdemeSatiriKarti({ s, satir }: { s: ParcaliTahsilatSheetState; satir: TahsilatSatiri }) {
  const { icon: Icon, renk } = TIP_GORUNUMU[satir.tip];
  const ad = satirAdi(satir);
  return (
    <Box
      data-testid="odeme-satiri"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1,
        mb: 1,
        borderRadius: '12px',
        bgcolor: 'tone.gray.50',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: tint(renk, 0.2),
        }}
      >
        <Icon sx={{ fontSize: 20, color: renk }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontSize: 13,
            fontWeight: 600,
            color: 'text.primary',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {ad}
        </Box>
        <Box
          component="span"
          sx={{
            display: 'inline-block',
            mt: 0.25,
            px: 0.75,
            borderRadius: '6px',
            fontSize: 10,
            fontWeight: 600,
            color: renk,
            bgcolor: tint(renk, 0.12),
          }}
        >
          {ODEME_TIP_ETIKETLERI[satir.tip]}
        </Box>
      </Box>
      <Tooltip title="Kalan tutarı ata">
        <IconButton
          aria-label={`Kalan tutarı ata: ${ad}`}
          onClick={() => s.kalanTutarAta(satir.id)}
          sx={{ ...touchTargetSx, width: 36, height: 36, color: 'tahsilat.havale' }}
        >
          <KeyboardDoubleArrowLeftRounded sx={{ transform: 'rotate(180deg)' }} />
        </IconButton>
      </Tooltip>
      <InputBase
        value={satir.metin}
        onChange={(e) => s.tutarYazildi(satir.id, e.target.value)}
        placeholder="0,00"
        inputProps={{
          inputMode: 'decimal',
          enterKeyHint: 'done',
          'aria-label': `${ad} tutarı`,
          // Enter only leaves the field, which also puts the on-screen keyboard away; it does not
          // submit the collection.
          onKeyDown: (e) => {
            if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
          },
        }}
        sx={{
          width: 100,
          height: 40,
          px: 1,
          flexShrink: 0,
          borderRadius: '10px',
          bgcolor: 'background.paper',
          border: '1px solid',
          borderColor: 'divider',
          fontSize: 15,
          fontWeight: 600,
          '& input': { textAlign: 'right' },
        }}
      />
      <IconButton
        aria-label={`Sil: ${ad}`}
        onClick={() => s.satirSil(satir.id)}
        sx={{ ...touchTargetSx, width: 36, height: 36, color: 'error.main' }}
      >
        <DeleteOutlineRounded />
      </IconButton>
    </Box>
  );
}

/**
 * Adds nothing by itself: the tap goes to the caller, which either adds a row or opens the
 * customer panel.
 */
function EkleChip({
  label,
  icon: Icon,
  renk,
  onTap,
}: {
  label: string;
  icon: typeof SvgIcon;
  renk: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flexShrink: 0,
        height: 36,
        px: 1.25,
        gap: 0.5,
        borderRadius: '10px',
        border: '1px solid',
        borderColor: tint(renk, 0.3),
        bgcolor: tint(renk, 0.1),
        color: renk,
        fontFamily: 'inherit',
      }}
    >
      <Icon sx={{ fontSize: 16 }} />
      <Box component="span" sx={{ fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' }}>
        {label}
      </Box>
      <AddRounded sx={{ fontSize: 14 }} />
    </ButtonBase>
  );
}

/**
 * Offers a chip for each till and each bank account, including those that already have a row.
 * Credit has a single chip that opens the customer panel, because such a row cannot exist before a
 * customer is chosen. Keys carry a "k" or "b" prefix since a till and a bank account may both have
 * id 1.
 */
function EkleButonlari({ s }: { s: ParcaliTahsilatSheetState }) {
  return (
    <Box sx={{ borderTop: '1px solid', borderColor: 'divider', pt: 1, pb: 1 }}>
      <Box sx={{ px: 2, fontSize: 12, color: 'text.secondary', mb: 0.75 }}>Ödeme Tipi Ekle</Box>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, pb: 0.5 }}>
        {s.kasalar.map((k) => {
          // Type 1 is a card till and any other value is treated as cash. This affects the chip's
          // text, icon and colour; the holder receives the till itself when a row is added.
          const tip = k.kasaTipi === 1 ? OdemeTip.krediKarti : OdemeTip.nakit;
          return (
            <EkleChip
              key={`k${k.id}`}
              label={`${k.kasaAdi} (${ODEME_TIP_ETIKETLERI[tip]})`}
              icon={TIP_GORUNUMU[tip].icon}
              renk={TIP_GORUNUMU[tip].renk}
              onTap={() => s.kasaSatiriEkle(k)}
            />
          );
        })}
        {s.bankalar.map((b) => (
          <EkleChip
            key={`b${b.id}`}
            label={b.tamAdi}
            icon={AccountBalanceOutlined}
            renk="tahsilat.havale"
            onTap={() => s.bankaSatiriEkle(b)}
          />
        ))}
        <EkleChip
          label="Veresiye"
          icon={PersonOutline}
          renk="tahsilat.veresiye"
          onTap={() => s.cariPaneliAc()}
        />
      </Box>
    </Box>
  );
}

/**
 * Shows the sum and the rest, and offers the confirm button once the holder says the parts can be
 * completed. The error box is limited to the collecting sheets, as the other one saves nothing
 * that could be refused; that one gets a cancel button here instead, because its band has no close
 * button.
 */
function Ozet({
  s,
  uye,
  onOnayla,
  onKapat,
}: {
  s: ParcaliTahsilatSheetState;
  uye: Uye;
  onOnayla: () => void;
  onKapat: () => void;
}) {
  // Whole kuruş, so comparing with 0 is exact and needs no tolerance. Anything else is shown in
  // red, a negative rest from overpaying included.
  const kalan = s.kalanKurus;
  return (
    <Box
      sx={{
        bgcolor: 'tone.gray.50',
        borderTop: '1px solid',
        borderColor: 'divider',
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
        <Box sx={{ color: 'text.secondary' }}>Parçalar Toplamı:</Box>
        <Box data-testid="parcalar-toplami" sx={{ fontWeight: 600 }}>
          {para(s.parcalarKurus)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
        <Box sx={{ color: 'text.secondary', fontSize: 14 }}>Kalan:</Box>
        <Box
          data-testid="kalan"
          sx={{ fontSize: 16, fontWeight: 700, color: kalan === 0 ? 'tone.green.600' : 'error.main' }}
        >
          {para(kalan)}
        </Box>
      </Box>
      {uye === 'tahsilat' && <HataKutusu text={s.hata} />}
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5 }}>
        {uye === 'sonSatis' && (
          <Button variant="outlined" onClick={onKapat} sx={{ flex: 1, height: 48, borderRadius: '12px' }}>
            İptal
          </Button>
        )}
        <OnayButonu
          label={uye === 'tahsilat' ? 'Tahsilatı Tamamla' : 'Onayla'}
          enabled={s.tamamlanabilir}
          busy={s.kaydediliyor}
          onTap={onOnayla}
          flex={2}
        />
      </Box>
    </Box>
  );
}

/**
 * The close button is disabled during a save to match the dismissal lock set in the sheet's body;
 * without it this tap would be a way round the lock.
 */
function TahsilatBasligi({ s, onKapat }: { s: ParcaliTahsilatSheetState; onKapat: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 1, pb: 1, flexShrink: 0 }}>
      <AccountBalanceWalletOutlined sx={{ color: 'tone.orange.600' }} />
      <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 700 }}>
        Parçalı Tahsilat
      </Box>
      <Box
        data-testid="toplam"
        sx={{
          px: 1.25,
          py: 0.5,
          borderRadius: 999,
          bgcolor: 'primary.light',
          color: 'kit.amberDeep',
          fontSize: 13,
          fontWeight: 700,
          whiteSpace: 'nowrap',
        }}
      >
        {`Toplam: ${para(s.toplamKurus)}`}
      </Box>
      <IconButton aria-label="Kapat" onClick={onKapat} disabled={s.kaydediliyor}>
        <Close />
      </IconButton>
    </Box>
  );
}

/**
 * Title, icon and back button follow the open panel. The band has to offer the way back, because
 * for this member the customer panels are rendered without an `onGeri` of their own.
 */
function SonSatisBandi({ s }: { s: ParcaliTahsilatSheetState }) {
  const panel = s.cariPanelAcik || s.yeniCariPanelAcik;
  // Tested in the same order as in the body, the customer list before the new-customer form, so
  // the band always names the panel that is shown.
  const Icon = s.cariPanelAcik
    ? PersonOutline
    : s.yeniCariPanelAcik
      ? PersonAddAlt1Outlined
      : AccountBalanceWalletOutlined;
  const baslik = s.cariPanelAcik
    ? 'Veresiye - Cari Seç'
    : s.yeniCariPanelAcik
      ? 'Yeni Cari Ekle'
      : 'Parçalı Ödeme';
  return (
    <SheetBandi band="tahsilat.band">
      {panel && (
        <IconButton aria-label="Geri" onClick={() => s.panelleriKapat()} sx={{ color: 'common.white' }}>
          <ArrowBackRounded />
        </IconButton>
      )}
      <Icon />
      <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 700 }}>
        {baslik}
      </Box>
      <Box sx={{ fontSize: 16, fontWeight: 700 }}>{AppFormatters.currency(liraOf(s.toplamKurus))}</Box>
    </SheetBandi>
  );
}

/** The sheet of a collection in parts, for every member of the family. */
function ParcaliTahsilatGovdesi({
  kaynak,
  toplamTutar,
  uye,
  onOnayla,
  onKapat,
}: {
  kaynak: TahsilatHesapKaynagi;
  /**
   * In lira; the holder receives it once, on creation.
   */
  toplamTutar: number;
  uye: Uye;
  onOnayla: (s: ParcaliTahsilatSheetState) => void;
  onKapat: () => void;
}) {
  // Created once for the life of the sheet, so typed amounts survive re-renders. A later change of
  // `kaynak` or `toplamTutar` has no effect on an open sheet.
  const [s] = useState(() => new ParcaliTahsilatSheetState(kaynak, toplamTutar));
  // The holder is changed in place, which React cannot notice; this subscription is what makes the
  // sheet render again after a change.
  useNotifier(s);
  // Blocks the ways of closing that do not pass through the sheet's own buttons, such as Escape,
  // so a collection under way keeps its sheet and its answer can be shown.
  useOverlayDismissLock(s.kaydediliyor);

  // `s` never changes, so this runs when the sheet appears and cleans up when it goes.
  // `setShown(false)` tells the holder that the sheet is gone, which matters for loads or saves
  // that end later.
  useEffect(() => {
    s.setShown(true);
    void s.load();
    return () => s.setShown(false);
  }, [s]);

  // A tap beside the fields puts the keyboard away.
  const onBackgroundClick = (e: MouseEvent) => {
    // A tap inside an input is left alone, otherwise moving to another field would lose focus at
    // once. A tap on a button also blurs, and its own handler has already run by the time the
    // click bubbles up here.
    const active = document.activeElement;
    if (active instanceof HTMLElement && !(e.target as HTMLElement).closest('input')) active.blur();
  };

  // Exactly one view is chosen, in this order: loading, load error, customer list, new customer,
  // and otherwise the payment rows. The order matters because the panels and rows need the loaded
  // lists.
  let govde: ReactNode;
  if (s.yukleniyor) {
    govde = <ListeYukleniyor renk="primary.main" />;
  } else if (s.yuklemeHatasi !== undefined) {
    govde = EmptyState.error({
      title: 'Hesaplar yüklenemedi',
      message: s.yuklemeHatasi,
      // Runs the same load as on opening, so a successful retry leads to the normal view without
      // closing the sheet.
      onRetry: () => void s.load(),
    });
  } else if (s.cariPanelAcik) {
    // A collecting sheet has no back button in its header, so the panel gets one; for the other
    // member it is left undefined, since the band already shows it. Choosing a customer goes to
    // `veresiyeSatiriEkle`, which makes the credit row.
    govde = (
      <CariPanel
        arama={s.cariArama}
        baslik={uye === 'tahsilat' ? 'Veresiye - Cari Seç' : 'Cari Seçimi'}
        onGeri={uye === 'tahsilat' ? () => s.panelleriKapat() : undefined}
        onSec={(c) => s.veresiyeSatiriEkle(c)}
        onYeniCari={() => s.yeniCariPaneliAc()}
      />
    );
  } else if (s.yeniCariPanelAcik) {
    // Busy state comes from `isSaving`, not from `kaydediliyor`: the latter belongs to saving the
    // collection and is what locks the sheet. The wording, the title and the automatic focus
    // differ between the members.
    govde = (
      <YeniCariPanel
        ad={s.yeniCariAd}
        onAd={(t) => s.yeniCariAdYazildi(t)}
        onKaydet={() => void s.yeniCariKaydet()}
        kaydediliyor={s.isSaving}
        onGeri={uye === 'tahsilat' ? () => s.panelleriKapat() : undefined}
        etiket={uye === 'tahsilat' ? 'Cari Adı' : 'Cari Adı *'}
        ipucu={uye === 'tahsilat' ? 'Müşteri adını girin...' : 'Cari adını girin'}
        odakla={uye === 'tahsilat'}
      />
    );
  } else {
    // Only the rows scroll. Chips and summary stay below them, so the remaining amount is visible
    // while typing, and `minHeight: 96` keeps some of the list in view when the keyboard takes up
    // space.
    govde = (
      <>
        <Box sx={{ flex: 1, minHeight: 96, overflowY: 'auto', px: 2, pt: 0.5 }}>
          {s.satirlar.length === 0 ? (
            <Box sx={{ py: 3, textAlign: 'center', color: 'text.secondary', fontSize: 14 }}>
              <AddCircleOutline sx={{ fontSize: 48, color: 'tone.gray.300', display: 'block', mx: 'auto' }} />
              Aşağıdan ödeme tipi ekleyin
            </Box>
          ) : (
            s.satirlar.map((satir) => <OdemeSatiriKarti key={satir.id} s={s} satir={satir} />)
          )}
        </Box>
        <EkleButonlari s={s} />
        <Ozet s={s} uye={uye} onOnayla={() => onOnayla(s)} onKapat={onKapat} />
      </>
    );
  }

  return (
    <Box
      onClick={onBackgroundClick}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      {uye === 'tahsilat' ? <TahsilatBasligi s={s} onKapat={onKapat} /> : <SonSatisBandi s={s} />}
      {govde}
    </Box>
  );
}

/**
 * Narrows the server's answer to what the holder needs. Anything but an exact true for the invoice
 * field counts as not sent, so a missing field still gives a successful save with the flag false;
 * a failure carries its message on to the summary.
 */
const kayitSonucu = (c: TahsilatCevabi): KayitSonucu =>
  c.durum === 'basarili'
    ? { ok: true, efaturaGonderildi: c.cevap.efatura_gonderildi === true }
    : { ok: false, hata: c.mesaj };

/** A member that sends the collection itself, through the order holder. */
function TahsilEdenSheet({
  siparis,
  toplamTutar,
  gonder,
  onSuccess,
  onClose,
}: {
  siparis: SiparisProvider;
  toplamTutar: number;
  /**
   * Receives the holder as well as the parts, because the split bill also needs the chosen
   * customer from it.
   */
  gonder: (s: ParcaliTahsilatSheetState, parcalar: TahsilatSatiri[]) => Promise<TahsilatCevabi>;
  onSuccess: (efaturaGonderildi: boolean) => void;
  onClose: () => void;
}) {
  const onayla = async (s: ParcaliTahsilatSheetState) => {
    // The holder decides whether to send: it calls this function with the parts, and the answer is
    // converted before it goes back. That is why `gonder` is not called directly.
    const sonuc = await s.kaydet(async (parcalar) => kayitSonucu(await gonder(s, parcalar)));
    // `sonuc` can be undefined, which is treated like a failure: the sheet stays open. A refusal
    // is not handled here, as its text is shown in the summary from `s.hata`.
    if (sonuc?.ok) onSuccess(sonuc.efaturaGonderildi);
  };
  return (
    <ParcaliTahsilatGovdesi
      kaynak={siparis}
      toplamTutar={toplamTutar}
      uye="tahsilat"
      onOnayla={(s) => void onayla(s)}
      onKapat={onClose}
    />
  );
}

export interface ParcaliHesapTahsilatSheetProps {
  /** The order holder of the table, which sends the collection. */
  siparis: SiparisProvider;
  masaId: number;
  /** The bill's total. */
  toplamTutar: number;
  /** The bill's chosen lines, {"id", "miktar"} maps, sent unchanged. */
  secimJson: readonly JsonMap[];
  /** After a successful save; the opener closes the sheet. */
  onSuccess: (sonuc: { efaturaGonderildi: boolean }) => void;
  onClose: () => void;
}

/** The split bill paid in several parts at once. */
export function ParcaliHesapTahsilatSheet({
  siparis,
  masaId,
  toplamTutar,
  secimJson,
  onSuccess,
  onClose,
}: ParcaliHesapTahsilatSheetProps) {
  // Each part is converted with `odemeParcasi`, and the chosen lines go along untouched. The
  // customer of a credit part is also sent as `cariId`, which stays undefined when no customer was
  // chosen.
  return (
    <TahsilEdenSheet
      siparis={siparis}
      toplamTutar={toplamTutar}
      gonder={(s, parcalar) =>
        siparis.parcaliHesapTahsilatYap({
          masaId,
          parcalar: parcalar.map(odemeParcasi),
          secimJson,
          cariId: s.seciliCari?.id,
        })
      }
      onSuccess={(efaturaGonderildi) => onSuccess({ efaturaGonderildi })}
      onClose={onClose}
    />
  );
}

export interface ParcaliTahsilatSheetProps {
  siparis: SiparisProvider;
  masaId: number;
  /** The table's payable total. */
  toplamTutar: number;
  /**
   * Takes no argument, unlike the split bill's callback: the invoice flag is dropped on the way.
   */
  onSuccess: () => void;
  onClose: () => void;
}

/** The whole table collected in several parts. */
export function ParcaliTahsilatSheet({
  siparis,
  masaId,
  toplamTutar,
  onSuccess,
  onClose,
}: ParcaliTahsilatSheetProps) {
  // The whole table needs no line selection and no separate customer, so the holder argument is
  // ignored. Parts are converted with `odemeSatiri` here, not with the `odemeParcasi` of the split
  // bill; the two requests must not be mixed up.
  return (
    <TahsilEdenSheet
      siparis={siparis}
      toplamTutar={toplamTutar}
      gonder={(_s, parcalar) => siparis.parcaliTahsilatYap(masaId, toplamTutar, parcalar.map(odemeSatiri))}
      onSuccess={() => onSuccess()}
      onClose={onClose}
    />
  );
}

export interface SonSatislarParcaliSheetProps {
  /** Where the tills, bank accounts and customers come from (the order holder). */
  kaynak: TahsilatHesapKaynagi;
  /** The sale's amount. */
  toplamTutar: number;
  /** "Onayla" with the parts as the sale's split payment is sent; the opener closes the sheet. */
  onConfirm: (parcalar: JsonMap[]) => void;
  onClose: () => void;
}

/** The parts of a finished sale whose payment becomes split; it sends nothing itself. */
export function SonSatislarParcaliSheet({
  kaynak,
  toplamTutar,
  onConfirm,
  onClose,
}: SonSatislarParcaliSheetProps) {
  return (
    <ParcaliTahsilatGovdesi
      kaynak={kaynak}
      toplamTutar={toplamTutar}
      uye="sonSatis"
      onOnayla={(s) => {
        // May give no list, and then nothing is confirmed and the sheet stays as it is. There is
        // no call to `kaydet`, so this member never enters the saving state.
        const parcalar = s.parcalar();
        if (parcalar) onConfirm(parcalar.map(odemeParcasi));
      }}
      onKapat={onClose}
    />
  );
}

/**
 * Options common to the three sheets; each opener spreads them first and adds its own label.
 */
const SHEET = { maxHeightFraction: 0.9, aboveKeyboard: true } as const;

/**
 * Opens the split bill's collection in parts; completes with the outcome once it is saved (the sheet
 * is closed by then), or undefined when the sheet was closed without a save.
 */
export function showParcaliHesapTahsilatSheet(
  props: Omit<ParcaliHesapTahsilatSheetProps, 'onSuccess' | 'onClose'>,
): Promise<{ efaturaGonderildi: boolean } | undefined> {
  // `onSuccess={close}` passes the outcome straight on as the promise's value. `onClose` must be
  // wrapped instead: the close button hands its click event to the handler, and an unwrapped
  // `close` would resolve with that event as if it were a result.
  return showBottomSheet<{ efaturaGonderildi: boolean }>(
    (close) => <ParcaliHesapTahsilatSheet {...props} onSuccess={close} onClose={() => close()} />,
    { ...SHEET, label: 'Parçalı Tahsilat' },
  );
}

/** Opens the whole table's collection in parts; true once it is saved and the sheet closed. */
export async function showParcaliTahsilatSheet(
  props: Omit<ParcaliTahsilatSheetProps, 'onSuccess' | 'onClose'>,
): Promise<boolean> {
  // The sheet closes with true or with nothing; the comparison below turns the undefined of a
  // dismissed sheet into false, so callers get a plain boolean.
  const ok = await showBottomSheet<true>(
    (close) => <ParcaliTahsilatSheet {...props} onSuccess={() => close(true)} onClose={() => close()} />,
    { ...SHEET, label: 'Parçalı Tahsilat' },
  );
  return ok === true;
}

/** Opens the changed sale's parts; completes with them on "Onayla", undefined otherwise. */
export function showSonSatislarParcaliSheet(
  props: Omit<SonSatislarParcaliSheetProps, 'onConfirm' | 'onClose'>,
): Promise<JsonMap[] | undefined> {
  // `close` receives the converted parts from "Onayla"; the cancel button goes through the wrapper
  // and yields undefined, so callers can tell a cancel from a confirmed list.
  return showBottomSheet<JsonMap[]>(
    (close) => <SonSatislarParcaliSheet {...props} onConfirm={close} onClose={() => close()} />,
    { ...SHEET, dragHandle: false, label: 'Parçalı Ödeme' },
  );
}

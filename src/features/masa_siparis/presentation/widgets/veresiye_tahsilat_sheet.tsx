/*
 * Provides two bottom sheets for putting a bill on a customer's credit account. One charges the
 * whole table itself and reports success, the other only lets the user pick an account and returns
 * its id. Both create a VeresiyeSheetState through the same hook: its search fills the list, a tap
 * on a row sets the chosen account, and the confirm button then charges or returns it. The shared
 * pieces read that state object directly and redraw when it or its search notifies. A theme name
 * switches their colours and some of the row layout.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import Close from '@mui/icons-material/Close';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import PersonOutline from '@mui/icons-material/PersonOutline';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import Search from '@mui/icons-material/Search';
import { Box, Button, ButtonBase, IconButton, TextField, Tooltip } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../../core/platform/holder_registry';
import { showBottomSheet, useOverlayDismissLock } from '../../../../core/platform/overlay_host';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import type { Cari } from '../../data/tahsilat_repository';
import { ARAMA_GECIKMESI_MS } from '../providers/cari_arama_state';
import type { SiparisProvider } from '../providers/siparis_provider';
import { VeresiyeSheetState, type VeresiyeKaynagi } from '../providers/veresiye_sheet_state';
import { AramaHatasi, CariAramaKutusu, YeniCariPanel } from './cari_panelleri';
import { HataKutusu, KaydetButonu, ListeYukleniyor, OnayButonu } from './tahsilat_parcalari';

type Tema = 'teal' | 'mor';

/**
 * The values are palette paths that sx resolves, not colours in themselves. In teal a selected row
 * turns to the green pair, while mor uses its main colours for the selection too. The Record type
 * makes the compiler demand an entry for every theme added to Tema.
 */
const RENK: Record<Tema, { ana: string; pale: string; secili: string; seciliPale: string }> = {
  teal: {
    ana: 'tahsilat.teal',
    pale: 'tahsilat.tealPale',
    secili: 'tahsilat.yesil',
    seciliPale: 'tahsilat.yesilPale',
  },
  mor: {
    ana: 'tahsilat.mor',
    pale: 'tahsilat.morPale',
    secili: 'tahsilat.mor',
    seciliPale: 'tahsilat.morPale',
  },
};

function useVeresiyeState(kaynak: VeresiyeKaynagi, gecikmeMs: number): VeresiyeSheetState {
  // The initialiser runs once per mounted sheet, so typed text and the chosen account survive
  // redraws. For the same reason a later change of kaynak or gecikmeMs is not picked up.
  const [s] = useState(() => new VeresiyeSheetState(kaynak, gecikmeMs));
  // Two subscriptions are needed because the search has a notifier of its own; with the first
  // alone, arriving results would not redraw the list.
  useNotifier(s);
  useNotifier(s.arama);
  // The lock follows the running charge, so that the sheet is not dismissed before the outcome is
  // known.
  useOverlayDismissLock(s.tahsilatSuruyor);
  useEffect(() => {
    // Set in the effect and not in the initialiser, because React may run cleanup and setup again
    // on the same state object, as it does in strict mode; the flag then returns to true.
    s.setShown(true);
    // The first search starts on opening, before anything has been typed, so that there can be
    // accounts to choose from straight away.
    void s.arama.ara();
    return () => s.setShown(false);
  }, [s]);
  return s;
}

/**
 * Gets plain values and not the state, so each sheet decides for itself when closing is blocked:
 * the whole-table sheet passes its running charge, the picker passes false.
 */
function Baslik({
  baslik,
  tema,
  toplamTutar,
  onKapat,
  kapatilamaz,
}: {
  baslik: string;
  tema: Tema;
  toplamTutar: number;
  onKapat: () => void;
  kapatilamaz: boolean;
}) {
  const r = RENK[tema];
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 1, pb: 1 }}>
        <PersonOutline sx={{ color: r.ana }} />
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 700 }}>
          {baslik}
        </Box>
        <IconButton aria-label="Kapat" onClick={onKapat} disabled={kapatilamaz}>
          <Close />
        </IconButton>
      </Box>
      <Box
        data-testid="veresiye-tutar"
        sx={{ mx: 2, py: 1, textAlign: 'center', borderRadius: '12px', bgcolor: r.pale, color: r.ana }}
      >
        <Box sx={{ fontSize: 22, fontWeight: 700 }}>{AppFormatters.currencyNoSymbol(toplamTutar)}</Box>
      </Box>
    </>
  );
}

function SeciliSerit({ s }: { s: VeresiyeSheetState }) {
  // The name comes from the state and not from the result list, so the strip does not need the
  // chosen account to be among the rows on screen.
  if (!s.seciliCari) return null;
  return (
    <Box
      sx={{
        mx: 2,
        mt: 1,
        px: 1.5,
        py: 0.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        borderRadius: '10px',
        bgcolor: 'tahsilat.yesilPale',
        color: 'tahsilat.yesil',
      }}
    >
      <CheckCircleRounded sx={{ fontSize: 20 }} />
      <Box data-testid="secili-cari" sx={{ flex: 1, fontSize: 14, fontWeight: 600 }}>
        {s.seciliCari.cariAdi}
      </Box>
      <IconButton size="small" aria-label="Seçimi kaldır" onClick={() => s.secimiKaldir()}>
        <Close sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}

/**
 * The theme decides more than colour. Teal marks the selection with a left border of 4 instead of
 * 1 and puts the phone at the right edge; mor has a round icon that turns into a tick, a second
 * tick at the end, and code and phone on one line.
 */
function CariSatiri({ c, secili, tema, onTap }: { c: Cari; secili: boolean; tema: Tema; onTap: () => void }) {
  const r = RENK[tema];
  // Missing and empty values are dropped before joining, so an account with code "C7" and no phone
  // reads "C7" with no stray bullet. Only the mor layout uses this list.
  const alt = [c.cariKodu, c.tel1].filter((x) => x !== undefined && x !== '');
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={secili}
      sx={{
        width: '100%',
        minHeight: 56,
        mb: 0.75,
        px: 1.5,
        gap: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'left',
        fontFamily: 'inherit',
        borderRadius: '10px',
        border: '1px solid',
        borderColor: secili ? r.secili : 'divider',
        borderLeftWidth: secili && tema === 'teal' ? 4 : 1,
        bgcolor: secili ? r.seciliPale : 'background.paper',
      }}
    >
      {tema === 'mor' && (
        <Box
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: secili ? r.ana : 'tone.gray.200',
            color: secili ? 'common.white' : 'tone.gray.600',
          }}
        >
          {secili ? <CheckRounded sx={{ fontSize: 20 }} /> : <PersonOutline sx={{ fontSize: 20 }} />}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 600, color: secili ? r.secili : 'text.primary' }}>
          {c.cariAdi}
        </Box>
        {tema === 'mor'
          ? alt.length > 0 && <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{alt.join(' • ')}</Box>
          : c.cariKodu && <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{c.cariKodu}</Box>}
      </Box>
      {tema === 'teal' && c.tel1 && <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{c.tel1}</Box>}
      {tema === 'mor' && secili && <CheckCircleRounded sx={{ color: r.ana }} />}
    </ButtonBase>
  );
}

function CariListesi({ s, tema }: { s: VeresiyeSheetState; tema: Tema }) {
  const { arama } = s;
  let icerik: ReactNode;
  // Both flags must hold. During a later search ilkYukleme is false, so the sheet goes on showing
  // whatever the search state holds instead of swapping the list for the loading view.
  if (arama.yukleniyor && arama.ilkYukleme) {
    icerik = <ListeYukleniyor renk={RENK[tema].ana} />;
  } else if (arama.cariler.length === 0) {
    icerik = (
      <Box sx={{ py: 4, textAlign: 'center', color: 'text.secondary', fontSize: 14 }}>
        {tema === 'mor' && <PersonSearchOutlined sx={{ fontSize: 40, display: 'block', mx: 'auto' }} />}
        <Box>Cari bulunamadı</Box>
        {tema === 'mor' && <Box sx={{ fontSize: 12 }}>Arama yapın veya yeni cari ekleyin</Box>}
      </Box>
    );
  } else {
    // Rows are compared by id because another search can deliver a different object for the same
    // account. With nothing chosen the left side is undefined and no row is marked.
    icerik = arama.cariler.map((c) => (
      <CariSatiri key={c.id} c={c} tema={tema} secili={s.seciliCari?.id === c.id} onTap={() => s.sec(c)} />
    ));
  }
  // A search error is drawn above the list and does not replace it, so rows already loaded stay
  // usable. The minimum height keeps part of the list in view when the other blocks take up the
  // room.
  return (
    <>
      <AramaHatasi arama={arama} />
      <Box sx={{ flex: 1, minHeight: 120, overflowY: 'auto', px: 2, pt: 1 }}>{icerik}</Box>
    </>
  );
}

/**
 * bos is the label until an account is chosen. enabled comes from outside because the sheets
 * differ: one asks the state's kaydedilebilir, the other only needs a selection.
 */
function AltOnay({
  s,
  bos,
  onTap,
  enabled,
}: {
  s: VeresiyeSheetState;
  bos: string;
  onTap: () => void;
  enabled: boolean;
}) {
  return (
    <Box sx={{ px: 2, pt: 1, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
      <OnayButonu
        label={s.seciliCari ? 'Veresiye Kaydet' : bos}
        enabled={enabled}
        busy={s.tahsilatSuruyor}
        onTap={onTap}
      />
    </Box>
  );
}

/**
 * Both sheets are fixed-height blocks around one flexible list; minHeight 0 lets that list shrink
 * and scroll so that the confirm button stays in view.
 */
const cerceve = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
} as const;

export interface VeresiyeTahsilatSheetProps {
  /**
   * Serves twice: as the source of accounts for the sheet's state and as the holder that carries
   * out the charge.
   */
  siparis: SiparisProvider;
  masaId: number;
  /** The order's payable total, shown; the server charges what the table holds. */
  toplamTutar: number;
  /** After a successful credit sale; the opener closes the sheet. */
  onSuccess: () => void;
  onClose: () => void;
}

/** The whole table charged to a customer's credit account. */
export function VeresiyeTahsilatSheet({
  siparis,
  masaId,
  toplamTutar,
  onSuccess,
  onClose,
}: VeresiyeTahsilatSheetProps) {
  // This sheet has no search button, so it passes the shared typing delay; the picker passes 0.
  const s = useVeresiyeState(siparis, ARAMA_GECIKMESI_MS);
  const kaydet = async () => {
    // The state calls back with the id of the account to charge, so the sheet does not read the
    // selection itself. The request runs under the state's control, which also provides the busy
    // flag and the error text drawn below.
    const ok = await s.veresiyeKaydet(masaId, (cariId) =>
      siparis.veresiyeTahsilatYap(masaId, toplamTutar, cariId),
    );
    // Without success the sheet stays open with its error box, and the user can try again or
    // choose another account.
    if (ok) onSuccess();
  };
  // The new-account form takes the place of the search and the list here, while the selected strip
  // and the confirm button stay. In the picker the form opens above a list that remains visible.
  return (
    <Box sx={cerceve}>
      <Baslik
        baslik="Veresiye Tahsilat"
        tema="teal"
        toplamTutar={toplamTutar}
        onKapat={onClose}
        kapatilamaz={s.tahsilatSuruyor}
      />
      <SeciliSerit s={s} />
      {s.formAcik ? (
        <YeniCariPanel
          ad={s.yeniCariAd}
          onAd={(t) => s.yeniCariAdYazildi(t)}
          onKaydet={() => void s.yeniCariKaydet()}
          kaydediliyor={s.kaydediliyor}
          onGeri={() => s.formuAc(false)}
          etiket="Cari Adı"
          ipucu="Müşteri adını girin..."
          kaydetEtiketi="Kaydet"
          renk="tahsilat.onayla"
        />
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5 }}>
            <CariAramaKutusu arama={s.arama} />
            <Tooltip title="Yeni Cari">
              <IconButton
                aria-label="Yeni Cari"
                onClick={() => s.formuAc(true)}
                sx={{ color: 'tahsilat.teal' }}
              >
                <PersonAddAlt1Outlined />
              </IconButton>
            </Tooltip>
          </Box>
          <CariListesi s={s} tema="teal" />
        </>
      )}
      <HataKutusu text={s.hataMesaji} mx={2} />
      <AltOnay s={s} bos="Cari Seçin" enabled={s.kaydedilebilir} onTap={() => void kaydet()} />
    </Box>
  );
}

export interface ParcaliVeresiyeSheetProps {
  /** Where the accounts come from (the order holder). */
  kaynak: VeresiyeKaynagi;
  /** The bill's total, shown. */
  toplamTutar: number;
  /** "Veresiye Kaydet" with the chosen account; the opener closes the sheet and pays the bill. */
  onCariSecildi: (cariId: number) => void;
  onClose: () => void;
}

/** The split bill's credit-account picker; it searches on its "Ara" button or the keyboard's search key. */
export function ParcaliVeresiyeSheet({
  kaynak,
  toplamTutar,
  onCariSecildi,
  onClose,
}: ParcaliVeresiyeSheetProps) {
  // No delay is set because searches are started with simdiAra, from the button or from the
  // field's submit. The state is used for searching, selecting and adding accounts; no charge is
  // started from this sheet.
  const s = useVeresiyeState(kaynak, 0);
  return (
    <Box sx={cerceve}>
      <Baslik
        baslik="Veresiye - Cari Seç"
        tema="mor"
        toplamTutar={toplamTutar}
        onKapat={onClose}
        kapatilamaz={false}
      />
      <SeciliSerit s={s} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5 }}>
        <CariAramaKutusu arama={s.arama} onSubmit={() => void s.arama.simdiAra()} />
        <Button
          variant="outlined"
          startIcon={<Search />}
          disabled={s.arama.yukleniyor}
          onClick={() => void s.arama.simdiAra()}
          sx={{ height: 44, borderRadius: '12px', color: 'tahsilat.mor', borderColor: 'tahsilat.mor' }}
        >
          Ara
        </Button>
      </Box>
      <ButtonBase
        onClick={() => s.formuAc(!s.formAcik)}
        sx={{
          mx: 2,
          mt: 1,
          height: 44,
          gap: 1,
          borderRadius: '10px',
          bgcolor: 'tahsilat.morPale',
          color: 'tahsilat.mor',
          fontFamily: 'inherit',
          fontWeight: 600,
          fontSize: 14,
        }}
      >
        {s.formAcik ? <Close sx={{ fontSize: 18 }} /> : <AddRounded sx={{ fontSize: 18 }} />}
        {s.formAcik ? 'İptal' : 'Yeni Cari Ekle'}
      </ButtonBase>
      {s.formAcik && (
        <Box
          component="form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the open bill on screen.
            e.preventDefault();
            // Saving hangs on the form's submit event, so the keyboard's done key works as well;
            // the save button is given no click handler here.
            void s.yeniCariKaydet();
          }}
          sx={{ mx: 2, mt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <Box sx={{ fontSize: 14, fontWeight: 600 }}>Yeni Cari Oluştur</Box>
          <TextField
            size="small"
            placeholder="Cari adı girin..."
            value={s.yeniCariAd}
            onChange={(e) => s.yeniCariAdYazildi(e.target.value)}
            slotProps={{ htmlInput: { enterKeyHint: 'done', 'aria-label': 'Cari adı' } }}
          />
          <KaydetButonu
            label={s.kaydediliyor ? 'Kaydediliyor...' : 'Cari Oluştur'}
            kaydediliyor={s.kaydediliyor}
            renk="tahsilat.mor"
            height={44}
          />
        </Box>
      )}
      <CariListesi s={s} tema="mor" />
      <AltOnay
        s={s}
        bos="Cari Seçiniz"
        enabled={s.seciliCari !== undefined}
        onTap={() => s.seciliCari && onCariSecildi(s.seciliCari.id)}
      />
    </Box>
  );
}

/**
 * Shared by both openers, which add only their own label. Both sheets contain text fields, hence
 * the keyboard setting.
 */
const SHEET = { maxHeightFraction: 0.85, aboveKeyboard: true } as const;

/** Opens the credit sale of the whole table; true once it is saved and the sheet closed. */
export async function showVeresiyeTahsilatSheet(
  props: Omit<VeresiyeTahsilatSheetProps, 'onSuccess' | 'onClose'>,
): Promise<boolean> {
  // Only the success path closes with a value; the close button closes with none.
  const ok = await showBottomSheet<true>(
    (close) => <VeresiyeTahsilatSheet {...props} onSuccess={() => close(true)} onClose={() => close()} />,
    { ...SHEET, label: 'Veresiye Tahsilat' },
  );
  // Turns the missing value of a cancelled sheet into false, so callers get a plain boolean.
  return ok === true;
}

/** Opens the split bill's credit-account picker; completes with the chosen account's id, or undefined. */
export function showParcaliVeresiyeSheet(
  props: Omit<ParcaliVeresiyeSheetProps, 'onCariSecildi' | 'onClose'>,
): Promise<number | undefined> {
  // close itself serves as onCariSecildi, so the chosen id becomes the sheet's result directly.
  // Callers should compare with undefined and not test for truthiness, since an id of 0 would
  // count as false.
  return showBottomSheet<number>(
    (close) => <ParcaliVeresiyeSheet {...props} onCariSecildi={close} onClose={() => close()} />,
    { ...SHEET, label: 'Veresiye - Cari Seç' },
  );
}

/*
 * Shows a bottom sheet that picks a customer account, in one version for e-invoices and one for
 * the credit sale of a finished bill. Each version passes CariSecimSheet a Gorunum with its title,
 * colours and form fields, and the sheet switches between a searchable list and a new-account form
 * by the state's formAcik flag. A CariSecimSheetState, made once per opening, holds the search,
 * the form texts and the save. A tapped row and a newly created account leave by the same
 * onSecildi callback; the wrapper reduces the record to what its opener needs, and the show
 * functions pass that to close, which settles their promise.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import PersonOutline from '@mui/icons-material/PersonOutline';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import { Box, Button, ButtonBase, IconButton, TextField } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../../core/platform/holder_registry';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import type { Cari } from '../../data/tahsilat_repository';
import {
  CariSecimSheetState,
  type CariFormAlani,
  type CariSecimKaynagi,
} from '../providers/cari_secim_sheet_state';
import { AramaHatasi, CariAramaKutusu } from './cari_panelleri';
import { KaydetButonu, ListeYukleniyor, SheetBandi } from './tahsilat_parcalari';

/**
 * One form field described as data. The alan value is the key under which the state stores the
 * text and also the React key, so it must be unique within a list.
 */
interface Alan {
  alan: CariFormAlani;
  label: string;
  hint: string;
  /**
   * Only picks the on-screen keyboard; it does not restrict what can be entered.
   */
  inputMode?: 'numeric' | 'tel' | 'email';
  autoCapitalize?: 'words' | 'sentences';
  multiline?: boolean;
}

/**
 * The order here is the order on screen. VERESIYE_ALANLARI takes entries by position, so inserting
 * or moving one changes that form as well.
 */
const EFATURA_ALANLARI: Alan[] = [
  { alan: 'cariKodu', label: 'Cari Kodu', hint: 'Otomatik oluşturulur' },
  { alan: 'cariAdi', label: 'Cari Adı *', hint: 'Cari adını girin', autoCapitalize: 'words' },
  { alan: 'vergiNo', label: 'Vergi No / TC Kimlik', hint: '10 veya 11 haneli', inputMode: 'numeric' },
  { alan: 'vergiDairesi', label: 'Vergi Dairesi', hint: 'Vergi dairesini girin', autoCapitalize: 'words' },
  { alan: 'tel1', label: 'Telefon', hint: '05XX XXX XX XX', inputMode: 'tel' },
  { alan: 'email', label: 'E-posta', hint: 'ornek@firma.com', inputMode: 'email' },
  { alan: 'adres', label: 'Adres', hint: 'Adres bilgisi', autoCapitalize: 'sentences', multiline: true },
];

/**
 * Position 1 is cariAdi and position 4 is tel1, so the credit form asks for a name and a phone
 * only. The entries are the same objects, so a changed label or hint shows in both forms.
 */
const VERESIYE_ALANLARI: Alan[] = [EFATURA_ALANLARI[1], EFATURA_ALANLARI[4]];

/**
 * Everything in which the two versions of the sheet differ; CariSecimSheet itself does not know
 * which one it is drawing.
 */
interface Gorunum {
  baslik: string;
  icon: typeof SvgIcon;
  band: string;
  /**
   * Colours the account badges, the first-load placeholder and the buttons that add or save, while
   * band colours the header.
   */
  vurgu: string;
  alanlar: Alan[];
  /**
   * Left out, the header shows no amount; 0 is still shown, because the check is against
   * undefined.
   */
  tutar?: number;
}

/** The badge of an account: its first letter in capitals, "?" for an account without a name. */
const rozet = (ad: string) => (ad === '' ? '?' : ad[0].toUpperCase());

/**
 * The code and phone lines appear only when they have a value, so an account with neither, and no
 * name, shows just its "?" badge. The badge is hidden from screen readers because it merely
 * repeats the start of the name.
 */
function CariSatiri({ c, vurgu, onTap }: { c: Cari; vurgu: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 1.5,
        py: 1,
        gap: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'left',
        fontFamily: 'inherit',
        borderBottom: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: vurgu,
          color: 'common.white',
          fontWeight: 700,
        }}
      >
        {rozet(c.cariAdi)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 600, color: 'text.primary' }}>{c.cariAdi}</Box>
        {c.cariKodu && <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{`Kod: ${c.cariKodu}`}</Box>}
        {c.tel1 && <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{`Tel: ${c.tel1}`}</Box>}
      </Box>
      <ChevronRightRounded sx={{ color: 'text.disabled' }} />
    </ButtonBase>
  );
}

/** The picker itself: the list with its search, or the new-account form. */
function CariSecimSheet({
  kaynak,
  g,
  onSecildi,
  onClose,
}: {
  kaynak: CariSecimKaynagi;
  g: Gorunum;
  /**
   * Called both for a tapped row and after a successful save, so the opener cannot tell the two
   * apart.
   */
  onSecildi: (cari: Cari) => void;
  /**
   * Only the list's "İptal" calls this; both back controls of the form return to the list instead.
   */
  onClose: () => void;
}) {
  // The initializer runs on the first render only, so the search and form texts survive
  // re-renders, and a different kaynak passed later would not be picked up.
  const [s] = useState(() => new CariSecimSheetState(kaynak));
  useNotifier(s);
  // The search is a notifier of its own, separate from s. Without this second subscription the
  // rows, the spinner and the typed text would not follow it.
  useNotifier(s.arama);
  // The state is told that it is on screen before the first search starts, and told the opposite
  // on unmount. As s keeps its identity, re-renders do not repeat the search. Its promise is not
  // awaited; the outcome is read from s.arama.
  useEffect(() => {
    s.setShown(true);
    void s.arama.ara();
    return () => s.setShown(false);
  }, [s]);
  const { arama } = s;
  const Icon = s.formAcik ? PersonAddAlt1Outlined : g.icon;

  // The order of the checks matters: the placeholder has to win over the empty message, or the
  // first load would begin with "Sonuç bulunamadı". It needs both flags, so a later search leaves
  // the present rows in place and shows only the spinner in the box.
  let liste: ReactNode;
  if (arama.yukleniyor && arama.ilkYukleme) {
    liste = <ListeYukleniyor renk={g.vurgu} />;
  } else if (arama.cariler.length === 0) {
    // The button opens the same form as "Yeni" beside the search box, so a fruitless search can
    // lead straight to a new account.
    liste = (
      <Box sx={{ py: 4, textAlign: 'center', color: 'text.secondary' }}>
        <SearchOffOutlined sx={{ fontSize: 40 }} />
        <Box sx={{ fontSize: 14, mb: 1 }}>Sonuç bulunamadı</Box>
        <Button startIcon={<AddRounded />} onClick={() => s.yeniForm()} sx={{ color: g.vurgu }}>
          Yeni Cari Ekle
        </Button>
      </Box>
    );
  } else {
    // A tap hands the account over at once, with no confirming step.
    liste = arama.cariler.map((c) => (
      <CariSatiri key={c.id} c={c} vurgu={g.vurgu} onTap={() => onSecildi(c)} />
    ));
  }

  // The header stays outside the switch, so the amount remains visible above the form too. In the
  // form, only cariAdi has an error slot, fed by s.adHatasi, and noValidate keeps the browser's
  // own messages away. The vergiNo field stops at 11 characters and counts them: a ten-digit
  // number reads "10/11".
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <SheetBandi band={g.band}>
        {s.formAcik && (
          <IconButton aria-label="Geri" onClick={() => s.formuKapat()} sx={{ color: 'common.white' }}>
            <ArrowBackRounded />
          </IconButton>
        )}
        <Icon />
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 700 }}>
          {s.formAcik ? 'Yeni Cari Ekle' : g.baslik}
        </Box>
        {g.tutar !== undefined && (
          <Box sx={{ fontSize: 16, fontWeight: 700 }}>{AppFormatters.currency(g.tutar)}</Box>
        )}
      </SheetBandi>
      {s.formAcik ? (
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            // When no account comes back, for example after a blank name or a refused save,
            // nothing is called and the form stays open with its texts. Otherwise the new account
            // takes the same way out as a tapped row.
            void s.kaydet().then((c) => c && onSecildi(c));
          }}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <Box
            sx={{
              flex: 1,
              overflowY: 'auto',
              px: 2,
              pt: 2,
              display: 'flex',
              flexDirection: 'column',
              gap: 1.5,
            }}
          >
            {g.alanlar.map((a) => (
              <TextField
                key={a.alan}
                label={a.label}
                placeholder={a.hint}
                value={s.form[a.alan]}
                onChange={(e) => s.alanYazildi(a.alan, e.target.value)}
                multiline={a.multiline}
                minRows={a.multiline ? 2 : undefined}
                error={a.alan === 'cariAdi' && s.adHatasi !== undefined}
                helperText={
                  a.alan === 'cariAdi'
                    ? s.adHatasi
                    : a.alan === 'vergiNo'
                      ? `${s.form.vergiNo.length}/11`
                      : undefined
                }
                slotProps={{
                  htmlInput: {
                    inputMode: a.inputMode,
                    autoCapitalize: a.autoCapitalize,
                    maxLength: a.alan === 'vergiNo' ? 11 : undefined,
                  },
                }}
              />
            ))}
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5, p: 2, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
            <Button
              variant="outlined"
              disabled={s.kaydediliyor}
              onClick={() => s.formuKapat()}
              sx={{ flex: 1, height: 48, borderRadius: '12px' }}
            >
              Geri
            </Button>
            <KaydetButonu
              label={s.kaydediliyor ? 'Kaydediliyor...' : 'Kaydet ve Seç'}
              kaydediliyor={s.kaydediliyor}
              renk={g.vurgu}
              flex={2}
            />
          </Box>
        </Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', gap: 1, px: 2, pt: 1.5 }}>
            <CariAramaKutusu arama={arama} />
            <Button
              variant="contained"
              disableElevation
              startIcon={<AddRounded />}
              onClick={() => s.yeniForm()}
              sx={{ height: 44, borderRadius: '12px', bgcolor: g.vurgu, color: 'common.white' }}
            >
              Yeni
            </Button>
          </Box>
          <AramaHatasi arama={arama} />
          <Box sx={{ flex: 1, minHeight: 120, overflowY: 'auto', px: 1, pt: 1 }}>{liste}</Box>
          <Box sx={{ p: 2, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
            <Button fullWidth variant="outlined" onClick={onClose} sx={{ height: 48, borderRadius: '12px' }}>
              İptal
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * Shared by both openers, which each add their own label.
 */
const SHEET = { maxHeightFraction: 0.9, aboveKeyboard: true, dragHandle: false } as const;

export interface EFaturaCariSheetProps {
  /**
   * Goes unchanged to CariSecimSheetState, which loads the list and creates accounts through it.
   */
  kaynak: CariSecimKaynagi;
  /** A tapped or created account; the opener closes the sheet. */
  onCariSecildi: (cariId: number, cariAdi: string) => void;
  onClose: () => void;
}

/** The table's e-invoice customer: chosen from the accounts or created with its tax details. */
export function EFaturaCariSheet({ kaynak, onCariSecildi, onClose }: EFaturaCariSheetProps) {
  // The g object is new on each render; that does not restart the search, since the effect in
  // CariSecimSheet depends on the state alone.
  return (
    <CariSecimSheet
      kaynak={kaynak}
      g={{
        baslik: 'E-Fatura Cari Seçimi',
        icon: ReceiptLongOutlined,
        band: 'tahsilat.efaturaBand',
        vurgu: 'tahsilat.efatura',
        alanlar: EFATURA_ALANLARI,
      }}
      onSecildi={(c) => onCariSecildi(c.id, c.cariAdi)}
      onClose={onClose}
    />
  );
}

export interface SonSatislarVeresiyeSheetProps {
  kaynak: CariSecimKaynagi;
  /** The sale's amount, shown in the band. */
  satisTutari: number;
  /**
   * Carries the id alone, unlike the e-invoice callback, which adds the name.
   */
  onCariSecildi: (cariId: number) => void;
  onClose: () => void;
}

/** The credit account a finished sale moves to. */
export function SonSatislarVeresiyeSheet({
  kaynak,
  satisTutari,
  onCariSecildi,
  onClose,
}: SonSatislarVeresiyeSheetProps) {
  // Passing tutar is what puts the amount in the header: 1234.5 appears as ₺1.234,50.
  return (
    <CariSecimSheet
      kaynak={kaynak}
      g={{
        baslik: 'Veresiye - Cari Seçimi',
        icon: PersonOutline,
        band: 'tahsilat.sonSatisBand',
        vurgu: 'tahsilat.mor',
        alanlar: VERESIYE_ALANLARI,
        tutar: satisTutari,
      }}
      onSecildi={(c) => onCariSecildi(c.id)}
      onClose={onClose}
    />
  );
}

/** Opens the e-invoice customer picker; completes with the account, or undefined when closed. */
export function showEFaturaCariSheet(
  kaynak: CariSecimKaynagi,
): Promise<{ id: number; cariAdi: string } | undefined> {
  // Two callback arguments are packed into one object because close takes a single value. "İptal"
  // calls close without one, and the promise then gives undefined.
  return showBottomSheet<{ id: number; cariAdi: string }>(
    (close) => (
      <EFaturaCariSheet
        kaynak={kaynak}
        onCariSecildi={(id, cariAdi) => close({ id, cariAdi })}
        onClose={() => close()}
      />
    ),
    { ...SHEET, label: 'E-Fatura Cari Seçimi' },
  );
}

/** Opens the last sales' credit-account picker; completes with the account's id, or undefined. */
export function showSonSatislarVeresiyeSheet(
  props: Omit<SonSatislarVeresiyeSheetProps, 'onCariSecildi' | 'onClose'>,
): Promise<number | undefined> {
  // Here close can serve as onCariSecildi directly, since the id is its only argument. Both
  // callbacks are omitted from the props a caller passes because they are supplied on this line.
  return showBottomSheet<number>(
    (close) => <SonSatislarVeresiyeSheet {...props} onCariSecildi={close} onClose={() => close()} />,
    { ...SHEET, label: 'Veresiye - Cari Seçimi' },
  );
}

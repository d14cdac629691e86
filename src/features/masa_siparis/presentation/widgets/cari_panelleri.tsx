/*
 * Draws the building blocks for picking or creating a customer account: a search box, a retry row
 * for a failed search, a panel listing the accounts and a panel for a new one. The search pieces
 * share one CariAramaState passed in by the caller: typing writes to it, and its text, error,
 * loading flag and accounts are read back on the next render. CariPanel subscribes to that object
 * itself, while the box and the retry row leave this to whoever renders them. YeniCariPanel keeps
 * no state: the name, the saving flag and the save belong to its caller.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import PersonOutline from '@mui/icons-material/PersonOutline';
import Search from '@mui/icons-material/Search';
import { Box, Button, ButtonBase, CircularProgress, IconButton, InputBase, TextField } from '@mui/material';
import { useNotifier } from '../../../../core/platform/holder_registry';
import type { Cari } from '../../data/tahsilat_repository';
import type { CariAramaState } from '../providers/cari_arama_state';
import { KaydetButonu } from './tahsilat_parcalari';

/** A failed customer search, with the way to try again. */
export function AramaHatasi({ arama }: { arama: CariAramaState }) {
  // Only undefined counts as "no error"; an empty message would still draw the row with its retry
  // button.
  if (arama.hata === undefined) return null;
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 0.5,
        fontSize: 12,
        color: 'error.main',
      }}
    >
      <Box sx={{ flex: 1 }}>{arama.hata}</Box>
      <Button size="small" onClick={() => void arama.simdiAra()} disabled={arama.yukleniyor}>
        Tekrar Dene
      </Button>
    </Box>
  );
}

/** The search box of a customer list: the hint "Cari ara...", a spinner while a search runs. */
export function CariAramaKutusu({
  arama,
  onSubmit,
  autoFocus,
}: {
  /**
   * The parent has to re-render when this object changes: the input is controlled by arama.metin
   * and this component calls no useNotifier, so without that the typed text would not appear.
   */
  arama: CariAramaState;
  /** The keyboard's search key; absent, every change searches (after the list's delay). */
  onSubmit?: () => void;
  autoFocus?: boolean;
}) {
  // The presence of onSubmit also picks the typing handler: with it, metinYaz takes the text and
  // the search waits for the submit; without it, metinDegisti takes it.
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(e) => {
        // Enter submits the form, and the browser would answer by reloading the page. Without an
        // onSubmit, Enter therefore does nothing more.
        e.preventDefault();
        onSubmit?.();
      }}
      sx={{
        flex: 1,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        borderRadius: '12px',
        bgcolor: 'tone.gray.100',
      }}
    >
      <Search sx={{ fontSize: 20, color: 'text.secondary' }} />
      <InputBase
        fullWidth
        autoFocus={autoFocus}
        value={arama.metin}
        onChange={(e) => (onSubmit ? arama.metinYaz(e.target.value) : arama.metinDegisti(e.target.value))}
        placeholder="Cari ara..."
        inputProps={{ type: 'search', enterKeyHint: 'search', 'aria-label': 'Cari ara' }}
        sx={{ fontSize: 14 }}
      />
      {arama.yukleniyor && <CircularProgress size={16} aria-label="Aranıyor" />}
    </Box>
  );
}

/** The customer panel of a collection sheet: search, the accounts, and "Yeni Cari". */
export function CariPanel({
  arama,
  onSec,
  onYeniCari,
  onGeri,
  baslik,
}: {
  arama: CariAramaState;
  /**
   * Receives the whole record at the tap; the panel remembers no selection of its own.
   */
  onSec: (cari: Cari) => void;
  /**
   * The panel only reports the tap; showing a form in its place is up to the caller.
   */
  onYeniCari: () => void;
  /** The panel's own back arrow; absent when the sheet's band carries it. */
  onGeri?: () => void;
  baslik: string;
}) {
  // This one subscription also serves the search box and the retry row below, which re-render
  // together with the panel.
  useNotifier(arama);
  // The choice between the rows and "Cari bulunamadı" looks at the length of the list alone, so
  // the empty text can stand beside the spinner or the retry row. The zero minimum height lets the
  // account list scroll inside the sheet instead of stretching it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, pt: 1 }}>
        {onGeri && (
          <IconButton aria-label="Geri" onClick={onGeri}>
            <ArrowBackRounded />
          </IconButton>
        )}
        <Box component="h3" sx={{ m: 0, ml: onGeri ? 0 : 1, flex: 1, fontSize: 16, fontWeight: 600 }}>
          {baslik}
        </Box>
        <Button startIcon={<AddRounded />} onClick={onYeniCari} sx={{ color: 'tahsilat.teal' }}>
          Yeni Cari
        </Button>
      </Box>
      <Box sx={{ px: 2, py: 1, display: 'flex' }}>
        <CariAramaKutusu arama={arama} />
      </Box>
      <AramaHatasi arama={arama} />
      <Box sx={{ flex: 1, minHeight: 120, overflowY: 'auto', px: 1, pb: 2 }}>
        {arama.cariler.length === 0 ? (
          <Box sx={{ py: 4, textAlign: 'center', color: 'text.secondary', fontSize: 14 }}>
            Cari bulunamadı
          </Box>
        ) : (
          arama.cariler.map((c) => (
            <ButtonBase
              key={c.id}
              onClick={() => onSec(c)}
              sx={{
                width: '100%',
                minHeight: 56,
                px: 1.5,
                gap: 1.5,
                justifyContent: 'flex-start',
                textAlign: 'left',
                borderRadius: '10px',
                fontFamily: 'inherit',
              }}
            >
              <PersonOutline sx={{ color: 'tahsilat.veresiye' }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontSize: 14, fontWeight: 500, color: 'text.primary' }}>{c.cariAdi}</Box>
                {c.cariKodu && <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{c.cariKodu}</Box>}
              </Box>
              <AddCircleOutline sx={{ color: 'tahsilat.veresiye' }} />
            </ButtonBase>
          ))
        )}
      </Box>
    </Box>
  );
}

/** The new-customer panel: a name, and "Kaydet ve Seç", which creates the account and takes it. */
export function YeniCariPanel({
  ad,
  onAd,
  onKaydet,
  kaydediliyor,
  onGeri,
  etiket,
  ipucu,
  kaydetEtiketi = 'Kaydet ve Seç',
  renk = 'tahsilat.veresiye',
  odakla = true,
}: {
  /**
   * Controlled text: onAd has to store what it gets, or the field stays as it was.
   */
  ad: string;
  onAd: (text: string) => void;
  onKaydet: () => void;
  kaydediliyor: boolean;
  onGeri?: () => void;
  etiket: string;
  ipucu: string;
  /**
   * Gives way to "Kaydediliyor..." for as long as kaydediliyor is true.
   */
  kaydetEtiketi?: string;
  renk?: string;
  /** The name field takes the focus when the panel opens. */
  odakla?: boolean;
}) {
  // The save button gets no click handler, so a click on it and Enter in the field both arrive at
  // the form's onSubmit.
  return (
    <Box
      component="form"
      onSubmit={(e) => {
        e.preventDefault();
        // A submit that comes while a save is running is dropped, so that a second Enter does not
        // ask for the same account twice. The name is not checked here: an empty one reaches
        // onKaydet too.
        if (!kaydediliyor) onKaydet();
      }}
      sx={{ px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ml: onGeri ? -1 : 0 }}>
        {onGeri && (
          <IconButton aria-label="Geri" onClick={onGeri}>
            <ArrowBackRounded />
          </IconButton>
        )}
        <Box component="h3" sx={{ m: 0, fontSize: 16, fontWeight: 600 }}>
          Yeni Cari Oluştur
        </Box>
      </Box>
      <TextField
        label={etiket}
        placeholder={ipucu}
        value={ad}
        autoFocus={odakla}
        onChange={(e) => onAd(e.target.value)}
        slotProps={{ htmlInput: { enterKeyHint: 'done', autoCapitalize: 'words' } }}
      />
      <KaydetButonu
        label={kaydediliyor ? 'Kaydediliyor...' : kaydetEtiketi}
        kaydediliyor={kaydediliyor}
        renk={renk}
      />
    </Box>
  );
}

/*
 * Builds the dialogs around a batch E-Adisyon run: the question before it, the live progress
 * during it and the result after it. The question and the result return promises that settle when
 * the dialog closes, while the progress dialog hands its caller a function that closes it. The
 * progress view reads its figures from MasaProvider and the result view from the
 * TopluEAdisyonSonuc passed in. Nothing here starts the sending; the caller opens the dialogs in
 * order and runs the batch between them.
 */
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import Info from '@mui/icons-material/Info';
import Send from '@mui/icons-material/Send';
import Warning from '@mui/icons-material/Warning';
import { alpha, Box, LinearProgress } from '@mui/material';
import { useHolder } from '../../../../core/platform/holder_registry';
import { showDialog } from '../../../../core/platform/overlay_host';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import type { TopluEAdisyonSonuc } from '../../domain/models/toplu_eadisyon_sonuc';
import { MasaProvider } from '../providers/masa_provider';
import { DialogButton } from './dialog_button';

/**
 * Palette paths that sx looks up in the theme; they are not CSS colours by themselves.
 */
const BLUE = 'tone.blue.500';
const GREEN = 'tone.emerald.500';

function SendIcon() {
  return (
    <Box
      sx={{
        width: 56,
        height: 56,
        mx: 'auto',
        borderRadius: '50%',
        // alpha() has to parse a real colour value and cannot take a palette path like BLUE, so
        // the tint is read from the theme object.
        bgcolor: ({ palette }) => alpha(palette.tone.blue[500], 0.1),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Send sx={{ color: BLUE, fontSize: 26 }} />
    </Box>
  );
}

/**
 * Holds no state: both buttons just report through onAnswer, and the opener passes the dialog's
 * own close function there, so one tap answers and closes.
 */
function TopluEAdisyonOnayDialog({ count, onAnswer }: { count: number; onAnswer: (yes: boolean) => void }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <SendIcon />
      <Box component="h2" sx={{ m: 0, mt: 2, fontSize: 17, fontWeight: 700, color: 'text.primary' }}>
        Toplu E-Adisyon Gönder
      </Box>
      <Box component="p" sx={{ m: 0, mt: 1.5, fontSize: 14, color: 'text.primary', lineHeight: 1.5 }}>
        <b>{`${count} masa`}</b>
        {' için E-Adisyon gönderilecek.'}
      </Box>
      <Box component="p" sx={{ m: 0, mt: 1, fontSize: 13, color: 'text.secondary', lineHeight: 1.5 }}>
        Her masa sırayla işlenecek ve ilerleme gösterilecektir.
      </Box>
      <Box component="p" sx={{ m: 0, mt: 1.5, fontSize: 14, fontWeight: 500, color: 'text.primary' }}>
        Devam etmek istiyor musunuz?
      </Box>
      <Box sx={{ mt: 3, display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <DialogButton onTap={() => onAnswer(false)}>İptal</DialogButton>
        <DialogButton filled={BLUE} onTap={() => onAnswer(true)}>
          Evet, Gönder
        </DialogButton>
      </Box>
    </Box>
  );
}

/** Asks before a batch run over `count` tables; true only for "Evet, Gönder". */
export function showTopluEAdisyonOnayDialog(count: number): Promise<boolean | undefined> {
  // İptal settles the promise with false. The type also admits undefined, so a caller should test
  // for true and not for "not false".
  return showDialog<boolean>((close) => <TopluEAdisyonOnayDialog count={count} onAnswer={close} />, {
    label: 'Toplu E-Adisyon Gönder',
  });
}

/** The live progress of the run; it cannot be closed from outside. */
function TopluEAdisyonProgressDialog() {
  // Name, position and total come from the provider at render time; the dialog keeps no copy that
  // could fall behind the run.
  const provider = useHolder(MasaProvider);
  const toplam = provider.topluEAdisyonToplam;
  const mevcut = provider.topluEAdisyonMevcut;
  // With 3 of 12 tables the bar stands at 25 and the text reads "3 / 12". A total of 0 gives a bar
  // at 0, because 0 / 0 would hand NaN to LinearProgress.
  return (
    <Box sx={{ p: 3, textAlign: 'center' }} aria-live="polite">
      <SendIcon />
      <Box component="h2" sx={{ m: 0, mt: 2, fontSize: 17, fontWeight: 700, color: 'text.primary' }}>
        Toplu E-Adisyon Gönderimi
      </Box>
      <Box sx={{ mt: 1, fontSize: 14, color: 'text.secondary' }}>
        {`${provider.topluEAdisyonMasaAdi} işleniyor...`}
      </Box>
      <LinearProgress
        variant="determinate"
        value={toplam > 0 ? (mevcut / toplam) * 100 : 0}
        aria-label="Gönderim ilerlemesi"
        sx={{
          mt: 2.5,
          height: 8,
          borderRadius: 4,
          bgcolor: 'divider',
          '& .MuiLinearProgress-bar': { bgcolor: BLUE, borderRadius: 4 },
        }}
      />
      <Box
        sx={{ mt: 1.5, fontSize: 14, fontWeight: 600, color: 'text.primary' }}
      >{`${mevcut} / ${toplam}`}</Box>
    </Box>
  );
}

/** Opens the progress dialog; the returned function closes it (also before it was first drawn). */
export function openTopluEAdisyonProgressDialog(): () => void {
  // Stays unset until the dialog's builder has run once; closeAsked remembers a close requested
  // before that.
  let close: (() => void) | undefined;
  let closeAsked = false;
  // The promise is dropped on purpose: the caller ends this dialog through the returned function,
  // not by waiting for it.
  void showDialog<void>(
    (c) => {
      // Taken anew whenever the builder runs, so the returned function uses the latest close
      // callback.
      close = () => c();
      // Carries out a close that came too early. The builder is still producing the view here, so
      // the close waits for a microtask instead of running in the middle of it.
      if (closeAsked) queueMicrotask(close);
      return <TopluEAdisyonProgressDialog />;
    },
    { barrierDismissible: false, backDismissible: false, label: 'Toplu E-Adisyon Gönderimi' },
  );
  // The flag is set first, so the request survives even when close is still unset and the optional
  // call does nothing.
  return () => {
    closeAsked = true;
    close?.();
  };
}

/**
 * The prop is renamed to Icon because JSX takes a lower-case tag for an HTML element.
 */
function SonucRow({ icon: Icon, color, text }: { icon: KitIcon; color: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Icon sx={{ color, fontSize: 20 }} />
      <Box sx={{ fontSize: 14, fontWeight: 500, color: 'text.primary' }}>{text}</Box>
    </Box>
  );
}

/** The result's icon, its colour and the title, by how many tables went through. */
function sonucGorunumu({ basarili, basarisiz }: TopluEAdisyonSonuc): [KitIcon, string, string] {
  // The tests build on each other, so their order matters. Successes and failures of 5 and 0 give
  // "İşlem Tamamlandı", 3 and 2 "Kısmi Başarı", 0 and 2 "Başarısız", and 0 and 0 the neutral
  // "Bilgi".
  return basarili > 0 && basarisiz === 0
    ? [CheckCircle, GREEN, 'İşlem Tamamlandı']
    : basarili > 0
      ? [Warning, 'tone.gold', 'Kısmi Başarı']
      : basarisiz > 0
        ? [ErrorIcon, 'error.main', 'Başarısız']
        : [Info, BLUE, 'Bilgi'];
}

/**
 * The counters and the error list are shown independently of each other. At most five errors are
 * printed: with 7 in hatalar, five rows appear, followed by "... ve 2 hata daha".
 */
function TopluEAdisyonSonucDialog({ sonuc, onClose }: { sonuc: TopluEAdisyonSonuc; onClose: () => void }) {
  const { basarili, basarisiz, hatalar } = sonuc;
  const [Icon, color, title] = sonucGorunumu(sonuc);
  return (
    <Box sx={{ p: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 2 }}>
        <Icon sx={{ color, fontSize: 28 }} />
        <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: 'text.primary' }}>
          {title}
        </Box>
      </Box>
      {basarili > 0 || basarisiz > 0 ? (
        <>
          {basarili > 0 && <SonucRow icon={CheckCircle} color={GREEN} text={`${basarili} masa başarılı`} />}
          {basarisiz > 0 && (
            <SonucRow icon={Cancel} color="error.main" text={`${basarisiz} masa başarısız`} />
          )}
        </>
      ) : (
        <Box sx={{ fontSize: 14, color: 'text.primary' }}>Gönderilecek ürün bulunamadı.</Box>
      )}
      {hatalar.length > 0 && (
        <Box sx={{ mt: 2 }}>
          <Box sx={{ fontSize: 14, fontWeight: 700, color: 'text.primary', mb: 0.5 }}>Hatalar:</Box>
          {hatalar.slice(0, 5).map((h, i) => (
            <Box key={i} sx={{ fontSize: 12, color: 'text.secondary', lineHeight: 1.5 }}>
              {`• ${h.masa}: ${h.hata}`}
            </Box>
          ))}
          {hatalar.length > 5 && (
            <Box sx={{ mt: 0.5, fontSize: 12, fontStyle: 'italic', color: 'text.secondary' }}>
              {`... ve ${hatalar.length - 5} hata daha`}
            </Box>
          )}
        </Box>
      )}
      <Box sx={{ mt: 3, display: 'flex', justifyContent: 'flex-end' }}>
        <DialogButton filled="primary.main" onTap={onClose}>
          Tamam
        </DialogButton>
      </Box>
    </Box>
  );
}

/** Shows how the batch run went; completes when it is closed. */
export function showTopluEAdisyonSonucDialog(sonuc: TopluEAdisyonSonuc): Promise<void> {
  // Index 2 of the tuple is the title, so the dialog's label matches the heading it shows. The
  // final then() drops the close value, which leaves a plain Promise<void>.
  return showDialog<void>((close) => <TopluEAdisyonSonucDialog sonuc={sonuc} onClose={() => close()} />, {
    label: sonucGorunumu(sonuc)[2],
  }).then(() => undefined);
}

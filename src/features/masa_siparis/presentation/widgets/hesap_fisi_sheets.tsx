/*
 * Runs the printing of a table's bill, from the checks on the order through an optional family
 * choice and a preview to the print request and its toast. The sheet components are plain views:
 * they receive finished figures and report taps through callbacks, which the opening code turns
 * into the value a promise resolves to. Choices and preview both get their lines and totals from
 * hesapFisiOnizleme, so a family's tile and its preview agree as long as the order does not change
 * in between. The screen may go away during a wait, so isShown is consulted before the flow
 * carries on after one.
 */
import Close from '@mui/icons-material/Close';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SelectAllRounded from '@mui/icons-material/SelectAllRounded';
import { Box, Button, ButtonBase, Divider, IconButton } from '@mui/material';
import { showBottomSheet } from '../../../../core/platform/overlay_host';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import {
  aileEtiketi,
  fisTarihi,
  hesapFisiOnizleme,
  type HesapFisiOnizleme,
} from '../../domain/models/hesap_fisi';
import { SiparisSatirDurum } from '../../domain/models/siparis_satir';
import type { SiparisProvider } from '../providers/siparis_provider';

/** A choice of the family sheet: its count of saved lines and what its bill comes to. */
export interface AileSecenegi {
  /**
   * Also serves as the React key of the tile, so it must be unique among the choices.
   */
  aileNo: number;
  etiket: string;
  /**
   * Counts main lines: a burger with two extras is 1 here, while toplam includes what the extras
   * cost.
   */
  satirSayisi: number;
  toplam: number;
}

export interface HesapFisiAileSecimSheetProps {
  /**
   * Figures for the whole table, worked out on their own and not by adding up the families.
   */
  tumu: { satirSayisi: number; toplam: number };
  aileler: readonly AileSecenegi[];
  /** The chosen family, or undefined for the whole table. */
  onSec: (aileNo: number | undefined) => void;
  /**
   * Leaves without a choice. This is not the same as onSec(undefined), which chooses the whole
   * table.
   */
  onClose: () => void;
}

/**
 * Shared by both sheets, so their close buttons have the same accessible name, and two of them can
 * be found while one sheet replaces the other.
 */
function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          bgcolor: 'material.blue.50',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <ReceiptLongRounded sx={{ fontSize: 20, color: 'material.blue.500' }} />
      </Box>
      <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 17, fontWeight: 700, color: 'text.primary' }}>
        {title}
      </Box>
      <IconButton aria-label="Kapat" onClick={onClose} sx={{ mr: -1 }}>
        <Close sx={{ fontSize: 22 }} />
      </IconButton>
    </Box>
  );
}

/**
 * Taken off AppFormatters as a bare function, so it is called without a this; the formatter must
 * not come to depend on one. It writes 400 as 400,00.
 */
const para = AppFormatters.currencyNoSymbol;

/** Which bill to print when the table has two or more families: all of it, or one family. */
export function HesapFisiAileSecimSheet({ tumu, aileler, onSec, onClose }: HesapFisiAileSecimSheetProps) {
  // The "Tümü" button is named by its text, but the family tiles need their aria-label: without it
  // the number in the circle would be read in addition to the one in the family's label.
  return (
    <Box sx={{ px: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
      <SheetHeader title="Hesap Fişi Yazdır" onClose={onClose} />
      <Box sx={{ mt: 1.5, mb: 1.5, textAlign: 'center', fontSize: 14, color: 'text.secondary' }}>
        Hangi aileyi yazdırmak istiyorsunuz?
      </Box>
      <ButtonBase
        onClick={() => onSec(undefined)}
        sx={{
          width: '100%',
          p: 1.5,
          gap: 1.5,
          justifyContent: 'flex-start',
          borderRadius: '12px',
          bgcolor: 'material.green.50',
          border: '1.5px solid',
          borderColor: 'material.green.400',
          fontFamily: 'inherit',
          textAlign: 'left',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'material.green.500',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <SelectAllRounded sx={{ fontSize: 22, color: 'common.white' }} />
        </Box>
        <Box>
          <Box sx={{ fontSize: 15, fontWeight: 700, color: 'material.green.800' }}>Tümü</Box>
          <Box sx={{ fontSize: 12, color: 'material.green.800' }}>
            {`${tumu.satirSayisi} ürün - ${para(tumu.toplam)}`}
          </Box>
        </Box>
      </ButtonBase>
      <Box sx={{ mt: 1.5, display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
        {aileler.map((a) => (
          <ButtonBase
            key={a.aileNo}
            onClick={() => onSec(a.aileNo)}
            aria-label={`${a.etiket} ${a.satirSayisi} ürün ${para(a.toplam)}`}
            sx={{
              p: 1,
              flexDirection: 'column',
              gap: 0.5,
              borderRadius: '12px',
              bgcolor: 'material.blue.50',
              border: '1px solid',
              borderColor: 'material.blue.100',
              fontFamily: 'inherit',
              minWidth: 0,
            }}
          >
            <Box
              sx={{
                width: 30,
                height: 30,
                borderRadius: '50%',
                bgcolor: 'material.blue.500',
                color: 'common.white',
                display: 'grid',
                placeItems: 'center',
                fontSize: 14,
                fontWeight: 700,
              }}
            >
              {a.aileNo}
            </Box>
            <Box
              sx={{
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontSize: 13,
                fontWeight: 600,
                color: 'text.primary',
              }}
            >
              {a.etiket}
            </Box>
            <Box sx={{ fontSize: 11, color: 'text.secondary' }}>{`${a.satirSayisi} ürün`}</Box>
            <Box sx={{ fontSize: 13, fontWeight: 700, color: 'material.blue.700' }}>{para(a.toplam)}</Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

export interface HesapFisiDetaySheetProps {
  /**
   * Its aileNo also picks the heading: undefined gives the plain title, 3 gives "Hesap Fişi - Aile
   * 3".
   */
  onizleme: HesapFisiOnizleme;
  /** When the preview was opened. */
  tarih: Date;
  /**
   * Reports the tap and nothing more; the request is sent by the opener once the sheet's promise
   * has resolved.
   */
  onYazdir: () => void;
  onClose: () => void;
}

/** The bill as it will print: the lines without their extras, and the total the basket shows. */
export function HesapFisiDetaySheet({ onizleme, tarih, onYazdir, onClose }: HesapFisiDetaySheetProps) {
  // toplam is shown as given, never summed from the rows. Since the rows leave the extras out,
  // rows of 300,00 and 50,00 can stand above a total of 400,00.
  const { aileNo, baslik, satirlar, toplam } = onizleme;
  // The sheet's height is limited, so a long bill has to scroll inside the list. minHeight 0 on
  // this box and on the list lets them shrink below their content, which keeps the total and the
  // print button in view.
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
      <SheetHeader
        title={aileNo === undefined ? 'Hesap Fişi' : `Hesap Fişi - Aile ${aileNo}`}
        onClose={onClose}
      />
      <Divider sx={{ my: 1.25 }} />
      <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: 'grey.100' }}>
        <Box sx={{ fontSize: 18, fontWeight: 800, color: 'text.primary' }}>{baslik}</Box>
        <Box sx={{ mt: 0.5, fontSize: 12, color: 'text.secondary' }}>{`Tarih: ${fisTarihi(tarih)}`}</Box>
      </Box>
      <Box role="list" aria-label="Fiş satırları" sx={{ mt: 1, flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {satirlar.map((s) => (
          <Box
            key={s.id}
            role="listitem"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              py: 1,
              borderBottom: '1px solid',
              borderColor: 'divider',
              fontSize: 14,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0, color: 'text.primary' }}>{s.urunAdi}</Box>
            <Box sx={{ width: 48, textAlign: 'center', color: 'text.secondary' }}>{`x${s.miktar}`}</Box>
            <Box sx={{ minWidth: 72, textAlign: 'right', fontWeight: 600 }}>{para(s.tutar)}</Box>
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          mt: 1.5,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: 'material.blue.50',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Box sx={{ fontSize: 15, fontWeight: 700, color: 'text.primary' }}>TOPLAM</Box>
        <Box data-testid="fis-toplam" sx={{ fontSize: 18, fontWeight: 800, color: 'material.blue.700' }}>
          {para(toplam)}
        </Box>
      </Box>
      <Button
        variant="contained"
        disableElevation
        fullWidth
        startIcon={<PrintRounded />}
        onClick={onYazdir}
        sx={{ mt: 1.5, height: 48, borderRadius: '12px', bgcolor: 'material.blue.700', fontWeight: 600 }}
      >
        Yazdır
      </Button>
    </Box>
  );
}

/** The family sheet's choices, from what the holder holds now. */
function aileSecenekleri(siparis: SiparisProvider, masaAdi: string, aileNolari: readonly number[]) {
  // Both lists are read once, so all the figures come from the same state. With a burger of 350
  // including extras in family 1 and tea for 50 in family 3, tumu is 2 lines and 400, and the
  // families have 1 line each with 350 and 50.
  const { satirlar, aileler } = siparis;
  const tum = hesapFisiOnizleme(satirlar, masaAdi, aileler);
  return {
    tumu: { satirSayisi: tum.satirlar.length, toplam: tum.toplam },
    aileler: aileNolari.map((aileNo) => {
      // The same call, with the same arguments, that builds the preview once this family is
      // chosen.
      const fis = hesapFisiOnizleme(satirlar, masaAdi, aileler, aileNo);
      return {
        aileNo,
        etiket: aileEtiketi(aileler, aileNo),
        satirSayisi: fis.satirlar.length,
        toplam: fis.toplam,
      };
    }),
  };
}

/** Opens the preview; answers whether "Yazdır" was tapped. */
function showOnizleme(onizleme: HesapFisiOnizleme): Promise<boolean | undefined> {
  // Taken outside the render callback, so the time on the bill does not move when the sheet
  // renders again.
  const tarih = new Date();
  // Resolves to true from the print button and to undefined from the close button; callers should
  // compare with true.
  return showBottomSheet<boolean>(
    (close) => (
      <HesapFisiDetaySheet
        onizleme={onizleme}
        tarih={tarih}
        onYazdir={() => close(true)}
        onClose={() => close()}
      />
    ),
    { maxHeightFraction: 0.8 },
  );
}

/**
 * "Hesap Fişi": with the whole order saved, asks which family when there are two or more, shows
 * the preview and has the server print it.
 */
export async function showHesapFisiSheet(
  siparis: SiparisProvider,
  masaAdi: string,
  isShown: () => boolean,
): Promise<void> {
  // The empty order needs its own check: some() is false on an empty array, so the next test would
  // let it through.
  if (siparis.satirlar.length === 0) {
    ToastHelper.showWarning('Sepet boş');
    return;
  }
  // A single line in another state than kayitli is enough to stop, so the flow starts from saved
  // lines only.
  if (siparis.satirlar.some((s) => s.durum !== SiparisSatirDurum.kayitli)) {
    ToastHelper.showWarning('Önce siparişi kaydedin');
    return;
  }
  // With fewer than two families there is nothing to ask, and aileNo stays undefined, which stands
  // for the whole table in the preview and in the request.
  const aileNolari = siparis.getMevcutAileler();
  let aileNo: number | undefined;
  if (aileNolari.length >= 2) {
    // Computed once before the sheet opens, so the amounts on the tiles do not follow changes made
    // to the order while it is up.
    const secenekler = aileSecenekleri(siparis, masaAdi, aileNolari);
    // The choice is wrapped in an object because a bare undefined would be ambiguous: { aileNo:
    // undefined } means the whole table, undefined means the sheet was closed.
    const secim = await showBottomSheet<{ aileNo: number | undefined }>((close) => (
      <HesapFisiAileSecimSheet
        {...secenekler}
        onSec={(no) => close({ aileNo: no })}
        onClose={() => close()}
      />
    ));
    if (secim === undefined || !isShown()) return;
    aileNo = secim.aileNo;
  }
  // Reads the lines from the holder again instead of reusing the figures of the choice sheet,
  // which may have aged while the user was deciding.
  const yazdir = await showOnizleme(hesapFisiOnizleme(siparis.satirlar, masaAdi, siparis.aileler, aileNo));
  if (yazdir !== true || !isShown()) return;
  ToastHelper.showInfo('Hesap fişi gönderiliyor...');
  // Just the family number is handed over, not the preview, so the holder puts the request
  // together from its own state.
  const ok = await siparis.hesapFisiGonder(aileNo);
  // When the screen has gone the request is not called back; only its toast is dropped.
  if (!isShown()) return;
  if (ok) {
    ToastHelper.showSuccess(
      aileNo === undefined ? 'Hesap fişi gönderildi' : `Aile ${aileNo} hesap fişi gönderildi`,
    );
  } else {
    // Read after the request has finished, since a refusal puts its text into errorMessage.
    ToastHelper.showError(siparis.errorMessage, 'Hesap fişi gönderilemedi');
  }
}

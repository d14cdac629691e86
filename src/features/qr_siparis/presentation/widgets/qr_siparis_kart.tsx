/*
 * Draws one order as a card that opens to show its lines and actions. The upper part is a single
 * large button that reports taps to the parent, which decides by isExpanded whether the card is
 * open. When it is, ExpandedDetail reads the lines straight from the provider, while the figures
 * in the upper part come from the order passed in. The action buttons only call the callbacks;
 * questions, requests and notes are the parent's work.
 */
import Cancel from '@mui/icons-material/Cancel';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Print from '@mui/icons-material/Print';
import TableRestaurant from '@mui/icons-material/TableRestaurant';
import { alpha, Box, ButtonBase, CircularProgress, Divider } from '@mui/material';
import type { ReactNode } from 'react';
import { useHolder } from '../../../../core/platform/holder_registry';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import type { QrSiparisModel } from '../../data/models/qr_siparis_model';
import { QrSiparisProvider } from '../providers/qr_siparis_provider';
import { QrSiparisDetay, qrTutar } from './qr_siparis_detay';

/** The colours of a state pill, as theme palette keys. */
export interface DurumRenk {
  /**
   * Background of the pill.
   */
  arkaPlan: string;
  /**
   * Colour of the text on it, picked together with the background so that the two stay readable.
   */
  yazi: string;
}

/** The pill follows the state code; its text is the server's state name. */
export function getDurumRenk(durum: number): DurumRenk {
  // Colour and text are independent of each other: a code without a case here still shows the name
  // that came with it. The code 5 with the name "Bilinmiyor", for instance, gives a grey pill
  // reading "Bilinmiyor".
  switch (durum) {
    case 0:
      return { arkaPlan: 'tone.amber.100', yazi: 'tone.amber.700' };
    case 1:
      return { arkaPlan: 'tone.emerald.100', yazi: 'tone.emerald.700' };
    case 2:
      return { arkaPlan: 'tone.red.100', yazi: 'tone.red.600' };
    // Covers every other number, so callers get a usable pair for any code. These two keys belong
    // to Material's own grey scale, not to the tone colours used above.
    default:
      return { arkaPlan: 'grey.200', yazi: 'grey.700' };
  }
}

/**
 * The card is fully controlled and keeps no state of its own, so it can be mounted anew without
 * losing anything. The last three callbacks can be reached only while it is open.
 */
export interface QrSiparisKartProps {
  siparis: QrSiparisModel;
  isExpanded: boolean;
  onToggle: () => void;
  onIptal: () => void;
  onYazdirKaydet: () => void;
  onMasayaAc: () => void;
}

/**
 * Three of these share the row in equal widths. The minWidth of 0 lets a long value end in an
 * ellipsis instead of widening its column, and without valueColor the value takes the normal text
 * colour.
 */
function InfoItem({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Box sx={{ fontSize: 11, color: 'text.secondary', lineHeight: 1.3 }}>{label}</Box>
      <Box
        sx={{
          fontSize: 13,
          fontWeight: 700,
          color: valueColor ?? 'text.primary',
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

function ActionButton({
  fill,
  content,
  icon: Icon,
  label,
  onTap,
  grow = 1,
}: {
  /** Theme palette keys of the fill and of the icon and label. */
  fill: string;
  content: string;
  /**
   * A component, not an element. It is renamed to Icon on the way in because JSX reads a
   * lower-case tag as a plain HTML element.
   */
  icon: KitIcon;
  label: string;
  onTap: () => void;
  /**
   * Share of the row's width relative to the other buttons. With the shares 1, 1 and 2 and 320 px
   * left after the gaps, the buttons are 80, 80 and 160 px wide.
   */
  grow?: number;
}) {
  // The zero flex basis divides the width by share alone, whatever the length of the labels, and
  // the minWidth of 0 keeps a long label from upsetting that. Two label lines take about 13 × 1.15
  // × 2 = 30 px and so fit into the minimum height of 44.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        // No padding on the button itself, so the widths keep their 1 : 1 : 2 ratio exactly.
        flex: `${grow} 1 0`,
        minWidth: 0,
        minHeight: 44,
        borderRadius: '10px',
        bgcolor: fill,
        color: content,
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, px: 0.5 }}>
        <Icon sx={{ fontSize: 18, flexShrink: 0 }} />
        {/* A narrow button takes the label on two lines; only a longer one ends in an ellipsis. */}
        <Box
          component="span"
          sx={{
            minWidth: 0,
            lineHeight: 1.15,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {label}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * The box has no content, so it gets its height only by stretching to that of the flex row around
 * it.
 */
const VerticalRule = () => <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: 'divider', my: 0.5 }} />;

/** The lines of the expanded card, rebuilt with the holder. */
function ExpandedDetail() {
  // The provider holds a single set of detail lines that is not tied to an order id. This
  // component therefore belongs only in the card whose id matches expandedSiparisId; in any other
  // card it would show that order's lines.
  const qr = useHolder(QrSiparisProvider);
  let body: ReactNode;
  // Loading is tested before the empty list, so that lines still on their way are not reported as
  // "Ürün bulunamadı".
  if (qr.isDetayLoading) {
    body = (
      <Box sx={{ py: 2, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={22} thickness={4} sx={{ color: 'qr.accent' }} aria-label="Yükleniyor" />
      </Box>
    );
  } else if (qr.detayUrunler.length === 0) {
    // Reached only when no read is running and there are no lines to show. The actions below stay
    // available in this case too.
    body = (
      <Box sx={{ py: 2, textAlign: 'center', fontSize: 13, color: 'text.secondary' }}>Ürün bulunamadı</Box>
    );
  } else {
    body = <QrSiparisDetay urunler={qr.detayUrunler} />;
  }
  return body;
}

/** One pending QR order; the open card shows its lines and the three actions. */
export function QrSiparisKart({
  siparis,
  isExpanded,
  onToggle,
  onIptal,
  onYazdirKaydet,
  onMasayaAc,
}: QrSiparisKartProps) {
  const renk = getDurumRenk(siparis.durum);
  // One timestamp feeds two formatters, the date and the time: 2026-03-05 09:07:00 is shown as
  // "05.03.2026 09:07".
  const tarih = siparis.siparisTarih;
  // The actions stand beside the toggle button, not inside it: HTML does not allow a button within
  // a button, and a tap on an action would also bubble up and close the card. The data-expanded
  // attribute is left out entirely on a closed card, because React omits attributes that are
  // undefined.
  return (
    <Box
      data-testid="qr-siparis-kart"
      data-expanded={isExpanded || undefined}
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '16px',
        border: isExpanded ? '2px solid' : '1px solid',
        borderColor: isExpanded ? 'qr.accent' : 'divider',
        // A shadow is a plain CSS string, so its colours are built from the theme's real values:
        // the accent at 18 percent for the open card, black at 6 percent for a closed one.
        boxShadow: ({ palette }) =>
          isExpanded
            ? `0 6px 18px ${alpha(palette.qr.accent, 0.18)}`
            : `0 1px 3px ${alpha(palette.common.black, 0.06)}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onToggle}
        aria-expanded={isExpanded}
        sx={{ display: 'block', width: '100%', textAlign: 'left', fontFamily: 'inherit', p: 1.5, pb: 1 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <Box
            sx={{
              flexShrink: 0,
              width: 40,
              height: 40,
              borderRadius: '10px',
              bgcolor: 'qr.accentPale',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <TableRestaurant sx={{ fontSize: 22, color: 'qr.accent' }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box
                sx={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: 15,
                  fontWeight: 700,
                  color: 'text.primary',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {siparis.masaAdi}
              </Box>
              <Box
                data-testid="qr-durum"
                sx={{
                  flexShrink: 0,
                  px: 1,
                  py: 0.25,
                  borderRadius: '999px',
                  fontSize: 11,
                  fontWeight: 600,
                  bgcolor: renk.arkaPlan,
                  color: renk.yazi,
                }}
              >
                {siparis.durumAdi}
              </Box>
            </Box>
            <Box sx={{ mt: 0.25, fontSize: 12, color: 'text.secondary' }}>
              {`${AppFormatters.dateShort(tarih)} ${AppFormatters.time(tarih)}`}
            </Box>
          </Box>
        </Box>
        <Box sx={{ mt: 1.25, py: 0.75, display: 'flex', bgcolor: 'tone.gray.50', borderRadius: '10px' }}>
          <InfoItem label="Ürün" value={`${siparis.urunCesidi} çeşit`} />
          <VerticalRule />
          <InfoItem label="Toplam" value={`${siparis.toplamMiktar} adet`} />
          <VerticalRule />
          <InfoItem label="Tutar" value={qrTutar(siparis.toplamTutar)} valueColor="qr.accent" />
        </Box>
        <Box
          sx={{
            mt: 0.75,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.25,
            fontSize: 12,
            fontWeight: 500,
            color: 'text.secondary',
          }}
        >
          {isExpanded ? (
            <KeyboardArrowUp sx={{ fontSize: 18 }} />
          ) : (
            <KeyboardArrowDown sx={{ fontSize: 18 }} />
          )}
          {isExpanded ? 'Detayı kapat' : 'Detayı gör'}
        </Box>
      </ButtonBase>
      {isExpanded && (
        <>
          <Divider />
          <ExpandedDetail />
          <Divider />
          <Box sx={{ display: 'flex', gap: 1, p: 1.5 }}>
            <ActionButton
              fill="tone.red.100"
              content="tone.red.600"
              icon={Cancel}
              label="İptal"
              onTap={onIptal}
            />
            <ActionButton
              fill="tone.indigo.100"
              content="tone.indigo.700"
              icon={Print}
              label="Yazdır Kaydet"
              onTap={onYazdirKaydet}
            />
            <ActionButton
              fill="qr.accent"
              content="common.white"
              icon={OpenInNew}
              label="Masaya Aç"
              onTap={onMasayaAc}
              grow={2}
            />
          </Box>
        </>
      )}
    </Box>
  );
}

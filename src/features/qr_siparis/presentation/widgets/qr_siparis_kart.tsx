import Cancel from '@mui/icons-material/Cancel';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Print from '@mui/icons-material/Print';
import TableRestaurant from '@mui/icons-material/TableRestaurant';
import { Box, ButtonBase, CircularProgress, Divider } from '@mui/material';
import type { ReactNode } from 'react';
import { argb } from '../../../../app/theme/app_colors';
import { useHolder } from '../../../../core/platform/holder_registry';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import type { QrSiparisModel } from '../../data/models/qr_siparis_model';
import { QrSiparisProvider } from '../providers/qr_siparis_provider';
import { QR_ORANGE, QrSiparisDetay, qrTutar } from './qr_siparis_detay';

/** The colours of a state pill. */
export interface _DurumRenk {
  arkaPlan: number;
  yazi: number;
}

/** The pill follows the state code; its text is the server's state name. */
export function _getDurumRenk(durum: number): _DurumRenk {
  switch (durum) {
    case 0:
      return { arkaPlan: 0xfffef3c7, yazi: 0xffb45309 };
    case 1:
      return { arkaPlan: 0xffd1fae5, yazi: 0xff047857 };
    case 2:
      return { arkaPlan: 0xfffee2e2, yazi: 0xffdc2626 };
    default:
      return { arkaPlan: 0xffeeeeee, yazi: 0xff616161 };
  }
}

export interface QrSiparisKartProps {
  siparis: QrSiparisModel;
  isExpanded: boolean;
  onToggle: () => void;
  onIptal: () => void;
  onYazdirKaydet: () => void;
  onMasayaAc: () => void;
}

function InfoItem({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Box sx={{ fontSize: 11, color: '#6B7280', lineHeight: 1.3 }}>{label}</Box>
      <Box
        sx={{
          fontSize: 13,
          fontWeight: 700,
          color: valueColor ?? '#1F2937',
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
  fill: string;
  content: string;
  icon: KitIcon;
  label: string;
  onTap: () => void;
  grow?: number;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: grow,
        minWidth: 0,
        height: 40,
        px: 1,
        gap: 0.5,
        borderRadius: '10px',
        bgcolor: fill,
        color: content,
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      <Icon sx={{ fontSize: 18, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

const VerticalRule = () => <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: '#E5E7EB', my: 0.5 }} />;

/** The lines of the expanded card, rebuilt with the holder. */
function ExpandedDetail() {
  const qr = useHolder(QrSiparisProvider);
  let body: ReactNode;
  if (qr.isDetayLoading) {
    body = (
      <Box sx={{ py: 2, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={22} thickness={4} sx={{ color: QR_ORANGE }} aria-label="Yükleniyor" />
      </Box>
    );
  } else if (qr.detayUrunler.length === 0) {
    body = <Box sx={{ py: 2, textAlign: 'center', fontSize: 13, color: '#6B7280' }}>Ürün bulunamadı</Box>;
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
  const renk = _getDurumRenk(siparis.durum);
  const tarih = siparis.siparisTarih;
  return (
    <Box
      data-testid="qr-siparis-kart"
      data-expanded={isExpanded || undefined}
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '16px',
        border: isExpanded ? `2px solid ${QR_ORANGE}` : '1px solid #E5E7EB',
        boxShadow: isExpanded ? '0 6px 18px rgba(234, 88, 12, 0.18)' : '0 1px 3px rgba(0, 0, 0, 0.06)',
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
              bgcolor: '#FFEDD5',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <TableRestaurant sx={{ fontSize: 22, color: QR_ORANGE }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box
                sx={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: 15,
                  fontWeight: 700,
                  color: '#1F2937',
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
                  bgcolor: argb(renk.arkaPlan),
                  color: argb(renk.yazi),
                }}
              >
                {siparis.durumAdi}
              </Box>
            </Box>
            <Box sx={{ mt: 0.25, fontSize: 12, color: '#6B7280' }}>
              {`${AppFormatters.dateShort(tarih)} ${AppFormatters.time(tarih)}`}
            </Box>
          </Box>
        </Box>
        <Box sx={{ mt: 1.25, py: 0.75, display: 'flex', bgcolor: '#F9FAFB', borderRadius: '10px' }}>
          <InfoItem label="Ürün" value={`${siparis.urunCesidi} çeşit`} />
          <VerticalRule />
          <InfoItem label="Toplam" value={`${siparis.toplamMiktar} adet`} />
          <VerticalRule />
          <InfoItem label="Tutar" value={qrTutar(siparis.toplamTutar)} valueColor={QR_ORANGE} />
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
            color: '#6B7280',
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
            <ActionButton fill="#FEE2E2" content="#DC2626" icon={Cancel} label="İptal" onTap={onIptal} />
            <ActionButton
              fill="#E0E7FF"
              content="#4338CA"
              icon={Print}
              label="Yazdır Kaydet"
              onTap={onYazdirKaydet}
            />
            <ActionButton
              fill={QR_ORANGE}
              content="#FFFFFF"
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

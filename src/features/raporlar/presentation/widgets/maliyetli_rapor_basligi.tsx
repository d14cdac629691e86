import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box } from '@mui/material';
import { memo, type ReactNode } from 'react';
import type { RaporAccent } from '../../../../shared/theme/palette';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import type { MaliyetTipi } from '../../domain/models/maliyet_tipi';
import type { MaliyetliRaporProvider } from '../providers/maliyetli_rapor_provider';
import { MaliyetTipiSecimi } from './maliyet_tipi_secimi';
import { RaporHeaderCard } from './rapor_header_card';
import { RaporTarihAlani } from './rapor_tarih';

interface Props {
  provider: MaliyetliRaporProvider;
  /** The holder's values, given so that the header redraws only when one of them changes. */
  tarihBas: Date;
  tarihBit: Date;
  maliyetTip: MaliyetTipi;
  accent: RaporAccent;
  icon: KitIcon;
  title: string;
  subtitle: string;
  onFetch: () => void;
  /** Choices between the date fields and the cost-basis chips; memoised by the caller. */
  children?: ReactNode;
}

/**
 * The header of the seller and profitability reports: start and end with date and time, the
 * cost-basis chips and "Raporu Getir". A cancelled clock keeps the field as it was.
 */
function Baslik({
  provider: p,
  tarihBas,
  tarihBit,
  maliyetTip,
  accent,
  icon,
  title,
  subtitle,
  onFetch,
  children,
}: Props) {
  return (
    <RaporHeaderCard
      accent={accent}
      icon={icon}
      title={title}
      subtitle={subtitle}
      fetchIcon={SearchRounded}
      onFetch={onFetch}
    >
      <Box sx={{ display: 'flex', gap: 1 }}>
        <RaporTarihAlani
          label="Başlangıç"
          value={tarihBas}
          saatli
          saatIptaliGeriAlir
          accent={accent}
          onChange={(bas) => p.setTarihAraligi(bas, tarihBit)}
        />
        <RaporTarihAlani
          label="Bitiş"
          value={tarihBit}
          saatli
          saatIptaliGeriAlir
          accent={accent}
          onChange={(bit) => p.setTarihAraligi(tarihBas, bit)}
        />
      </Box>
      {children}
      <MaliyetTipiSecimi value={maliyetTip} onChange={(tip) => p.setMaliyetTip(tip)} />
    </RaporHeaderCard>
  );
}

export const MaliyetliRaporBasligi = memo(Baslik);

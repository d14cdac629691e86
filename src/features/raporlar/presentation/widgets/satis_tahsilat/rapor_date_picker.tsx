/*
 * Lets the user set the two ends of a report's period and ask for the report. It stores neither
 * date: each field hands back its new bound with the other one unchanged, so the parent must keep
 * the pair and pass it in again.
 */
import Search from '@mui/icons-material/Search';
import { Box } from '@mui/material';
import { PrimaryButton } from '../../../../../shared/widgets/buttons/primary_button';
import { RaporTarihAlani } from '../rapor_tarih';
import { RAPOR_KART_SX } from '../rapor_yuzey';

interface Props {
  ilkTarih: Date;
  sonTarih: Date;
  /** Called with both bounds after a completed pick of either; nothing compares them. */
  onTarihChanged: (ilk: Date, son: Date) => void;
  onRaporGetir: () => void;
}

/** The report's range, to the minute, and its fetch button. */
export function RaporDatePicker({ ilkTarih, sonTarih, onTarihChanged, onRaporGetir }: Props) {
  // A pick alone loads nothing; the button does. A cancelled calendar makes no call, as the field
  // drops an undefined result.
  return (
    <Box sx={{ ...RAPOR_KART_SX, p: 2 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <RaporTarihAlani
          label="Başlangıç"
          value={ilkTarih}
          saatli
          accent="satisTahsilat"
          onChange={(ilk) => onTarihChanged(ilk, sonTarih)}
        />
        <RaporTarihAlani
          label="Bitiş"
          value={sonTarih}
          saatli
          accent="satisTahsilat"
          onChange={(son) => onTarihChanged(ilkTarih, son)}
        />
      </Box>
      <PrimaryButton fullWidth label="Raporu Getir" icon={Search} height={48} onPressed={onRaporGetir} />
    </Box>
  );
}

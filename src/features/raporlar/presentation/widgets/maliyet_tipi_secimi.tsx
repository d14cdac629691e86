import { Box } from '@mui/material';
import { ChipButton } from '../../../../shared/widgets/buttons/chip_button';
import { MALIYET_TIPLERI, type MaliyetTipi } from '../../domain/models/maliyet_tipi';

/** Two chips a row, each as wide as its half and tall enough for a finger. */
export const CHIP_IZGARASI = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: 1,
  '& > button': { minHeight: 40 },
} as const;

/** The four cost-basis chips in two rows of two; the chosen one is filled. */
export function MaliyetTipiSecimi({
  value,
  onChange,
}: {
  value: MaliyetTipi;
  onChange: (tip: MaliyetTipi) => void;
}) {
  return (
    <Box role="group" aria-label="Maliyet tipi" sx={CHIP_IZGARASI}>
      {MALIYET_TIPLERI.map((tip) => (
        <ChipButton
          key={tip.kod}
          label={tip.chipText}
          isSelected={tip === value}
          onTap={() => onChange(tip)}
        />
      ))}
    </Box>
  );
}

import { Box } from '@mui/material';
import { ChipButton } from '../../../../shared/widgets/buttons/chip_button';
import { MALIYET_TIPLERI, type MaliyetTipi } from '../../domain/models/maliyet_tipi';

/** The four cost-basis chips in two rows of two; the chosen one is filled. */
export function MaliyetTipiSecimi({
  value,
  onChange,
}: {
  value: MaliyetTipi;
  onChange: (tip: MaliyetTipi) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="Maliyet tipi"
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}
    >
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

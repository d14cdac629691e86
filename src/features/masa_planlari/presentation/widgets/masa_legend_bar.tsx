import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { paletteColor } from '../../../../shared/theme/palette';

/** The table states in the order of the legend, as theme palette keys. */
const LEGEND: [string, string][] = [
  ['masa.bos', 'Boş'],
  ['masa.dolu', 'Dolu'],
  ['masa.yas30', '30+ dk'],
  ['masa.yas60', '1+ saat'],
  ['masa.hesapFisi', 'Hesap Fişi'],
];

/** What the card colours mean, under the grid (styled by the plan's sheet). */
export const MasaLegendBar = memo(function MasaLegendBar() {
  const { palette } = useTheme();
  return (
    <footer className="kv-plan-legend">
      {LEGEND.map(([color, label]) => (
        <div key={label} className="kv-plan-legend__item">
          <div className="kv-plan-legend__dot" style={{ background: paletteColor(palette, color) }} />
          <span className="kv-plan-legend__label">{label}</span>
        </div>
      ))}
    </footer>
  );
});

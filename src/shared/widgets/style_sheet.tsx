import GlobalStyles, { type GlobalStylesProps } from '@mui/material/GlobalStyles';
import { memo, type NamedExoticComponent } from 'react';

/**
 * The rules of elements repeated many times or redrawn at every input, as one sheet: the component
 * it gives never redraws, and the sheet is inserted once however many places render it. Elements
 * under it carry class names instead of styles worked out at each render.
 */
export function styleSheet(styles: GlobalStylesProps['styles']): NamedExoticComponent {
  return memo(function StyleSheet() {
    return <GlobalStyles styles={styles} />;
  });
}

import type SvgIcon from '@mui/material/SvgIcon';

/** An icon of @mui/icons-material passed as a component, so the kit can size and colour it. */
export type KitIcon = typeof SvgIcon;

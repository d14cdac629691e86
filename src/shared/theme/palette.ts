import { amber, blue, blueGrey, green, indigo, orange, pink, purple, red } from '@mui/material/colors';

export { paletteColor } from '../../core/utils/colors';

/**
 * Every colour of the app, set once. `app/theme` builds the MUI palette from these values; screens
 * and widgets read them through the theme (`sx` keys such as `'tone.gray.600'`, or `theme.palette`).
 * They live here rather than in `app/` so that shared widgets may read them without a theme, as the
 * table card's colour rule does.
 */

/** The palette's main roles, under MUI's names. */
export const basePalette = {
  primary: { main: '#F5A623', contrastText: '#FFFFFF', light: '#FFF5E6' },
  secondary: { main: '#3B82F6', contrastText: '#FFFFFF', light: '#EFF6FF' },
  error: { main: '#F43F5E', contrastText: '#FFFFFF' },
  background: { default: '#FDF8F3', paper: '#FFFFFF' },
  text: { primary: '#1F2937', secondary: '#6B7280', disabled: '#9CA3AF' },
  divider: '#E5E7EB',
} as const;

/** Hue scales the screens' accents come from, in the design's shades. */
export const tonePalette = {
  gray: {
    50: '#F9FAFB',
    100: '#F3F4F6',
    200: '#E5E7EB',
    300: '#D1D5DB',
    400: '#9CA3AF',
    500: '#6B7280',
    600: '#4B5563',
    700: '#374151',
    800: '#1F2937',
  },
  red: { 50: '#FEF2F2', 100: '#FEE2E2', 500: '#EF4444', 600: '#DC2626', 800: '#991B1B' },
  orange: { 100: '#FFEDD5', 600: '#EA580C', 700: '#C2410C' },
  amber: { 100: '#FEF3C7', 500: '#F59E0B', 700: '#B45309' },
  green: { 100: '#DCFCE7', 500: '#22C55E', 600: '#16A34A', 800: '#166534' },
  emerald: { 50: '#ECFDF5', 100: '#D1FAE5', 500: '#10B981', 600: '#059669', 700: '#047857', 800: '#065F46' },
  cyan: { 50: '#ECFEFF', 500: '#06B6D4', 700: '#0E7490' },
  sky: { 500: '#0EA5E9' },
  blue: {
    50: '#EFF6FF',
    200: '#BFDBFE',
    400: '#60A5FA',
    500: '#3B82F6',
    600: '#2563EB',
    700: '#1D4ED8',
    800: '#1E40AF',
  },
  indigo: { 100: '#E0E7FF', 700: '#4338CA' },
  violet: { 500: '#8B5CF6', 700: '#6D28D9' },
  /** The warning snack bar. */
  gold: '#FFD700',
} as const;

/** Material hues, for the order lines and the order screen's bar. */
export const materialPalette = { amber, blue, blueGrey, green, indigo, orange, pink, purple, red } as const;

const T = tonePalette;
const M = materialPalette;

/** The shared UI kit's colours beyond the palette. */
export const kitPalette = {
  primaryGradient: 'linear-gradient(135deg, #FFB84D 0%, #F5A623 50%, #E8941A 100%)',
  /** The stock cards' summary card. */
  greyGradient: 'linear-gradient(135deg, #6B7280 0%, #4B5563 100%)',
  amberShadow: '0 2px 8px rgba(244, 164, 58, 0.30)',
  /** Amber text on the primary container or on white, dark enough to read (4.5:1 and more). */
  amberDeep: T.amber[700],
  /** The primary colour at 10 %. */
  amberTint: 'rgba(245, 166, 35, 0.102)',
  dangerPale: '#FEF5F5',
  /** A stock card at its critical level: the badge's text and fill. */
  critical: '#FFA500',
  criticalPale: '#FFFBEB',
  /** The general note's accent on the basket bar and in its sheet. */
  peach: '#FDA085',
  /** The general note sheet's header band. */
  noteBand: 'linear-gradient(135deg, #F6D365 0%, #FDA085 100%)',
  /** The extra-product picker's panel. */
  pickerPanel: 'linear-gradient(180deg, #FFF7F0 0%, #FFEFE3 100%)',
  pill: {
    user: [T.blue[500], T.blue[700]],
    logout: [T.gray[500], T.gray[600]],
    abone: [T.violet[500], T.violet[700]],
    support: [T.emerald[500], T.emerald[700]],
  },
} as const;

/** Table states on the plan: the card, the legend and the move sheet. */
export const masaPalette = {
  bos: T.emerald[500],
  dolu: T.red[500],
  yas30: T.amber[500],
  yas60: M.purple[500],
  hesapFisi: T.cyan[500],
  tamGonderildi: T.violet[500],
  kismenGonderildi: T.amber[500],
  bosBackground: T.emerald[50],
  doluBackground: T.red[50],
  yas30Background: T.amber[100],
  yas60Background: M.purple[50],
  hesapFisiBackground: T.cyan[50],
  bosText: T.emerald[800],
  doluText: T.red[800],
  hesapFisiText: T.cyan[700],
  /** The target table picker of the order screen's table change, by the table's state. */
  hedef: {
    bos: { text: T.green[800], background: T.green[100] },
    dolu: { text: '#92400E', background: T.amber[100] },
    acikHesap: { text: T.blue[800], background: '#DBEAFE' },
  },
} as const;

/** Order lines in the basket, by state, and the extras under them by depth (1, 2, 3 and deeper). */
export const satirPalette = {
  yeni: { strip: M.blue[500], background: M.blue[50] },
  kayitli: { strip: M.amber[500], background: M.amber[50] },
  ikram: { strip: M.green[500], background: M.green[50] },
  note: '#9B59B6',
  selectedBorder: M.red[900],
  editIcon: '#3498DB',
  editBackground: M.blue[50],
  deleteIcon: '#EB001B',
  deleteBackground: M.red[50],
  ekstreYeni: [
    { background: M.amber[50], accent: M.orange[500] },
    { background: '#FFF3CD', accent: M.orange[400] },
    { background: M.amber[100], accent: M.orange[300] },
  ],
  ekstreGonderilmis: [
    { background: M.purple[50], accent: M.purple[500] },
    { background: M.green[50], accent: M.green[500] },
    { background: M.amber[50], accent: M.amber[500] },
  ],
  /** The product grid's category buttons. */
  kategoriBorder: '#E8E4F0',
  kategoriText: '#3D3D3D',
  /** The family badges of the family sheets, by the row's position (modulo 10). */
  aileRenkleri: [
    '#0D9488',
    '#14B8A6',
    '#2DD4BF',
    '#0891B2',
    '#06B6D4',
    '#22D3EE',
    '#0EA5E9',
    '#3B82F6',
    '#6366F1',
    '#8B5CF6',
  ],
  /** The line transfer sheet: the selected row, its two main buttons, the family dialogs, extras by depth. */
  aktarim: {
    secili: '#EB001B',
    seciliBorder: M.red[900],
    tumunuDegistir: M.green[500],
    masaSec: '#FFE4C4',
    aileAktar: M.purple[500],
    aileGeriAl: M.orange[900],
    ekstre: [
      { background: M.amber[50], accent: M.orange[500] },
      { background: M.blue[50], accent: M.blue[500] },
      { background: M.green[50], accent: M.green[600] },
      { background: M.purple[50], accent: M.purple[400] },
    ],
  },
} as const;

/** The tiles of the order screen's "Diğer İşlemler" menu: a tint per action, only to tell them apart. */
export const islemPalette = {
  nakit: T.green[600],
  krediKarti: T.blue[600],
  veresiye: T.orange[600],
  parcaliTahsilat: T.cyan[700],
  tumIkram: T.amber[500],
  tumIkramGeriAl: T.red[500],
  indirim: M.purple[500],
  parcaliHesap: T.indigo[700],
  eadisyon: T.sky[500],
  efatura: T.emerald[600],
  topluFiyat: T.violet[500],
  sonSatis: M.blueGrey[500],
  urunSure: T.blue[400],
  masaDegistir: T.orange[700],
  aileYonetim: T.emerald[700],
} as const;

/** The collection sheets and the customer pickers: payment kinds, bands and accents. */
export const tahsilatPalette = {
  nakit: '#81C784',
  krediKarti: '#64B5F6',
  havale: '#1976D2',
  veresiye: '#4DB6AC',
  onayla: '#4CAF50',
  pasif: '#E0E0E0',
  band: 'linear-gradient(90deg, #FF9800 0%, #F57C00 100%)',
  efaturaBand: 'linear-gradient(90deg, #E65100 0%, #EF6C00 100%)',
  efatura: '#E65100',
  sonSatisBand: 'linear-gradient(90deg, #9C27B0 0%, #7B1FA2 100%)',
  mor: '#7B1FA2',
  morPale: '#F3E5F5',
  teal: '#00796B',
  tealPale: '#E0F2F1',
  yesil: '#2E7D32',
  yesilPale: '#E8F5E9',
} as const;

/** The QR order drawer's accent. */
export const qrPalette = {
  accent: T.orange[600],
  accentDark: T.orange[700],
  accentPale: T.orange[100],
} as const;

/** The login screen's error banner and background glow. */
export const authPalette = { errorBackground: '#FEF2F4', glow: '#FCEEE2' } as const;

export type BasePalette = typeof basePalette;
export type TonePalette = typeof tonePalette;
export type MaterialPalette = typeof materialPalette;
export type KitPalette = typeof kitPalette;
export type MasaPalette = typeof masaPalette;
export type SatirPalette = typeof satirPalette;
export type IslemPalette = typeof islemPalette;
export type QrPalette = typeof qrPalette;
export type TahsilatPalette = typeof tahsilatPalette;
export type AuthPalette = typeof authPalette;

declare module '@mui/material/styles' {
  interface Palette {
    tone: TonePalette;
    material: MaterialPalette;
    kit: KitPalette;
    masa: MasaPalette;
    satir: SatirPalette;
    islem: IslemPalette;
    qr: QrPalette;
    auth: AuthPalette;
    tahsilat: TahsilatPalette;
  }
  interface PaletteOptions {
    tone?: TonePalette;
    material?: MaterialPalette;
    kit?: KitPalette;
    masa?: MasaPalette;
    satir?: SatirPalette;
    islem?: IslemPalette;
    qr?: QrPalette;
    auth?: AuthPalette;
    tahsilat?: TahsilatPalette;
  }
}

/** A #RRGGBB colour as 0xAARRGGBB, fully opaque. */
export function argbOf(hex: string): number {
  return (0xff000000 | Number.parseInt(hex.slice(1, 7), 16)) >>> 0;
}

/** Converts a 0xAARRGGBB colour to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** A #RRGGBB colour at an opacity, rounded to a whole alpha byte as 0xAARRGGBB colours are. */
export function withAlphaByte(hex: string, opacity: number): string {
  return argb((((Math.round(opacity * 255) & 0xff) << 24) | (argbOf(hex) & 0xffffff)) >>> 0);
}

/** The palette of the whole app. */
export const AppColors = {
  primary: '#F5A623',
  onPrimary: '#FFFFFF',
  primaryContainer: '#FFF5E6',
  secondary: '#3B82F6',
  secondaryContainer: '#EFF6FF',
  error: '#F43F5E',
  surface: '#FFFFFF',
  text: '#1F2937',
  background: '#FDF8F3',
  textSecondary: '#6B7280',
  hint: '#9CA3AF',
  border: '#E5E7EB',
  /** Gradient and shadow of the primary button, selected chips and pills. */
  primaryGradient: 'linear-gradient(135deg, #FFB84D 0%, #F5A623 50%, #E8941A 100%)',
  amberShadow: '0 2px 8px rgba(244, 164, 58, 0.30)',
  dangerPale: '#FEF5F5',
} as const;

/** Converts a 0xAARRGGBB colour to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

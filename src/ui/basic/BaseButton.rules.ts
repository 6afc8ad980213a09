import { colorCss, type Color } from '@ui/theme';

const DISABLED_FILL = '#0000001a';
export const DISABLED_TITLE_COLOR = '#00000040';

// Enabled with several colours: a left-to-right gradient; otherwise one flat fill.
export function baseButtonFill(isEnabled: boolean, colors: readonly (Color | string)[]): string {
  if (!isEnabled) return DISABLED_FILL;
  if (colors.length > 1) return `linear-gradient(to right, ${colors.map((c) => colorCss(c)).join(', ')})`;
  if (colors.length === 1) return colorCss(colors[0]) ?? '#ffffff';
  return '#ffffff';
}

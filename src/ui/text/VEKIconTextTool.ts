import type { TextStyle } from '@ui/theme';
import { iconTextBoxWidth } from './TextRules';

let canvas: HTMLCanvasElement | null = null;
// The page's own font, read once: reading a computed style during a render recalculates the styles.
let bodyFamily: string | null = null;

// Width of one text in a style, by the browser's own text metrics; 0 where nothing can measure.
export function measureTextWidth(text: string, style: TextStyle = {}): number {
  if (typeof document === 'undefined') return 0;
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext?.('2d');
  if (!context) return 0;
  bodyFamily ??= getComputedStyle(document.body).fontFamily || 'sans-serif';
  const family = style.fontFamily ?? bodyFamily;
  context.font = `${style.fontWeight ?? 400} ${style.fontSize ?? 14}px ${family}`;
  return context.measureText(text).width;
}

export const VEKIconTextTool = {
  // Black at 85 %.
  defaultStyle: { color: '#000000d9', fontSize: 15 } satisfies TextStyle,

  paintWidthWithTextStyle(
    text: string,
    {
      offset = 75,
      style,
      screenWidth = window.innerWidth,
    }: { offset?: number; style?: TextStyle; screenWidth?: number } = {},
  ): number {
    return iconTextBoxWidth(measureTextWidth(text, style ?? VEKIconTextTool.defaultStyle), screenWidth, offset);
  },
};

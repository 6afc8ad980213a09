import { Color, low32, parseGeneralInt, parseHexInt } from './Color';

// Three parsers with three different rules; callers rely on each one's rule, so they stay apart.
export const ColorUtils = {
  // Six digits (with or without "#") are opaque; eight carry their own alpha; other lengths parse as they are.
  hexStr(text: string): Color {
    let source = text;
    if (source.length === 6 || source.length === 7) source = `ff${source}`;
    source = source.replace('#', '');
    return new Color(low32(parseHexInt(source, text)));
  },

  // Only red, green and blue come from the text; the alpha is always the fraction given.
  hexColor(text: string, { alpha = 1.0 }: { alpha?: number } = {}): Color {
    let source = text;
    if (!source.startsWith('0xff') && source.length === 6) source = `0xff${source}`;
    if (source.startsWith('0x') && source.length === 8) source = `0xff${source.slice(2)}`;
    if (source.startsWith('#') && source.length === 7) source = `0xff${source.slice(1)}`;
    const rgb = low32(parseGeneralInt(source, text)) & 0xffffff;
    const a = Math.trunc(alpha * 255) & 0xff;
    return new Color(((a << 24) | rgb) >>> 0);
  },

  hexInt(rgb: number, opacity: number): Color {
    const clamped = Math.min(1, Math.max(0, opacity));
    const a = Math.trunc(clamped * 255);
    return new Color(((a << 24) | (rgb & 0xffffff)) >>> 0);
  },
};

import { Platform } from '@platform/os';

let cache: { media: string; bold: string } | null = null;

function families(): { media: string; bold: string } {
  // Chosen once, on first use, like the rest of the process-wide look.
  cache ??= Platform.isIOS
    ? { media: 'SF-UI-Medium', bold: 'SF-UI-Bold' }
    : { media: 'Roboto-Medium', bold: 'Roboto-Bold' };
  return cache;
}

// Font files are not shipped; these stacks fall back to the system faces at the matching weight.
const fallbacks: Record<string, string> = {
  'Roboto-Medium': '"Roboto-Medium", Roboto, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
  'Roboto-Bold': '"Roboto-Bold", Roboto, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
  'SF-UI-Medium': '"SF-UI-Medium", -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif',
  'SF-UI-Bold': '"SF-UI-Bold", -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif',
};

export const FontFamilies = {
  get mediaFontFamily(): string {
    return families().media;
  },
  get boldFontFamily(): string {
    return families().bold;
  },
  // CSS font-family value for a family name; unknown names pass through quoted.
  cssStack(family: string | undefined): string | undefined {
    if (family === undefined) return undefined;
    return fallbacks[family] ?? `"${family}", sans-serif`;
  },
  resetForTests(): void {
    cache = null;
  },
};

export const TyreType = { BRAND: 'BRAND', FIGURE: 'FIGURE', SIZE: 'SIZE' } as const;
export type TyreType = (typeof TyreType)[keyof typeof TyreType];

// One entry of a filter panel.
export type TyreMenuTypeModel = {
  name: string;
  tag: string;
  id: string;
  value: string;
  type: TyreType;
  isShowHeader: boolean;
};

export const MENU_TITLES = ['花纹', '尺寸', '品牌'] as const;
export const BRAND_TAGS = ['澜', '青', '金', '欧'] as const;
export const BUILT_IN_BRAND = '澜拓网红胎';
export const HISTORY_KEY = 'KEY_PUBLISH_SERACH_RECORD';
export const HISTORY_SIZE = 5;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

const isAscii = (text: string): boolean => {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
};

// The first character of the text that is a decimal digit, "#" when there is none. In plain ASCII every digit
// is a character of its own; elsewhere a digit may be part of one (a keycap "1️⃣"), which the segmenter tells.
export function checkFirstNumber(text: string): string {
  if (isAscii(text)) return /[0-9]/.exec(text)?.[0] ?? '#';
  for (const { segment } of segmenter.segment(text)) if (/^[0-9]$/.test(segment)) return segment;
  return '#';
}

// By tag, "#" after all others; entries of one tag keep their order.
export function sortByTag<T extends { tag: string }>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => {
    if (a.tag === b.tag) return 0;
    if (a.tag === '#') return 1;
    if (b.tag === '#') return -1;
    return a.tag < b.tag ? -1 : 1;
  });
}

// A section header above the first entry of each tag.
export function withHeaders<T extends { tag: string; isShowHeader: boolean }>(entries: readonly T[]): T[] {
  return entries.map((entry, i) => ({ ...entry, isShowHeader: i === 0 || entries[i - 1]!.tag !== entry.tag }));
}

// The tags of the index bar, in list order, each once.
export const indexTags = (entries: readonly { tag: string }[]): string[] => [...new Set(entries.map((e) => e.tag))];

export type TextSpan = { text: string; isMatch: boolean };

// Every exact occurrence of the keyword, left to right, marked for red.
export function getTextSpanList(text: string, keyword: string): TextSpan[] {
  if (keyword === '') return [{ text, isMatch: false }];
  const spans: TextSpan[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    if (at > from) spans.push({ text: text.slice(from, at), isMatch: false });
    spans.push({ text: keyword, isMatch: true });
    from = at + keyword.length;
  }
  if (from < text.length) spans.push({ text: text.slice(from), isMatch: false });
  return spans;
}

// The visit's history is kept oldest first; the store holds it newest first, five at most.
export const historyFromStored = (stored: readonly string[]): string[] =>
  stored
    .filter((item) => item !== '')
    .slice(0, HISTORY_SIZE)
    .reverse();

// A search joins the history once; searched again it keeps its place.
export const withSearched = (history: readonly string[], text: string): string[] =>
  text === '' || history.includes(text) ? [...history] : [...history, text];

// What closing writes: the five newest, newest first; nothing for an empty history.
export const historyToStore = (history: readonly string[]): string[] | null =>
  history.length === 0 ? null : history.slice(-HISTORY_SIZE).reverse();

// The height the drop-down panels leave to the app bar and the filter bar.
export function navBarHeight(isIOS: boolean, screenHeight: number, statusInset: number): number {
  if (isIOS) return 74 + (screenHeight >= 812 ? 88 : 64);
  return 94 + statusInset;
}

export const countText = (total: string | undefined): string => `共找到${total ?? '0'}件商品`;

import { EmojiUtils, type EmojiRow, type EmojiTextController } from '@foundation/im';

export type PanelLayout = { rows: number; perRow: number };

// 4 × 8 on a portrait screen, 2 × 16 while the screen is wider than high.
export const panelLayout = (width: number, height: number): PanelLayout =>
  width > height ? { rows: 2, perRow: 16 } : { rows: 4, perRow: 8 };

const PER_PAGE = 32;
// Below this many emoji the single page shows without paging.
const PAGED_FROM = 32;

export const isPaged = (emojiCount: number) => emojiCount >= PAGED_FROM;

// Room for the delete key after the last emoji.
export const pageCount = (emojiCount: number) => Math.ceil((emojiCount + 1) / PER_PAGE);

export const getTotalEmojiPageViewHeight = (layout: PanelLayout, screenWidth: number) =>
  (layout.rows * (screenWidth - 18)) / layout.perRow;

// The cells of one page, row by row: token → picture ("DELETE" for the key, "" for a blank).
export const emojiPage = (page: number, layout: PanelLayout): EmojiRow[] =>
  Array.from({ length: layout.rows }, (_, row) => EmojiUtils.getLine(page, row, layout.rows, layout.perRow));

// The recent row drawn as a full row: the recent tokens in order, blanks after them.
export function recentCells(recent: EmojiRow, perRow: number): [string, string][] {
  const filled = [...recent.entries()].filter(([, path]) => path !== '');
  return Array.from({ length: perRow }, (_, i) => filled[i] ?? [`blank${i}`, '']);
}

// The token replaces the selection (position 0 in an empty field); the caret goes right after it.
export function insertEmoji(value: EmojiTextController, token: string): EmojiTextController {
  const { text } = value;
  const hasSelection = text !== '' && value.selection.start >= 0;
  const start = hasSelection
    ? Math.min(value.selection.start, value.selection.end, text.length)
    : text === ''
      ? 0
      : text.length;
  const end = hasSelection ? Math.min(Math.max(value.selection.start, value.selection.end), text.length) : start;
  const caret = start + token.length;
  return { text: text.slice(0, start) + token + text.slice(end), selection: { start: caret, end: caret } };
}

import { SpUtil } from '@foundation/session';

// The chat's own emoji, in keyboard order; the first five are the maker's tyre brands.
const NAMES = [
  '青岚',
  '白桦',
  '远帆',
  '赤隼',
  '银杉',
  '爱你',
  '抱一抱',
  '馋嘴',
  '鼓掌',
  '可爱',
  '失望',
  '嘘',
  '坏笑',
  '吃瓜',
  '可怜',
  '大笑',
  '衰',
  '再见',
  '拥抱',
  '害羞',
  '酷',
  '睡觉',
  '疑问',
  '右哼哼',
  '思考',
  '骷髅',
  '流汗',
  '打哈欠',
  '闭嘴',
  '鄙视',
  '并不简单',
  '要哭了',
  '巴掌',
  '敲打',
  '问号脸',
  '微笑',
  '困',
  '感冒',
];

// A keyboard or recent row: token → picture, "DELETE" → "DELETE", or a blank slot (its position → "").
export type EmojiRow = Map<string, string>;

export const DELETE_KEY = 'DELETE';
export const RECENT_KEY = 'LIVE_EMOJI_LIST';
const RECENT_SIZE = 8;

const emojiList: ReadonlyMap<string, string> = new Map(
  NAMES.map((name, i) => [`[:${name}]`, `assets/images/3.0x/${i}.png`]),
);
const tokens = [...emojiList.keys()];

// A chat text field: its text and the selection (start === end for a bare cursor, -1 when it has none).
export interface EmojiTextController {
  text: string;
  selection: { start: number; end: number };
}

const isHighSurrogate = (text: string, i: number): boolean =>
  i >= 0 && text.charCodeAt(i) >= 0xd800 && text.charCodeAt(i) <= 0xdbff;
const isLowSurrogate = (text: string, i: number): boolean =>
  i >= 0 && text.charCodeAt(i) >= 0xdc00 && text.charCodeAt(i) <= 0xdfff;

export function deleteEmojiFrom(value: EmojiTextController): EmojiTextController {
  const { text } = value;
  if (text.length <= 1) return { text: '', selection: { start: 0, end: 0 } };
  // A field that never had a cursor counts as having it at the end.
  const rawStart = value.selection.start < 0 ? text.length : value.selection.start;
  const start = Math.min(rawStart, text.length);
  const end = Math.min(Math.max(value.selection.end, start), text.length);
  const before = text.slice(0, start);
  const after = text.slice(end);
  const tokenStart = before.lastIndexOf('[:');
  let cut = start;
  if (before.endsWith(']') && tokenStart >= 0 && emojiList.has(before.slice(tokenStart))) cut = tokenStart;
  // Before the very start there is nothing to delete; a selected range still goes. A character outside the
  // basic plane goes whole, so no half of it is left behind.
  else if (start > 0)
    cut = isLowSurrogate(before, start - 1) && isHighSurrogate(before, start - 2) ? start - 2 : start - 1;
  return { text: before.slice(0, cut) + after, selection: { start: cut, end: cut } };
}

export const EmojiUtils = {
  emojiList,

  isEmoji(token: string): boolean {
    return emojiList.has(token);
  },

  // Positions N × (page × rows + row) onwards: the emoji, then the delete key, then blank slots.
  getLine(page: number, row: number, rowsPerPage: number, perRow: number): EmojiRow {
    const line: EmojiRow = new Map();
    const first = perRow * (page * rowsPerPage + row);
    for (let position = first; position < first + perRow; position++) {
      if (position < tokens.length) line.set(tokens[position], emojiList.get(tokens[position]) as string);
      else if (position === tokens.length) line.set(DELETE_KEY, DELETE_KEY);
      else line.set(String(position), '');
    }
    return line;
  },

  getRecentUse(recent: EmojiRow, token: string): EmojiRow {
    if (token === '' || !emojiList.has(token)) return recent;
    const rest = [...recent.keys()].filter((key) => key !== token);
    const next: EmojiRow = new Map([[token, emojiList.get(token) as string]]);
    for (let i = 0; i < RECENT_SIZE - 1; i++) {
      const key = rest[i];
      if (key !== undefined && emojiList.has(key)) next.set(key, emojiList.get(key) as string);
      else next.set(String(i), '');
    }
    return next;
  },

  saveRecentUse(token: string): void {
    if (token === '' || !emojiList.has(token)) return;
    const kept = SpUtil.getStringList(RECENT_KEY).filter((entry) => entry !== token && emojiList.has(entry));
    SpUtil.putStringList(RECENT_KEY, [token, ...kept]);
  },

  deleteEmoji(controller: EmojiTextController): void {
    const next = deleteEmojiFrom(controller);
    controller.text = next.text;
    controller.selection = next.selection;
  },
};

import { pinyin } from 'pinyin-pro';

// The converter carries a large dictionary, so it is loaded only when a picker needs it.
export function toPinyin(text: string): string {
  return pinyin(text, { toneType: 'none', nonZh: 'consecutive', type: 'string' });
}

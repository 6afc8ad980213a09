// Emoji ↔ ":short_name:" over the table of CLDR short names; a sequence the table does not hold stays itself.
export type EmojiNames = {
  toShortNames(text: string): string;
  toEmoji(text: string): string;
};

const VARIATION = /\uFE0F/g;
const SHORT_NAME = /:([a-z0-9_]+):/g;

export function emojiNamesOf(entries: ReadonlyArray<readonly [string, string]>): EmojiNames {
  const nameOf = new Map<string, string>();
  const emojiOf = new Map<string, string>();
  for (const [emoji, name] of entries) {
    nameOf.set(emoji, name);
    // Typed without the variation selector it is still the same emoji.
    nameOf.set(emoji.replace(VARIATION, ''), name);
    emojiOf.set(name, emoji);
  }
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return {
    toShortNames(text) {
      let out = '';
      for (const { segment } of segmenter.segment(text)) {
        const name = nameOf.get(segment);
        out += name === undefined ? segment : `:${name}:`;
      }
      return out;
    },
    toEmoji(text) {
      return text.replace(SHORT_NAME, (whole, name: string) => emojiOf.get(name) ?? whole);
    },
  };
}

let loading: Promise<EmojiNames> | null = null;
let loaded: EmojiNames | null = null;

// The table comes with the pages that use it (their route entries wait for it).
export function loadEmojiNames(): Promise<EmojiNames> {
  loading ??= import('./EmojiTable.chunk').then(({ emojiSlugs }) => {
    loaded = emojiNamesOf(emojiSlugs);
    return loaded;
  });
  return loading;
}

// The converter once loaded; a page opened through its route entry always finds it.
export function emojiNames(): EmojiNames {
  if (!loaded) throw new Error('emoji names are not loaded: open the page through its route entry');
  return loaded;
}

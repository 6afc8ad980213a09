import table from 'unicode-emoji-json/data-by-emoji.json';

// The Unicode CLDR short names, lower case with "_" for blanks ("thumbs_up"), as the package keeps them.
export const emojiSlugs: ReadonlyArray<readonly [string, string]> = Object.entries(
  table as Record<string, { slug: string }>,
).map(([emoji, entry]) => [emoji, entry.slug] as const);

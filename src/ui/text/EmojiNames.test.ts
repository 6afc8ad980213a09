/*
 * Checks the emoji converter against the real table, in both directions and for text it must leave
 * alone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { emojiNames, loadEmojiNames } from '@ui/text';

// emojiNames() throws until the table has loaded.
beforeAll(async () => {
  await loadEmojiNames();
});

describe('the emoji short-name converter', () => {
  it.each([
    ['👍', ':thumbs_up:'],
    ['鼓包👍了😀', '鼓包:thumbs_up:了:grinning_face:'],
    ['#️⃣', ':keycap_number_sign:'],
    ['🇨🇳', ':flag_china:'],
    ['👨‍👩‍👧', ':family_man_woman_girl:'],
    ['plain text 123', 'plain text 123'],
  ])('writes %s as %s and reads it back', (emoji, named) => {
    expect(emojiNames().toShortNames(emoji)).toBe(named);
    expect(emojiNames().toEmoji(named)).toBe(emoji);
  });

  it.each([
    ['a skin tone the table does not hold', '👍🏽'],
    ['a lone regional letter', '🇦'],
  ])('leaves %s as it is', (_case, text) => {
    expect(emojiNames().toShortNames(text)).toBe(text);
  });

  // Capitals and blanks do not fit the name pattern. In "ratio 1:2:3" the part ":2:" does fit, but
  // no emoji has that name, so it stays.
  it.each([':no_such_emoji:', ':Thumbs_Up:', 'ratio 1:2:3', ':thumbs up:'])('leaves %s unread', (text) => {
    expect(emojiNames().toEmoji(text)).toBe(text);
  });

  // The way back adds the selector, so this pair does not round-trip exactly.
  it('knows an emoji typed without its variation selector', () => {
    expect(emojiNames().toShortNames('\u2764')).toBe(':red_heart:');
    expect(emojiNames().toEmoji(':red_heart:')).toBe('\u2764\uFE0F');
  });
});

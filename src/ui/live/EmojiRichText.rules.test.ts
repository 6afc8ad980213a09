/*
 * Checks the pure rules behind a chat row: cutting a message into text and emoji pieces,
 * shortening a store name, and choosing the role badge. The two small builders keep the expected
 * pieces readable in the table.
 */
import { describe, expect, it } from 'vitest';
import { badgeOf, displayName, splitMessage } from './EmojiRichText.rules';

const text = (t: string) => ({ isEmoji: false, text: t });
const emoji = (t: string) => ({ isEmoji: true, text: t });

describe('splitMessage', () => {
  it.each([
    ['', []],
    ['plain', [text('plain')]],
    ['a[:爱你]b', [text('a'), emoji('[:爱你]'), text('b')]],
    ['[:x[:爱你]', [text('[:x'), emoji('[:爱你]')]],
    ['ok [:爱你', [text('ok '), text('[:爱你')]],
    ['[:不存在]', [text('[:不存在]')]],
    ['[:微笑]', [emoji('[:微笑]')]],
    ['hi [:爱你][:微笑]!', [text('hi '), emoji('[:爱你]'), emoji('[:微笑]'), text('!')]],
  ])('%j', (message, pieces) => {
    expect(splitMessage(message)).toEqual(pieces);
  });

  // Each pass takes one token off the front, so 2005 tokens give 2001 emoji pieces, and the 4 left
  // over become one text piece: 2002 in all. Joining the pieces proves that the pass limit loses
  // no characters.
  it('stops after 2001 passes and keeps the rest as one piece', () => {
    const message = '[:微笑]'.repeat(2005);
    const pieces = splitMessage(message);
    expect(pieces).toHaveLength(2002);
    expect(pieces.at(-1)).toEqual(text('[:微笑]'.repeat(4)));
    expect(pieces.map((p) => p.text).join('')).toBe(message);
  });
});

describe('displayName', () => {
  it.each([
    ['Abcdefghi-Wang', 'Abcdefgh... Wang'],
    ['Abcdefgh-Wang', 'Abcdefgh Wang'],
    ['Abc', 'Abc '],
    ['城西轮胎店-老张-多余', '城西轮胎店 老张'],
  ])('%s reads %j', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });
});

describe('badgeOf', () => {
  it.each([
    [1, '主播'],
    [2, '管理员'],
    [4, '管理员'],
    [3, undefined],
  ])('role %i', (code, badge) => {
    // Code 3 yields null, which the optional chain turns into undefined.
    expect(badgeOf(code)?.text).toBe(badge);
  });
});

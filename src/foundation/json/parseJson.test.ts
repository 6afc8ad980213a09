/*
 * Checks parseJson against fixed cases, malformed texts and a thousand generated texts, and
 * stringifyJson against one exact output. For the generated texts the expected value comes from
 * lossless-json, whose number callback applies the same rule: an integer outside the safe range
 * stays as its digits, other numbers become JavaScript numbers. One group spies on JSON.parse to
 * see whether a reviver was passed, which the returned value would not show.
 */
import { describe, expect, it, vi } from 'vitest';
import { LosslessNumber, parse } from 'lossless-json';
import { parseJson, stringifyJson } from './parseJson';

// The reading a parser that keeps every number's text gives: integers beyond 2^53 as their digits.
const exactly = (text: string): unknown =>
  parse(text, null, (digits) => {
    const value = Number(digits);
    // A fraction or exponent is a number however long its digits: 12345678901234567.5 gets
    // rounded, while 12345678901234567 fails both tests and stays text.
    return Number.isSafeInteger(value) || !/^-?\d+$/.test(digits) ? value : digits;
  });

// A small random JSON text with the shapes that can trip a reader of long integers: digit runs inside strings
// next to escaped quotes and colons, decimals and exponents with long digit runs, signs, blanks.
function randomJson(random: () => number, depth = 0): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // The first digit is 1 to 9, because JSON does not allow a leading zero.
  const digits = (n: number) =>
    Array.from({ length: n }, (_, i) => (i === 0 ? 1 + Math.floor(random() * 9) : Math.floor(random() * 10))).join('');
  const blank = () => pick(['', ' ', '\n  ', '\t']);
  // The forms are functions so that only the chosen one draws random digits. The last two stand on
  // either side of the safe limit, 2^53 - 1.
  const number = () =>
    pick([
      () => digits(1 + Math.floor(random() * 22)),
      () => `-${digits(15 + Math.floor(random() * 6))}`,
      () => `${digits(2)}.${digits(17)}`,
      () => `0.${digits(18)}`,
      () => `${digits(17)}.5`,
      () => `${digits(3)}e${pick(['', '+', '-'])}${digits(2)}`,
      () => `${digits(17)}E2`,
      () => '9007199254740991',
      () => '9007199254740992',
    ])();
  // JSON.stringify adds the escapes, so these values put backslashes, quotes and a colon right
  // beside long digit runs in the text.
  const string = () =>
    JSON.stringify(
      pick(['', 'x', `a\\"${digits(18)}`, `${digits(19)}`, `"${digits(17)}":`, `\\${digits(16)}\\`, `路${digits(20)}`]),
    );
  // Containers can open at depths 0 to 2; from depth 3 a plain value is forced, which bounds the
  // recursion.
  if (depth > 2 || random() < 0.4)
    return blank() + pick([number, string, () => pick(['true', 'false', 'null'])])() + blank();
  if (random() < 0.5)
    return `[${Array.from({ length: Math.floor(random() * 4) }, () => randomJson(random, depth + 1)).join(',')}]`;
  // The index after `k` keeps the keys of one object distinct, so the comparison does not hang on
  // how two parsers treat duplicates. The long digits before the colon must come through as part
  // of the key.
  const keys = Array.from(
    { length: Math.floor(random() * 4) },
    (_, i) => `${blank()}${JSON.stringify(`k${i}${digits(17)}`)}${blank()}:${randomJson(random, depth + 1)}`,
  );
  return `{${keys.join(',')}}`;
}

describe('parseJson', () => {
  it.each([
    ['a safe integer stays a number', '{"n":9007199254740991}', { n: 9007199254740991 }],
    [
      'an integer beyond 2^53 keeps its digits as text',
      '{"userId":1234567890123456789}',
      { userId: '1234567890123456789' },
    ],
    ['2^53 itself is not safe', '[9007199254740992]', ['9007199254740992']],
    ['fifteen digits stay a number', '[123456789012345,-999999999999999]', [123456789012345, -999999999999999]],
    [
      'a long id as the last thing in the text',
      '{"a":"x","id":12345678901234567}',
      { a: 'x', id: '12345678901234567' },
    ],
    ['a negative big integer', '[-98765432109876543210]', ['-98765432109876543210']],
    [
      'decimals stay numbers',
      '{"price":12.5,"tiny":0.12345678901234567}',
      { price: 12.5, tiny: Number('0.12345678901234567') },
    ],
    [
      'a long digit run inside a text is untouched',
      '{"phone":"13800000003123456","n":1}',
      { phone: '13800000003123456', n: 1 },
    ],
    [
      'nested values',
      '{"a":[{"id":11111111111111111111,"ok":true,"none":null}]}',
      { a: [{ id: '11111111111111111111', ok: true, none: null }] },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('reads a thousand random texts as a parser keeping every number text does', () => {
    // A fixed seed gives the same thousand texts on each run, so a failure can be repeated.
    let seed = 7;
    // The state stays between 1 and 2147483646, so the result is at least 0 and below 1, and
    // `pick` cannot index past its list. The product stays far below 2^53 and is therefore exact.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 1000; i++) {
      const text = randomJson(random);
      // The text is passed as the message, so a mismatch shows the input that caused it.
      expect(parseJson(text), text).toEqual(exactly(text));
    }
  });

  // Several of these hold long digit runs in bad places. Putting quotes round the run in
  // {12345678901234567890:1} would make it valid JSON, so keeping digits must not repair a broken
  // text.
  it.each([
    '',
    'Blocked',
    '{"a":',
    '{"id":12345678901234567890',
    '{12345678901234567890:1}',
    '{"a":012345678901234567}',
    '[1.12345678901234567890.5]',
  ])('rejects %j as not JSON', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  // The reviver that keeps a number's text costs several times the plain parse: only texts with such a number
  // where a value stands take it, not those whose strings merely hold one (tyre sizes are names like "7.50R16").
  it.each([
    ['a value after a colon', '{"a":12.0}', true],
    ['a value in a list, with blanks', '[1, 1.50 ]', true],
    ['the whole text', '12.0', true],
    ['a tyre size in a name', '{"name":"城配套装 7.50R16 四条装","price":1.5}', false],
    ['a version text', '{"v":"1.0","list":[2]}', false],
  ])('%s: %s takes the source-keeping parse: %s', (_name, text, revived) => {
    const parse = vi.spyOn(JSON, 'parse');
    parseJson(text);
    // The second argument of the latest call is the reviver; taking the last one keeps earlier
    // recorded calls out of the answer. The rows expecting true need a runtime that gives reviver
    // source text, since parseKeepingSources passes no reviver without it.
    expect(parse.mock.calls.at(-1)![1] !== undefined).toBe(revived);
  });

  it('keeps "__proto__" an own key instead of a prototype', () => {
    const value = parseJson('{"__proto__":{"polluted":1},"id":12345678901234567890}') as Record<string, unknown>;
    // Assigning to "__proto__" on an ordinary object would replace its prototype, which this
    // detects; the next check covers Object.prototype itself, shared by other objects.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('stringifyJson', () => {
  it('writes big ids as unquoted digits', () => {
    // Compared as text, since parsing the output back into numbers would round the long ids. Plain
    // JSON.stringify throws on a bigint.
    expect(
      stringifyJson({ id: 12345678901234567890n, lossless: new LosslessNumber('98765432109876543210'), n: 1 }),
    ).toBe('{"id":12345678901234567890,"lossless":98765432109876543210,"n":1}');
  });
});

import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { parseJson, stringifyJson } from './parseJson';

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

  it.each(['', 'Blocked', '{"a":', '{"id":12345678901234567890'])('rejects %j as not JSON', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('keeps "__proto__" an own key instead of a prototype', () => {
    const value = parseJson('{"__proto__":{"polluted":1},"id":12345678901234567890}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('stringifyJson', () => {
  it('writes big ids as unquoted digits', () => {
    expect(
      stringifyJson({ id: 12345678901234567890n, lossless: new LosslessNumber('98765432109876543210'), n: 1 }),
    ).toBe('{"id":12345678901234567890,"lossless":98765432109876543210,"n":1}');
  });
});

/*
 * Checks the field readers against one shared sample object, with one table for values that are
 * accepted or converted and another for those that must raise JsonReadError. The reads are wrapped
 * in functions so that they run inside the test and a throw can be caught by expect. The remaining
 * tests cover the error's wording and which faults readOr lets through.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  asObject,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readOr,
  readText,
  type JsonObject,
} from './jsonReaders';

/**
 * The tests share this object and the readers do not change it; bigDigits is kept as text because
 * no JavaScript number can hold it exactly.
 */
const source: JsonObject = {
  text: 'abc',
  digits: '42',
  bigDigits: '12345678901234567890',
  int: 7,
  float: 1.5,
  numText: '12.50',
  yes: true,
  yesText: 'false',
  none: null,
  list: [1, 'a'],
  object: { a: 1 },
  empty: '',
};

describe('JSON readers', () => {
  // readNum accepts the loss of precision: the text 12345678901234567890 becomes the nearest
  // double, which prints as 12345678901234567000.
  it.each<[string, () => unknown, unknown]>([
    ['a text as it is', () => readText(source, 'text'), 'abc'],
    ['a number as text', () => readText(source, 'int'), '7'],
    ['an absent text', () => readText(source, 'missing'), undefined],
    ['null as absent, with a fallback', () => readText(source, 'none', '-'), '-'],
    ['an integer', () => readInt(source, 'int'), 7],
    ['an integer from its text', () => readInt(source, 'digits'), 42],
    ['an absent integer with a fallback', () => readInt(source, 'missing', 3), 3],
    ['a number', () => readNum(source, 'float'), 1.5],
    ['a number from its text', () => readNum(source, 'numText'), 12.5],
    [
      'a big id read as a number is approximate but no failure',
      () => readNum(source, 'bigDigits'),
      12345678901234567000,
    ],
    ['a bool', () => readBool(source, 'yes'), true],
    ['a bool from its text', () => readBool(source, 'yesText'), false],
    ['a list as it is', () => readList(source, 'list'), [1, 'a']],
    [
      'a list through an item reader',
      () => readList(source, 'list', (item, index) => `${index}:${String(item)}`),
      ['0:1', '1:a'],
    ],
    ['an absent list is empty', () => readList(source, 'missing'), []],
    ['an object', () => readObject(source, 'object'), { a: 1 }],
    ['an absent object', () => readObject(source, 'none'), undefined],
    ['a key of the prototype is absent', () => readText({}, 'constructor'), undefined],
    ['a wrong type with its stated default', () => readOr(() => readInt(source, 'text'), 0), 0],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // readInt has two barriers: the empty text fails the digit pattern and becomes NaN, while
  // bigDigits passes the pattern but is then refused by Number.isSafeInteger, as is 1.5.
  it.each<[string, () => unknown]>([
    ['a bool as text', () => readText(source, 'yes')],
    ['an object as text', () => readText(source, 'object')],
    ['a decimal as an integer', () => readInt(source, 'float')],
    ['a word as an integer', () => readInt(source, 'text')],
    ['an empty text as an integer', () => readInt(source, 'empty')],
    ['an id beyond 2^53 as an integer', () => readInt(source, 'bigDigits')],
    ['a word as a number', () => readNum(source, 'text')],
    ['a number as a bool', () => readBool(source, 'int')],
    ['a text as a list', () => readList(source, 'text')],
    ['a list as an object', () => readObject(source, 'list')],
    ['a list as the top object', () => asObject([1])],
  ])('fails on %s with a read error', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('names only the type of a wrong value, never the value', () => {
    // Error messages may end up in logs, so the text is built from typeof alone and "secret-sms"
    // shows up as "a string".
    expect(() => readInt({ code: 'secret-sms' }, 'code')).toThrow('"code": expected an integer, got a string');
  });

  it('lets faults other than read errors through readOr', () => {
    expect(() =>
      readOr(() => {
        // Only JsonReadError is turned into the fallback; a RangeError is thrown on, so a
        // programming fault is not hidden behind the default 0.
        throw new RangeError('bug');
      }, 0),
    ).toThrow(RangeError);
  });
});

/*
 * Checks the exact text toJsonText writes, since reading it back with JSON.parse would round large
 * ids and hide an error.
 */
import { describe, expect, it } from 'vitest';
import { Answer, JsonText, envelope, toJsonText } from './envelope';

describe('toJsonText', () => {
  // 1790098765432100001 is above 2^53 - 1 (9007199254740991), so the case uses a bigint; as a
  // number its last digits would change.
  it.each([
    [
      'ids beyond 2^53 as bare digits',
      { id: 1790098765432100001n, list: [1, 'a'] },
      '{"id":1790098765432100001,"list":[1,"a"]}',
    ],
    [
      'written data as the envelope data, the rest of the envelope as it is',
      envelope(1_700_000_000_000, { code: 200, data: new JsonText('{"id":1790098765432100001}') }),
      '{"code":200,"success":true,"message":"","serverTime":"1700000000000","data":{"id":1790098765432100001}}',
    ],
    [
      'written data of an answer with its own time each time',
      new Answer(200, 200, '操作成功', new JsonText('[1,2]')).toEnvelope(5),
      '{"code":200,"success":true,"message":"操作成功","serverTime":"5","data":[1,2]}',
    ],
  ])('writes %s', (_name, value, text) => {
    expect(toJsonText(value)).toBe(text);
  });
});

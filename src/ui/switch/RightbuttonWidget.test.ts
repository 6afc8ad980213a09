/*
 * Checks that the guard refuses a request only when it turns the switch off with an empty list; a
 * missing list refuses nothing.
 */
import { describe, expect, it } from 'vitest';
import { isRescueSwitchRefused } from './RightbuttonWidget';

describe('the rescue switch guard', () => {
  it.each([
    [undefined, false, false],
    [[], false, true],
    [[], true, false],
    [['1'], false, false],
  ])('with the list %o, a request for %s is refused: %s', (list, requested, refused) => {
    expect(isRescueSwitchRefused(list, requested)).toBe(refused);
  });
});

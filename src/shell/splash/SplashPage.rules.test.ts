/*
 * Pins the splash decision with one row for each of the four results.
 */
import { describe, expect, it } from 'vitest';
import { splashBody } from './SplashPage.rules';

describe('splash decision', () => {
  // The session rows have opposite isFirstAgree values because a non-empty authorization is
  // decided first; userType 3 then gives the store frame and 4 the launcher.
  it.each([
    [
      'a store session',
      { authorization: 'Bearer a', isFirstAgree: false, userType: 3, userId: '9' },
      { kind: 'storeFrame' },
    ],
    [
      'a live session',
      { authorization: 'Bearer a', isFirstAgree: true, userType: 4, userId: '9' },
      { kind: 'launcher', userId: '9' },
    ],
    ['accepted, no session', { authorization: '', isFirstAgree: true, userType: 3, userId: '' }, { kind: 'login' }],
    ['first start', { authorization: '', isFirstAgree: false, userType: 3, userId: '' }, { kind: 'consent' }],
  ])('%s', (_name, input, expected) => {
    expect(splashBody(input)).toEqual(expected);
  });
});

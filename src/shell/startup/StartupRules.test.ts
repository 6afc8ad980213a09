/*
 * Checks the two start-up decisions as plain functions, with no platform or stored preferences
 * involved: whether the services start at once, and which page comes first.
 */
import { describe, expect, it } from 'vitest';
import { firstPageOf, shouldStartServicesAtOnce } from './StartupRules';

describe('consent gate', () => {
  it.each([
    ['Android, first start', false, '', false, false],
    ['Android, accepted earlier', false, '', true, true],
    ['Android, stored session', false, 'Bearer a', false, true],
    // An empty token type still gives a header value: any stored session counts.
    ['Android, session with empty token', false, 'Bearer ', false, true],
    ['iOS, first start', true, '', false, true],
  ])('%s → start at once: %s', (_name, isIOS, authorization, isFirstAgree, expected) => {
    expect(shouldStartServicesAtOnce({ isIOS, authorization, isFirstAgree })).toBe(expected);
  });

  // Only the empty string counts as no session, so any other authorization text leads to
  // "launchAd".
  it.each([
    ['', 'splash'],
    ['Bearer a', 'launchAd'],
  ])('first page for authorization %j is %s', (authorization, page) => {
    expect(firstPageOf(authorization)).toBe(page);
  });
});

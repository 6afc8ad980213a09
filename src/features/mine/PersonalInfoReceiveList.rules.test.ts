/*
 * Checks which addresses receive the access token, how the token is cut from the authorization
 * value, and the device text. The address cases run the real isOwnWebAddress on overridden build
 * settings, so the host check and the token rule are tested together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '@foundation/config';
import { isOwnWebAddress } from '@ui/web';
import { accessTokenOf, deviceInfoText, personalInfoAddress } from './PersonalInfoReceiveList.rules';

// Overrides outlive a test, so they are taken back before the next one.
afterEach(() => BuildConfig.resetOverrides());

const PAGE = 'http://127.0.0.1:4304/index.html';

// The address the list page loads, with the build's own hosts.
function loaded(address: string, ownHosts: string, h5Base = '/api/h5'): string {
  // Both settings must be in place before isOwnWebAddress is called below.
  BuildConfig.override('VITE_OWN_WEB_HOSTS', ownHosts);
  BuildConfig.override('VITE_H5_BASE_URL', h5Base);
  const url = new URL(address);
  // The sample token holds +, / and =, which must be escaped in a query: they come out as %2B, %2F
  // and %3D.
  return personalInfoAddress(url, 'tok+/=1', isOwnWebAddress(url, PAGE));
}

describe('personal-information list address', () => {
  it.each([
    [
      'an own host',
      'https://h5.maker.example/list',
      'h5.maker.example',
      'https://h5.maker.example/list?token=tok%2B%2F%3D1',
    ],
    [
      'an own host with a query',
      'https://h5.maker.example/list?a=1',
      'h5.maker.example',
      'https://h5.maker.example/list?a=1&token=tok%2B%2F%3D1',
    ],
    [
      'a token already there is replaced',
      'https://h5.maker.example/list?token=x',
      'h5.maker.example',
      'https://h5.maker.example/list?token=tok%2B%2F%3D1',
    ],
    ['another site', 'https://tracker.example/list', 'h5.maker.example', 'https://tracker.example/list'],
    [
      'a look-alike host',
      'https://h5.maker.example.evil.example/list',
      'h5.maker.example',
      'https://h5.maker.example.evil.example/list',
    ],
  ])('%s', (_case, address, ownHosts, expected) => {
    // For a foreign site the expected address equals the given one, even when its host merely
    // begins with the own host's name.
    expect(loaded(address, ownHosts)).toBe(expected);
  });

  it("without a setting, the H5 base's host is the own one", () => {
    expect(loaded('http://127.0.0.1:8804/api/h5/privacy-list.html', '', 'http://127.0.0.1:8804/api/h5')).toBe(
      'http://127.0.0.1:8804/api/h5/privacy-list.html?token=tok%2B%2F%3D1',
    );
  });

  it.each([
    ['Bearer abc', 'abc'],
    ['', ''],
    ['Bearer ', ''],
  ])('token of "%s" is "%s"', (authorization, token) => {
    // In "Bearer abc" the blank is at index 6, so the slice from 7 gives "abc"; with the blank at
    // the very end nothing is left.
    expect(accessTokenOf(authorization)).toBe(token);
  });
});

describe('device information for the page', () => {
  const record = {
    deviceName: 'samsung SM-G9910',
    systemName: 'android',
    systemVersion: '13',
    deviceID: 'd',
    appVersion: '1.0.0',
  };
  it.each([
    [false, 'samsung SM-G9910 Android 13'],
    [true, 'samsung SM-G9910 IOS 13'],
  ])('iOS %s: %s', (isIOS, text) => {
    // The system word follows the flag, not the record: the second row reads IOS although
    // systemName says android.
    expect(deviceInfoText(record, isIOS)).toBe(text);
  });
});

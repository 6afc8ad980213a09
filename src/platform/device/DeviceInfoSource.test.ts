/*
 * Holds the browser source and the fake to one contract, then checks the user agent parser on its
 * own. The contract asks both sources for Android and iOS answers whatever the device is, because
 * neither may leave a field empty. The parser cases pin the exact values for an Android phone, a
 * desktop and an iPhone.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserDeviceInfoSource,
  FakeDeviceInfoSource,
  describeUserAgent,
  type DeviceInfoSource,
} from './DeviceInfoSource';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; SM-G991B Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

/**
 * Both factories are set to version 2.3.4, so the shared assertion can name it. The browser source
 * gets the Android user agent, so its iOS answer falls back to the model SM-G991B, the system name
 * Linux and the version 13.
 */
const implementations: [string, () => DeviceInfoSource][] = [
  ['browser', () => new BrowserDeviceInfoSource({ version: () => '2.3.4' }, { userAgent: ANDROID_UA })],
  [
    'fake',
    () =>
      new FakeDeviceInfoSource({ appName: 'durudure', packageName: 'durudure', version: '2.3.4', buildNumber: '234' }),
  ],
];

describe.each(implementations)('DeviceInfoSource (%s)', (_name, make) => {
  it('gives the version and non-empty phone descriptions of both roads', async () => {
    const source = make();
    expect((await source.packageInfo()).version).toBe('2.3.4');
    const android = await source.androidInfo();
    expect([android.brand, android.model, android.release].every((text) => text.length > 0)).toBe(true);
    const ios = await source.iosInfo();
    expect([ios.nodename, ios.machine, ios.systemName, ios.systemVersion].every((text) => text.length > 0)).toBe(true);
    expect(android.isPhysicalDevice && ios.isPhysicalDevice).toBe(true);
  });
});

describe('describeUserAgent', () => {
  // On the desktop nothing names a version, so release stays empty, and X11 is the text between
  // the first bracket and semicolon.
  it.each([
    ['an Android phone', ANDROID_UA, { brand: 'samsung', model: 'SM-G991B', release: '13' }],
    ['a desktop browser', DESKTOP_UA, { brand: 'Chrome', model: 'X11', release: '' }],
  ])('describes %s on the Android road', (_name, ua, expected) => {
    expect(describeUserAgent(ua).android).toMatchObject(expected);
  });

  it('describes an iPhone on the iOS road', () => {
    expect(describeUserAgent(IPHONE_UA).ios).toMatchObject({
      machine: 'iPhone',
      systemName: 'iOS',
      systemVersion: '17.2',
    });
  });
});

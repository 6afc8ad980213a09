/*
 * Checks how initUpdater wires the updater and how AppInfo reads and prints update descriptions. A
 * fake updater takes the place of the real one and records the settings, handlers and retry tips
 * it receives. The tests then call the recorded handlers directly, as the updater would. The
 * updater, platform and build settings are shared by the whole module, so they are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '@foundation/config';
import { Platform } from '@platform/os';
import { AppInfo } from './AppInfo';
import { FakeInAppUpdater, inAppUpdater } from './InAppUpdater';
import { DOWNLOAD_FAILED_TEXT, initUpdater } from './initUpdater';

let updater: FakeInAppUpdater;

beforeEach(() => {
  updater = new FakeInAppUpdater();
  // Install the fake before initUpdater runs, because it fetches the current updater once and its
  // handlers hold on to that one.
  inAppUpdater.use(updater);
});
afterEach(() => {
  inAppUpdater.reset();
  Platform.reset();
  BuildConfig.resetOverrides();
});

describe('updater set-up', () => {
  it('initialises the Android updater without automatic or silent installs', () => {
    initUpdater();
    expect(updater.settings).toMatchObject({
      timeOut: 25000,
      isWifiOnly: false,
      isAutoMode: false,
      isSilentInstall: false,
      enableRetry: true,
    });
  });

  it('sets up nothing on iOS', () => {
    Platform.useForTests('ios');
    initUpdater();
    // Null shows that init was never reached: initUpdater returns on iOS before it fetches the
    // updater.
    expect(updater.settings).toBeNull();
    expect(updater.handlers).toBeNull();
  });

  it.each([
    ['no error object', null, 1],
    ['a failed download', { code: 4000, message: 'download failed' }, 1],
    ['another error', { code: 2004, message: 'no new version' }, 0],
  ])('offers the app market after %s', (_name, error, tips) => {
    BuildConfig.override('VITE_APP_MARKET_URL', 'https://market.example/app');
    initUpdater();
    updater.handlers!.onUpdateError(error);
    // The list holds as many tips as the row states, so 0 demands an empty list. A null error and
    // code 4000 each give one tip; code 2004 is only logged.
    expect(updater.retryTips).toEqual(
      Array.from({ length: tips }, () => ({ text: DOWNLOAD_FAILED_TEXT, url: 'https://market.example/app' })),
    );
  });

  it('parses the description the updater hands over, or an empty one', () => {
    initUpdater();
    const json =
      '{"hasUpdate":true,"isIgnorable":false,"versionCode":110.9,"versionName":"1.1.0","updateLog":"新功能","apkUrl":"https://x/a.apk","apkSize":2048.5}';
    // Fractions are dropped from the numbers, 110.9 to 110 and 2048.5 to 2048, and updateLog
    // arrives under the name updateContent.
    expect(updater.handlers!.onUpdateParse(json)).toEqual({
      hasUpdate: true,
      isIgnorable: false,
      versionCode: 110,
      versionName: '1.1.0',
      updateContent: '新功能',
      apkUrl: 'https://x/a.apk',
      apkSize: 2048,
    });
    // The handler replaces null with an empty JSON object, so parsing succeeds and the fields are
    // simply unset.
    expect(updater.handlers!.onUpdateParse(null)).toEqual({
      hasUpdate: undefined,
      isIgnorable: undefined,
      versionCode: undefined,
      versionName: undefined,
      updateContent: undefined,
      apkUrl: undefined,
      apkSize: undefined,
    });
  });
});

describe('AppInfo', () => {
  it.each(['null', '[]', 'not json'])('gives nothing for %s', (text) => {
    // Valid JSON that is not an object gives null just as broken text does; customParseJson
    // answers that null with an empty record.
    expect(AppInfo.fromJson(text)).toBeNull();
  });

  it('writes the seven keys in order and prints them', () => {
    const info = AppInfo.fromJson('{"apkSize":10,"hasUpdate":true,"versionName":"2.0"}')!;
    // The input has three keys in another order, yet the map lists all seven in its own fixed
    // order.
    expect(Object.keys(AppInfo.toMap(info))).toEqual([
      'hasUpdate',
      'isIgnorable',
      'versionCode',
      'versionName',
      'updateLog',
      'apkUrl',
      'apkSize',
    ]);
    // Fields absent from the input are printed as null.
    expect(AppInfo.toString(info)).toBe(
      'AppInfo hasUpdate: true, isIgnorable: null, versionCode: null, versionName: 2.0, updateLog: null, apkUrl: null, apkSize: 10',
    );
  });
});

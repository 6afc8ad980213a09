/*
 * Runs checkVersion end to end against the local API, where the scenario chosen at sign-in decides
 * what the server answers. A test signs in, then calls check, which sets the installed version and
 * runs one check. The results are read from the callback value and from what the check leaves
 * behind: the stored flag, the saved version and AppVersionState. That state outlives a single
 * test, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { SpUtil, UserUtil } from '@foundation/session';
import { Platform } from '@platform/os';
import { setUpPageTests } from '@testing/pageTestKit';
import { AppVersionState } from './AppVersionState';
import { VERSION_PATHS } from './api';
import { IS_NEW_VERSION, checkVersion } from './checkVersion';
import { customParseJson2 } from './customParseJson';

const kit = setUpPageTests({ clockAt: 'real' });

const signIn = async (scenario: string) => void (await kit.signIn('13800000003', scenario));

// Runs one check; undefined when the callback was not called.
async function check(installed: string): Promise<boolean | undefined> {
  // Must come before checkVersion, which reads the configured version while it runs.
  BuildConfig.override('VITE_APP_VERSION', installed);
  let reported: boolean | undefined;
  await checkVersion(null, (isUpdate) => {
    reported = isUpdate;
  });
  return reported;
}

beforeEach(async () => {
  ToastUtils.resetForTests();
  ToastUtils.setPresenter(() => {});
  AppVersionState.resetForTests();
  // The tests call putBool and getBool without awaiting anything, so the store is opened here
  // first.
  await SpUtil.getInstance();
});
describe('version check against the local API', () => {
  it.each([
    ['versionOptional', '1.0.9', true, true],
    // 1.1 joined to 11 would rank below 1010 and wrongly offer 1.0.10.
    ['versionOptional', '1.1', false, false],
    ['versionForced', '1.0.0', true, false],
    ['versionNone', '1.0.0', false, false],
  ])('in %s with %s installed reports %s', async (scenario, installed, expected, isNewVersion) => {
    await signIn(scenario);
    // Start from a known false, so the row that expects true proves the check itself wrote the
    // flag.
    SpUtil.putBool(IS_NEW_VERSION, false);
    expect(await check(installed)).toBe(expected);
    expect(SpUtil.getBool(IS_NEW_VERSION)).toBe(isNewVersion);
    expect(UserUtil.getVersion()).toBe(installed);
  });

  it('keeps a forced answer for the updater record', async () => {
    await signIn('versionForced');
    await check('1.0.0');
    // The record is built from AppVersionState alone, so the check has to finish first. Its
    // versionCode is versionName without the dots: 1.1.0 gives 110.
    expect(customParseJson2()).toEqual({
      hasUpdate: true,
      isForce: true,
      isIgnorable: false,
      versionCode: 110,
      versionName: '1.1.0',
      updateContent: expect.stringContaining('全新直播间'),
      apkUrl: expect.stringMatching(/\.apk$/),
      apkSize: 112640,
    });
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ] as const)('asks for the store app of the %s road', async (road, platform) => {
    Platform.useForTests(road);
    await signIn('versionOptional');
    await check('1.0.0');
    // The test API returns the requests it recorded for this path; the first one is examined.
    const [request] = (await kit.api.call(`__test/requests?path=${encodeURIComponent(VERSION_PATHS.newest)}`)).body
      .data;
    expect(request.query).toEqual({ platform, product: '门店APP' });
  });

  it('calls nothing when the request fails', async () => {
    await signIn('versionOptional');
    await kit.api.call('__test/faults', { json: { path: VERSION_PATHS.newest, status: 500 } });
    // Undefined differs from false here: a failed request returns before the callback, whereas
    // false would mean the server had answered.
    expect(await check('1.0.0')).toBeUndefined();
    expect(AppVersionState.getSnapshot().isUpdate).toBe(false);
  });
});

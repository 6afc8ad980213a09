/*
 * Checks which way a scan starts on each platform and what the native scanner is handed. The code
 * under test reads module-wide state (platform, host, clock, stored values, device source), so
 * each test gets fresh fakes beforehand and most of that state is reset afterwards. Outcomes are
 * read from what the fakes recorded: toasts, opened pages and host calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreMethodChannel } from '@foundation/channel';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { SpUtil } from '@foundation/session';
import { FakeClock, clock } from '@platform/clock';
import { FakeDeviceInfoSource } from '@platform/device';
import { FakeStoreHost, storeHost } from '@platform/host';
import { Platform, type PlatformRoad } from '@platform/os';
import { installFoundationFakes, signIn, type FoundationFakes } from '@testing/installFoundationFakes';
import { HomeScan, NOT_SUPPORTED_TEXT, SCAN_IN_TITLE, SCAN_OUT_TITLE, goScan, scanArguments } from './HomeScan';

let fakes: FoundationFakes;
let host: FakeStoreHost;
let device: FakeDeviceInfoSource;
let toasts: string[];

beforeEach(async () => {
  fakes = installFoundationFakes();
  host = new FakeStoreHost();
  storeHost.use(host);
  device = new FakeDeviceInfoSource();
  HomeScan.useDeviceSourceForTests(device);
  toasts = [];
  ToastUtils.resetForTests();
  ToastUtils.setPresenter((text) => void toasts.push(text));
  // This fixed time reappears as lastTime in the payload test, where no token time has been
  // stored.
  clock.use(new FakeClock(1718000000000));
  await SpUtil.getInstance();
  // The payload test expects this session's token with the prefix "Bearer ".
  signIn('access-1');
});

afterEach(() => {
  HomeScan.useDeviceSourceForTests(null);
  clock.reset();
  StoreMethodChannel.resetForTests();
  storeHost.reset();
  BuildConfig.resetOverrides();
  fakes.restore();
});

/**
 * A function rather than a value, because the host is replaced before each test. The method name
 * is written out, so changing the constant in the scan code makes these tests fail.
 */
const nativeScans = () => host.recordedCalls().filter((c) => c.method === 'NativeScanBarCode');

describe('the scan start', () => {
  // Each row gives the platform, whether the device is physical, and the one outcome expected.
  it.each<[PlatformRoad, boolean, string]>([
    ['android', true, 'scanner page'],
    ['android', false, 'toast'],
    ['ios', true, 'native scanner'],
    ['ios', false, 'toast'],
  ])('on %s with a physical device %s opens the %s', async (road, isPhysical, expected) => {
    Platform.useForTests(road);
    // Both platforms get the same flag, so the row's platform alone decides which of the two is
    // read.
    device.android = { ...device.android, isPhysicalDevice: isPhysical };
    device.ios = { ...device.ios, isPhysicalDevice: isPhysical };
    const pages: string[] = [];
    await goScan(SCAN_IN_TITLE, (title) => pages.push(title));
    // The toast is looked at first and the native call last; with no trace at all the result is
    // 'nothing', which matches no row.
    const outcome =
      toasts.length > 0
        ? 'toast'
        : pages.length > 0
          ? 'scanner page'
          : nativeScans().length > 0
            ? 'native scanner'
            : 'nothing';
    expect(outcome).toBe(expected);
    if (expected === 'toast') expect(toasts).toEqual([NOT_SUPPORTED_TEXT]);
    if (expected === 'scanner page') expect(pages).toEqual([SCAN_IN_TITLE]);
  });

  it('hands the native scanner the session, the last location and the API address as texts', async () => {
    Platform.useForTests('ios');
    // The location keys are literals here, which pins the names under which the scan code looks up
    // the last position.
    SpUtil.putString('area_latitude', '36.07');
    SpUtil.putString('area_longitude', '120.38');
    BuildConfig.override('VITE_API_BASE_URL', 'https://api.example.com/api/');
    await goScan(SCAN_OUT_TITLE, () => {});
    expect(nativeScans()[0].arguments).toEqual({
      msg: '扫码',
      data: {
        token: 'Bearer access-1',
        lastTime: '1718000000000',
        title: SCAN_OUT_TITLE,
        latitude: '36.07',
        longitude: '120.38',
        baseUrlAPi: 'https://api.example.com/api/',
      },
    });
  });

  // With 1717000000000 stored, the clock's 1718000000000 is ignored; the coordinates, not stored
  // in this test, come out as empty texts.
  it('takes the stored token time over the current time', () => {
    SpUtil.putString('last_token_time', '1717000000000');
    expect(scanArguments(SCAN_IN_TITLE)).toMatchObject({ lastTime: '1717000000000', latitude: '', longitude: '' });
  });
});

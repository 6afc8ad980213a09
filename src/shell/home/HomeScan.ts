/*
 * Starts a stock scan by the way that fits the device. The start first asks the device source
 * whether this is a physical phone, then either shows a toast, calls the host's native scanner
 * with session, location and API address, or calls back to open the scanner page. The device
 * source is a module variable that tests can swap.
 */
import { HostMethodChannel } from '@foundation/channel';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { AREA_LATITUDE_KEY, AREA_LONGITUDE_KEY } from '@foundation/location';
import { LogUtil } from '@foundation/log';
import { LAST_TOKEN_TIME } from '@foundation/net';
import { SpUtil, UserUtil } from '@foundation/session';
import { clock } from '@platform/clock';
import { BrowserDeviceInfoSource, type DeviceInfoSource } from '@platform/device';
import { Platform } from '@platform/os';

export const NOT_SUPPORTED_TEXT = '当前设备不支持扫码';
export const SCAN_IN_TITLE = '扫码入库';
export const SCAN_OUT_TITLE = '扫码出库';
export const NATIVE_SCAN_METHOD = 'NativeScanBarCode';

/**
 * Built from the two constants, so changing a title's text changes this type with it.
 */
export type ScanTitle = typeof SCAN_IN_TITLE | typeof SCAN_OUT_TITLE;

let source: DeviceInfoSource = new BrowserDeviceInfoSource({ version: BuildConfig.appVersion });

// Only a physical phone scans; the browser counts as one.
export async function isRealDevice(): Promise<boolean> {
  // A failed lookup is logged and falls through to false, as does a platform that is neither iOS
  // nor Android; the user then sees the toast instead of an error.
  try {
    if (Platform.isIOS) return (await source.iosInfo()).isPhysicalDevice;
    if (Platform.isAndroid) return (await source.androidInfo()).isPhysicalDevice;
  } catch (error) {
    LogUtil.e({ scan: 'device information not available', error });
  }
  return false;
}

// What the native scanner needs; every value is a text.
export function scanArguments(title: string): Record<string, string> {
  // The stored token time wins; without one the current time is used, for example 1718000000000 as
  // '1718000000000'. A missing coordinate becomes an empty text, so the keys stay the same.
  return {
    token: UserUtil.getAuthorization(),
    lastTime: SpUtil.getString(LAST_TOKEN_TIME, String(clock.get().now())),
    title,
    latitude: SpUtil.getString(AREA_LATITUDE_KEY, ''),
    longitude: SpUtil.getString(AREA_LONGITUDE_KEY, ''),
    baseUrlAPi: BuildConfig.apiBaseUrl(),
  };
}

/**
 * A rejected host call is logged and the promise still resolves, so awaiting it tells the caller
 * nothing about success.
 */
export function invokeNativeScan(title: string): Promise<void> {
  return HostMethodChannel.invokeNative(NATIVE_SCAN_METHOD, {
    arguments: { msg: '扫码', data: scanArguments(title) },
  }).then(
    () => undefined,
    (error: unknown) => LogUtil.e({ host: NATIVE_SCAN_METHOD, error }),
  );
}

// The scan start after the tap guard: iOS hands over to the native scanner, Android opens the scanner page.
export async function goScan(title: ScanTitle, openScannerPage: (title: ScanTitle) => void): Promise<void> {
  // Comes before the platform choice, so neither scanner is started on an unsupported device.
  if (!(await isRealDevice())) {
    ToastUtils.showToast(NOT_SUPPORTED_TEXT);
    return;
  }
  if (Platform.isIOS) {
    await invokeNativeScan(title);
    return;
  }
  openScannerPage(title);
}

export const HomeScan = {
  useDeviceSourceForTests(next: DeviceInfoSource | null): void {
    // Null puts a new browser source in place, built like the initial one.
    source = next ?? new BrowserDeviceInfoSource({ version: BuildConfig.appVersion });
  },
};

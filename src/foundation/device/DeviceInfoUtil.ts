import { BuildConfig } from '@foundation/config';
import { LogUtil } from '@foundation/log';
import { Platform } from '@platform/os';
import { BrowserDeviceInfoSource, hostCall, type DeviceInfoSource, type IosDeviceInfo } from '@platform/device';
import { DeviceIdHelpUtil } from './DeviceIdHelpUtil';

// Key order is part of the header text the server receives.
export type DeviceInfoRecord = {
  deviceName: string;
  systemName: string;
  systemVersion: string;
  deviceID: string | null;
  appVersion: string;
};

// The iOS record stays empty until the host has told the device id.
export type PendingDeviceInfo = Record<string, never>;

const makeSource = (): DeviceInfoSource => new BrowserDeviceInfoSource({ version: BuildConfig.appVersion });

let source: DeviceInfoSource = makeSource();
let current: DeviceInfoRecord | PendingDeviceInfo | null = null;
let preparing: Promise<void> | null = null;
let isPreparing = false;

// Keeps only characters 0x01 to 0x7F.
const toAscii = (text: string): string =>
  [...text].filter((ch) => ch.charCodeAt(0) >= 0x01 && ch.charCodeAt(0) <= 0x7f).join('');

export function iosDeviceName(info: Pick<IosDeviceInfo, 'nodename' | 'machine'>): string {
  return `${toAscii(info.nodename)}(${info.machine})`;
}

function publish(record: DeviceInfoRecord, callback?: (json: string) => void): void {
  current = record;
  const json = JSON.stringify(record);
  LogUtil.v(`deviceInfo ${json}`);
  callback?.(json);
}

export const DeviceInfoUtil = {
  async getDeviceInfo(options: { callback?: (json: string) => void } = {}): Promise<void> {
    const { callback } = options;
    try {
      if (Platform.isAndroid) {
        const pkg = await source.packageInfo();
        const android = await source.androidInfo();
        publish(
          {
            deviceName: `${android.brand} ${android.model}`,
            systemName: 'android',
            systemVersion: android.release,
            deviceID: DeviceIdHelpUtil.deviceId(),
            appVersion: pkg.version,
          },
          callback,
        );
        return;
      }
      // A record already built stays in use while it is rebuilt, so requests keep their device id.
      current ??= {};
      const pkg = await source.packageInfo();
      const ios = await source.iosInfo();
      const answer = await hostCall.get()('GET_UUID');
      publish(
        {
          deviceName: iosDeviceName(ios),
          systemName: ios.systemName,
          systemVersion: ios.systemVersion,
          deviceID: answer === null || answer === undefined ? null : String(answer),
          appVersion: pkg.version,
        },
        callback,
      );
    } catch (error) {
      LogUtil.e(`device information not available: ${String(error)}`);
    }
  },
  // Reads the device id (Android) and builds the record once per process; a session starts it before its
  // first request, so every request of the session carries the record (it is local and quick to read).
  prepare(): Promise<void> {
    if (preparing) return preparing;
    isPreparing = true;
    preparing = (async () => {
      if (!Platform.isIOS) await DeviceIdHelpUtil.loadDeviceId();
      await DeviceInfoUtil.getDeviceInfo();
    })().finally(() => {
      isPreparing = false;
    });
    return preparing;
  },
  // Resolves once a preparation under way has ended; null when none is (the usual case costs no wait).
  whenPrepared(): Promise<void> | null {
    return isPreparing ? preparing : null;
  },
  currentDeviceInfo(): DeviceInfoRecord | PendingDeviceInfo | null {
    return current;
  },
  // The "deviceInfo" header value, or null while there is no record.
  currentDeviceInfoJson(): string | null {
    return current === null ? null : JSON.stringify(current);
  },
  setSource(next: DeviceInfoSource): void {
    source = next;
  },
  resetForTests(): void {
    source = makeSource();
    current = null;
    preparing = null;
    isPreparing = false;
  },
};

import { LogUtil } from '@foundation/log';
import { appSupportFiles } from '@platform/device';
import { uuidV1 } from '@platform/uuid';

const FILE = 'device_id.txt';

let deviceId: string | null = null;

export const DeviceIdHelpUtil = {
  // Known once read or made; null until then and after a storage failure.
  deviceId(): string | null {
    return deviceId;
  },
  // Starts without waiting; the callback runs once the id is known. A storage failure is logged and the
  // callback is not called.
  initDeviceId(callback?: () => void): void {
    void DeviceIdHelpUtil.loadDeviceId().then((id) => {
      if (id !== null) callback?.();
    });
  },
  // The same, as a promise of the id; null after a storage failure (logged).
  async loadDeviceId(): Promise<string | null> {
    try {
      const files = appSupportFiles.get();
      const text = await files.read(FILE);
      if (text !== '') {
        deviceId = text;
      } else {
        const created = uuidV1();
        await files.append(FILE, created);
        deviceId = created;
      }
      return deviceId;
    } catch (error) {
      LogUtil.e(`device id not available: ${String(error)}`);
      return null;
    }
  },
  resetForTests(): void {
    deviceId = null;
  },
};

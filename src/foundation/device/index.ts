export { DeviceIdHelpUtil } from './DeviceIdHelpUtil';
export { DeviceInfoUtil, iosDeviceName } from './DeviceInfoUtil';
export type { DeviceInfoRecord, PendingDeviceInfo } from './DeviceInfoUtil';

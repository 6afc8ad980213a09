export { BrowserDeviceInfoSource, FakeDeviceInfoSource, describeUserAgent } from './DeviceInfoSource';
export type { AndroidDeviceInfo, DeviceInfoSource, IosDeviceInfo, PackageInfo } from './DeviceInfoSource';
export { FakeAppSupportFiles, StoreBackedFiles, appSupportFiles } from './AppSupportFiles';
export type { AppSupportFiles } from './AppSupportFiles';
export { hostCall } from './HostCall';
export type { HostCall } from './HostCall';

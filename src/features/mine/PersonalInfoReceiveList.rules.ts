import type { DeviceInfoRecord, PendingDeviceInfo } from '@foundation/device';

export const PERSONAL_INFO_TITLE = '收集个人信息清单';

// The access token is the part of the "Authorization" value after its blank.
export const accessTokenOf = (authorization: string): string => {
  const blank = authorization.indexOf(' ');
  return blank < 0 ? '' : authorization.slice(blank + 1);
};

// The list page gets the token only when it is one of the maker's own pages; any other page opens as given.
export function personalInfoAddress(url: URL, token: string, isOwnPage: boolean): string {
  if (!isOwnPage) return url.href;
  const withToken = new URL(url.href);
  withToken.searchParams.set('token', token);
  return withToken.href;
}

// "<device name> Android <version>" (or "IOS").
export function deviceInfoText(info: DeviceInfoRecord | PendingDeviceInfo | null, isIOS: boolean): string {
  const record = info as Partial<DeviceInfoRecord> | null;
  return `${record?.deviceName ?? ''} ${isIOS ? 'IOS' : 'Android'} ${record?.systemVersion ?? ''}`;
}

import { keyValueStore } from '@platform/storage';

const NAMESPACE = '_$LocalCacheDefault';

// Values are kept as JSON texts so that integers, booleans and lists come back with their type.
function read(key: string): unknown {
  const raw = keyValueStore.get().getItem(NAMESPACE, key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function write(key: string, value: unknown): void {
  keyValueStore.get().setItem(NAMESPACE, key, JSON.stringify(value));
}

const text = (key: string): string | undefined => {
  const value = read(key);
  return typeof value === 'string' ? value : undefined;
};

export const UserUtil = {
  getUseType(): number {
    const value = read('flag');
    return typeof value === 'number' && Number.isInteger(value) ? value : 3;
  },
  setUserType(type: number): void {
    write('flag', type);
  },
  getAccessToken(): string {
    return text('accessToken') ?? '';
  },
  setAccessToken(token: string): void {
    write('accessToken', token);
  },
  getTokenType(): string | undefined {
    return text('token_type');
  },
  setTokenType(type: string): void {
    write('token_type', type);
  },
  getRefreshToken(): string {
    return text('refresh_token') ?? '';
  },
  setRefreshToken(token: string): void {
    write('refresh_token', token);
  },
  getUserId(): string {
    return text('userId') ?? '';
  },
  setUserId(id: string): void {
    write('userId', id);
  },
  getTempToken(): string {
    return text('temp_token') ?? '';
  },
  saveTempToken(token: string): void {
    write('temp_token', token);
  },
  setTempTokenType(type: string): void {
    write('token_type_temp', type);
  },
  getVersion(): string | undefined {
    return text('APP_Version');
  },
  saveVersion(version: string): void {
    write('APP_Version', version);
  },
  getServiceURL(): string {
    return text('ServiceURL') ?? '';
  },
  saveServiceURL(url: string): void {
    write('ServiceURL', url);
  },
  getPolicyURL(): string {
    return text('PolicyURL') ?? '';
  },
  getPrivacyURL(): string {
    return text('PrivacyURL') ?? '';
  },
  getIndividualPush(): boolean | undefined {
    const value = read('individualPush');
    return typeof value === 'boolean' ? value : undefined;
  },
  // Only the presence of a token type counts: after any login the header is never empty until log-out.
  getAuthorization(): string {
    return UserUtil.getTokenType() === undefined ? '' : `Bearer ${UserUtil.getAccessToken()}`;
  },
  // The store profile keys of the "mine" tab share this namespace.
  getValue(key: string): unknown {
    return read(key);
  },
  putValue(key: string, value: unknown): void {
    if (value === undefined) keyValueStore.get().removeItem(NAMESPACE, key);
    else write(key, value);
  },
  // Log-out empties the session as a whole.
  clear(): void {
    keyValueStore.get().clear(NAMESPACE);
  },
};

// Build settings. Every address, key and client credential is a setting of the build (VITE_* variables,
// listed in the README); the defaults point at the local API and are not secrets of any real service.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const overrides = new Map<string, string>();

function setting(name: string, fallback: string): () => string {
  return () => overrides.get(name) ?? read(name, fallback);
}

export const BuildConfig = {
  // Base address of the REST API; relative values are taken against the page's origin.
  apiBaseUrl: setting('VITE_API_BASE_URL', '/api/'),
  // Base64 client credentials of the refresh grant (19 characters, no padding).
  oauthRefreshClient: setting('VITE_OAUTH_REFRESH_CLIENT', 'ZHVydWR1cmU6bG9jYWw'),
  // Base64 client credentials of the client-credentials grant (44 characters).
  oauthClientCredentials: setting('VITE_OAUTH_CLIENT_CREDENTIALS', 'ZHVydWR1cmUtYXBwOmxvY2FsLWNsaWVudC1zZWNyZXQ='),
  // Base64 client credentials of the SMS-code grant (20 characters, padded).
  smsCodeClient: setting('VITE_SMS_CODE_CLIENT', 'ZHVydWR1cmU6c21zMDE='),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  // The application's App Store page, opened by "rate / update" actions on iOS.
  appStoreUrl: setting('VITE_APP_STORE_URL', 'https://apps.apple.com/app/durudure'),

  // Tests point the layer at a server they started; the app never calls this.
  override(name: string, value: string | undefined): void {
    if (value === undefined) overrides.delete(name);
    else overrides.set(name, value);
  },
  resetOverrides(): void {
    overrides.clear();
  },
};

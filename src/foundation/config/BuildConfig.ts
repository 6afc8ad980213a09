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
  // Debug lines on the console: on in development builds, off in production builds unless set to "true".
  debugLog: (): boolean => {
    const value = overrides.get('VITE_DEBUG_LOG') ?? env.VITE_DEBUG_LOG;
    if (value !== undefined && value !== '') return value === 'true';
    return (env as { PROD?: unknown }).PROD !== true;
  },
  // Instant-messaging application id (10 decimal digits); the local API's IM hub serves this one.
  imAppId: setting('VITE_IM_APP_ID', '1400000001'),
  // WebSocket address of the instant-messaging service; when unset, "im/ws" under the API base address.
  imServerUrl: (): string => setting('VITE_IM_SERVER_URL', '')() || `${BuildConfig.apiBaseUrl()}im/ws`,
  // Map tile address with {z}, {x} and {y}; empty: the map view shows a plain panel with the coordinates.
  mapTileUrl: setting('VITE_MAP_TILE_URL', ''),
  // AMap keys of the location SDK (32 lower-case hex digits each); the browser's geolocation needs none.
  amapAndroidKey: setting('VITE_AMAP_ANDROID_KEY', ''),
  amapIosKey: setting('VITE_AMAP_IOS_KEY', ''),
  // Object-storage bucket: its upload address (no trailing "/"; relative values are taken against the page's
  // origin) and the key pair that signs upload policies. The defaults are the local API's own bucket.
  ossUploadUrl: setting('VITE_OSS_UPLOAD_URL', '/api/oss'),
  ossAccessKeyId: setting('VITE_OSS_ACCESS_KEY_ID', 'DURULocalDevAccessKey001'),
  ossAccessKeySecret: setting('VITE_OSS_ACCESS_KEY_SECRET', 'LocalDevSecretNotForProduction'),
  // Base address of the maker's H5 pages, no trailing "/"; relative values are taken against the page's origin.
  h5BaseUrl: setting('VITE_H5_BASE_URL', '/api/h5'),
  // Comma-separated hosts of the maker's own web pages, the only links that get the session's token or phone
  // filled in; empty: the host of the H5 base address.
  ownWebHosts: setting('VITE_OWN_WEB_HOSTS', ''),
  // Universal-link prefix (scheme, host and path, no trailing "/"); relative values are taken against the page's origin.
  universalLinkPrefix: setting('VITE_UNIVERSAL_LINK_PREFIX', '/link'),
  // Comma-separated origins whose web pages may use the JS bridge, besides those of the H5 base and the API.
  webBridgeOrigins: setting('VITE_WEB_BRIDGE_ORIGINS', ''),
  // The application's App Store page, opened by "rate / update" actions on iOS.
  appStoreUrl: setting('VITE_APP_STORE_URL', '/api/h5/app-store.html'),
  // The application's page on an Android app market, offered after a failed update download.
  appMarketUrl: setting('VITE_APP_MARKET_URL', '/api/h5/app-market.html'),
  // WeChat open-platform application id and the iOS universal link registered with it.
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wxd0d0d0d0d0d0d0d0'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://durudure.example/app/'),
  // The agreement site of the consent dialogs (pages "agree-user", "agree-private", ...).
  agreementSiteUrl: setting('VITE_AGREEMENT_SITE_URL', '/api/agreement/'),
  // The cloud-class exam form's agreements, one pair for the store host and one for the business host.
  examServiceAgreementUrl: setting('VITE_EXAM_SERVICE_AGREEMENT_URL', '/api/agreement/agree-user'),
  examPrivacyPolicyUrl: setting('VITE_EXAM_PRIVACY_POLICY_URL', '/api/agreement/agree-private'),
  examBusinessServiceAgreementUrl: setting('VITE_EXAM_BUSINESS_SERVICE_AGREEMENT_URL', '/api/agreement/agree-user'),
  examBusinessPrivacyPolicyUrl: setting('VITE_EXAM_BUSINESS_PRIVACY_POLICY_URL', '/api/agreement/agree-private'),
  // The exam form's pictures on the object store: the banner, the strip under it and the sample photo.
  examBannerUrl: setting('VITE_EXAM_BANNER_URL', '/api/learning/picture/exam-banner.svg'),
  examStripUrl: setting('VITE_EXAM_STRIP_URL', '/api/learning/picture/exam-strip.svg'),
  examSamplePhotoUrl: setting('VITE_EXAM_SAMPLE_PHOTO_URL', '/api/learning/picture/exam-sample.svg'),
  // The maker's business site, opened by "加入我们" on the login page.
  businessSiteUrl: setting('VITE_BUSINESS_SITE_URL', '/api/business/'),

  // The series store ranking's remote pictures, on the back end's file store: the poster background, the title,
  // the date banner, the own-rank banner and the rules page's background.
  ruvPosterUrl: setting('VITE_RUV_POSTER_URL', '/api/campaigns/pictures/ruv-poster.svg'),
  ruvTitleUrl: setting('VITE_RUV_TITLE_URL', '/api/campaigns/pictures/ruv-title.svg'),
  ruvDateUrl: setting('VITE_RUV_DATE_URL', '/api/campaigns/pictures/ruv-date.svg'),
  ruvOwnRankUrl: setting('VITE_RUV_OWN_RANK_URL', '/api/campaigns/pictures/ruv-own-rank.svg'),
  ruvRuleBackgroundUrl: setting('VITE_RUV_RULE_BACKGROUND_URL', '/api/campaigns/pictures/ruv-rule-bg.svg'),

  // Tests point the layer at a server they started; the app never calls this.
  override(name: string, value: string | undefined): void {
    if (value === undefined) overrides.delete(name);
    else overrides.set(name, value);
  },
  resetOverrides(): void {
    overrides.clear();
  },
};

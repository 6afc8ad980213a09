// Published versions of the store app, one per platform; the app's own version is 1.0.0 by default.
export type VersionRow = {
  platform: 'Android' | 'iOS';
  product: string;
  version: string;
  // 1 forced, 2 optional.
  updateType: number;
  modifyDate: string;
  content: string;
  appLink: string;
};

export const STORE_PRODUCT = '门店APP';

/**
 * The Omit type leaves platform, product and link to this helper, so a scenario states just what
 * differs between versions. The link follows from the platform: an Android row gets the APK
 * address, an iOS row a page path on the server.
 */
const row = (
  platform: VersionRow['platform'],
  fields: Omit<VersionRow, 'platform' | 'product' | 'appLink'>,
): VersionRow => ({
  platform,
  product: STORE_PRODUCT,
  appLink:
    platform === 'Android' ? 'https://download.durudure.example/store/durudure-store.apk' : '/api/h5/app-store.html',
  ...fields,
});

/**
 * Both rows take the same fields, Android first, so the two platforms of a scenario differ in
 * platform and link alone.
 */
const both = (fields: Omit<VersionRow, 'platform' | 'product' | 'appLink'>): VersionRow[] => [
  row('Android', fields),
  row('iOS', fields),
];

// The installed version itself: nothing to offer.
const CURRENT = both({
  version: '1.0.0',
  updateType: 2,
  modifyDate: '2024-03-01 09:00:00',
  content: '首个正式版本',
});

const OPTIONAL = both({
  version: '1.0.10',
  updateType: 2,
  modifyDate: '2024-05-20 10:30:00',
  content: '1. 积分商城支持按品牌筛选\n2. 购物车结算体验优化\n3. 修复已知问题',
});

const FORCED = both({
  version: '1.1.0',
  updateType: 1,
  modifyDate: '2024-06-18 08:00:00',
  content: '1. 全新直播间\n2. 支付安全升级，旧版本将停止服务',
});

/**
 * With "as const satisfies" the value is checked as lists of rows while its three keys stay
 * literal, which VersionScenario needs.
 */
export const VERSION_SCENARIOS = {
  versionNone: CURRENT,
  versionOptional: OPTIONAL,
  versionForced: FORCED,
} as const satisfies Record<string, readonly VersionRow[]>;

export type VersionScenario = keyof typeof VERSION_SCENARIOS;

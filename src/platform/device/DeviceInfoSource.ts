/**
 * Derives app and device descriptions for callers that expect a phone, using the browser's user
 * agent and the app's own version. The browser source parses the user agent afresh on each device
 * query and returns either the Android or the iOS half of the result. Both halves are filled
 * whatever the device is, so a caller on either road gets an answer. The fake returns copies of
 * preset values instead.
 */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AndroidDeviceInfo {
  brand: string;
  model: string;
  release: string;
  isPhysicalDevice: boolean;
}

export interface IosDeviceInfo {
  nodename: string;
  machine: string;
  systemName: string;
  systemVersion: string;
  isPhysicalDevice: boolean;
}

export interface DeviceInfoSource {
  packageInfo(): Promise<PackageInfo>;
  androidInfo(): Promise<AndroidDeviceInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
}

type NavigatorLike = {
  userAgent?: string;
  userAgentData?: { platform?: string; mobile?: boolean; brands?: { brand: string; version: string }[] };
};

/**
 * The first matching pattern names the brand, and each is anchored to the start of the model.
 * SM-G991B gives samsung, and PEEM00 gives OPPO.
 */
const MODEL_BRANDS: [RegExp, string][] = [
  [/^(SM-|GT-|Galaxy)/i, 'samsung'],
  [/^Pixel/i, 'Google'],
  [/^(Redmi|Mi |MI |M2\d|2\d{3}[A-Z0-9]{4,})/, 'Xiaomi'],
  [/^(HUAWEI|ELS-|ANA-|NOH-|LIO-|VOG-)/i, 'HUAWEI'],
  [/^(HONOR|HRY-)/i, 'HONOR'],
  [/^(V\d{4}|vivo)/i, 'vivo'],
  [/^(PB|PC|PD|PE|PF|PG|PH|PJ)[A-Z]{2}\d{2}|^OPPO/i, 'OPPO'],
  [/^(ONEPLUS|IN20|KB20|LE21)/i, 'OnePlus'],
];

// A believable phone description from the browser's user agent; the browser counts as a physical device.
export function describeUserAgent(
  userAgent: string,
  platformHint?: string,
): { android: AndroidDeviceInfo; ios: IosDeviceInfo } {
  // For 'Android 13; SM-G991B Build/X' group 1 is 13 and group 2 is 'SM-G991B Build/X'. The second
  // group is optional, so a user agent without a model still yields its release.
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  // Accepts both 'CPU iPhone OS 17_2' and the iPad form 'CPU OS 17_2'.
  const iosVersion = /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/.exec(userAgent);
  const iosMachine = /\((iPhone|iPad|iPod)/.exec(userAgent)?.[1];
  const browser = /(Edg|OPR|Firefox|Chrome|Safari)\//.exec(userAgent)?.[1] ?? 'Browser';
  // Uses || so that an empty hint also falls through to the first bracketed text, and then to
  // 'Web'.
  const desktop = platformHint || /\(([^;)]+)/.exec(userAgent)?.[1] || 'Web';

  let brand = browser;
  let model = desktop.trim();
  let release = '';
  if (android) {
    release = android[1];
    // Cuts the build suffix, leaving SM-G991B; if nothing remains, the model is 'Android' rather
    // than empty.
    model = (android[2] ?? 'Android').replace(/\s*Build\/.*$/, '').trim() || 'Android';
    brand = MODEL_BRANDS.find(([pattern]) => pattern.test(model))?.[1] ?? 'Android';
  } else if (iosVersion) {
    // 17_2 becomes 17.2; brand and model keep their browser-derived values here.
    release = iosVersion[1].replace(/_/g, '.');
  }
  return {
    android: { brand, model, release, isPhysicalDevice: true },
    ios: {
      nodename: iosMachine ?? model,
      machine: iosMachine ?? model,
      systemName: iosVersion ? 'iOS' : desktop.trim(),
      systemVersion: release,
      isPhysicalDevice: true,
    },
  };
}

export class BrowserDeviceInfoSource implements DeviceInfoSource {
  constructor(
    private readonly app: { version: () => string; appName?: string; packageName?: string },
    private readonly nav: NavigatorLike | undefined = (globalThis as { navigator?: NavigatorLike }).navigator,
  ) {}

  private describe() {
    // Without a navigator the user agent is '', which gives the brand 'Browser' and the model
    // 'Web'.
    return describeUserAgent(this.nav?.userAgent ?? '', this.nav?.userAgentData?.platform);
  }

  async packageInfo(): Promise<PackageInfo> {
    // The build number is the version's digits run together: 2.3.4 gives 234, and a version
    // without digits gives 1.
    const version = this.app.version();
    return {
      appName: this.app.appName ?? 'durudure',
      packageName: this.app.packageName ?? 'durudure',
      version,
      buildNumber: version.replace(/\D/g, '') || '1',
    };
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    return this.describe().android;
  }

  async iosInfo(): Promise<IosDeviceInfo> {
    return this.describe().ios;
  }
}

export class FakeDeviceInfoSource implements DeviceInfoSource {
  constructor(
    public pkg: PackageInfo = { appName: 'durudure', packageName: 'durudure', version: '1.0.0', buildNumber: '1' },
    public android: AndroidDeviceInfo = { brand: 'samsung', model: 'SM-G9910', release: '13', isPhysicalDevice: true },
    public ios: IosDeviceInfo = {
      nodename: 'iPhone',
      machine: 'iPhone15,2',
      systemName: 'iOS',
      systemVersion: '17.2',
      isPhysicalDevice: true,
    },
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    // A copy, so a caller that changes the answer leaves the preset as it was.
    return { ...this.pkg };
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    return { ...this.android };
  }

  async iosInfo(): Promise<IosDeviceInfo> {
    return { ...this.ios };
  }
}

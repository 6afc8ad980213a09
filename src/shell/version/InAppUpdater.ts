// What the Android updater needs to offer an update.
export interface UpdaterRecord {
  hasUpdate?: boolean;
  isForce?: boolean;
  isIgnorable?: boolean;
  versionCode?: number;
  versionName?: string;
  updateContent?: string;
  apkUrl?: string;
  apkSize?: number;
}

export interface UpdaterSettings {
  isDebug: boolean;
  isPost: boolean;
  isPostJson: boolean;
  timeOut: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  isSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, string>;
}

export interface UpdaterDisplay {
  topImageName: string;
  widthRatio: number;
  isSupportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  enableRetry: boolean;
}

export interface UpdaterError {
  code?: number;
  message?: string;
}

export interface UpdaterHandlers {
  // error is null when the updater reports a failure without an error object.
  onUpdateError(error: UpdaterError | null): void;
  onUpdateParse(json: string | null): UpdaterRecord;
}

// The phone's in-app updater (Android road). A browser has none: its implementation does nothing.
export interface InAppUpdater {
  init(settings: UpdaterSettings): Promise<void>;
  setHandlers(handlers: UpdaterHandlers): void;
  updateByInfo(record: UpdaterRecord, display: UpdaterDisplay): void;
  showRetryUpdateTip(text: string, url: string): void;
}

export class BrowserInAppUpdater implements InAppUpdater {
  async init(): Promise<void> {}
  setHandlers(): void {}
  updateByInfo(): void {}
  showRetryUpdateTip(): void {}
}

// Records what the app asked for; a test plays the updater's side through `handlers`.
export class FakeInAppUpdater implements InAppUpdater {
  settings: UpdaterSettings | null = null;
  handlers: UpdaterHandlers | null = null;
  offered: { record: UpdaterRecord; display: UpdaterDisplay }[] = [];
  retryTips: { text: string; url: string }[] = [];
  failInit = false;

  async init(settings: UpdaterSettings): Promise<void> {
    this.settings = settings;
    if (this.failInit) throw new Error('updater init failed');
  }
  setHandlers(handlers: UpdaterHandlers): void {
    this.handlers = handlers;
  }
  updateByInfo(record: UpdaterRecord, display: UpdaterDisplay): void {
    this.offered.push({ record, display });
  }
  showRetryUpdateTip(text: string, url: string): void {
    this.retryTips.push({ text, url });
  }
}

let current: InAppUpdater = new BrowserInAppUpdater();

export const inAppUpdater = {
  get(): InAppUpdater {
    return current;
  },
  use(next: InAppUpdater): void {
    current = next;
  },
  reset(): void {
    current = new BrowserInAppUpdater();
  },
};

import { BuildConfig } from '@foundation/config';
import { LogUtil } from '@foundation/log';
import { AppUpdate } from '@foundation/version';
import { Platform } from '@platform/os';
import { checkVersion } from './checkVersion';
import { customParseJson, customParseJson2 } from './customParseJson';
import { inAppUpdater, type UpdaterDisplay, type UpdaterSettings } from './InAppUpdater';

export const DOWNLOAD_FAILED_TEXT = '下载失败,跳转应用宝网页下载';
const DOWNLOAD_FAILED_CODE = 4000;

const SETTINGS: UpdaterSettings = {
  isDebug: true,
  isPost: false,
  isPostJson: false,
  timeOut: 25000,
  isWifiOnly: false,
  isAutoMode: false,
  isSilentInstall: false,
  enableRetry: true,
  // Given when the retry tip is shown.
  retryContent: '',
  retryUrl: '',
  params: {},
};

export const UPDATE_DISPLAY: UpdaterDisplay = {
  topImageName: 'update_version_top',
  widthRatio: 0.72,
  isSupportBackgroundUpdate: false,
  isAutoMode: false,
  enableRetry: false,
};

// The updater's set-up, the same in both root frames; Android road only.
export function initUpdater(): void {
  if (!Platform.isAndroid) return;
  const updater = inAppUpdater.get();
  updater.init(SETTINGS).catch((error: unknown) => LogUtil.e(`updater init failed: ${String(error)}`));
  updater.setHandlers({
    onUpdateError(error) {
      LogUtil.e({ updateError: error });
      if (error === null || error.code === DOWNLOAD_FAILED_CODE)
        updater.showRetryUpdateTip(DOWNLOAD_FAILED_TEXT, BuildConfig.appMarketUrl());
    },
    onUpdateParse: (json) => customParseJson(json ?? '{}'),
  });
  // The settings page's update: a fresh check, then its record to the updater.
  AppUpdate.setRunner((context) => checkVersion(context, () => updateByKeptVersion()));
}

// Hands the kept check result to the Android updater.
export function updateByKeptVersion(): void {
  inAppUpdater.get().updateByInfo(customParseJson2(), UPDATE_DISPLAY);
}

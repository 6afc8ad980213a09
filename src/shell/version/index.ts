export { UpdateDialog, FORCED_UPDATE_NOTE } from './UpdateDialog';
export { checkVersion, IS_NEW_VERSION } from './checkVersion';
export { VERSION_PATHS } from './api';
export { AppVersionState } from './AppVersionState';
export { AppInfo } from './AppInfo';
export { customParseJson, customParseJson2 } from './customParseJson';
export { initUpdater, updateByKeptVersion, UPDATE_DISPLAY, DOWNLOAD_FAILED_TEXT } from './initUpdater';
export { BrowserInAppUpdater, FakeInAppUpdater, inAppUpdater } from './InAppUpdater';
export type {
  InAppUpdater,
  UpdaterDisplay,
  UpdaterError,
  UpdaterHandlers,
  UpdaterRecord,
  UpdaterSettings,
} from './InAppUpdater';
export { applyVersionAnswer, compareVersions, parseVersion, INITIAL_KEPT_VERSION } from './VersionRules';
export type { KeptVersion, VersionOutcome } from './VersionRules';

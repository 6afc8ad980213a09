import { AppInfo } from './AppInfo';
import { AppVersionState } from './AppVersionState';
import type { UpdaterRecord } from './InAppUpdater';

// The package size the updater shows for a record built from the version check, in kilobytes.
const APK_SIZE = 112640;

// The updater's record from what the last version check kept.
export function customParseJson2(): UpdaterRecord {
  const kept = AppVersionState.getSnapshot();
  const versionName = AppVersionState.updateVersion();
  const code = Number.parseInt(versionName.replaceAll('.', ''), 10);
  return {
    hasUpdate: true,
    isForce: kept.isForced,
    isIgnorable: false,
    versionCode: Number.isNaN(code) ? undefined : code,
    versionName,
    updateContent: kept.updateContent,
    apkUrl: kept.appLink,
    apkSize: APK_SIZE,
  };
}

// The updater's record from an update description it handed over as JSON text.
export function customParseJson(json: string): UpdaterRecord {
  const info = AppInfo.fromJson(json);
  if (!info) return {};
  return {
    hasUpdate: info.hasUpdate,
    isIgnorable: info.isIgnorable,
    versionCode: info.versionCode,
    versionName: info.versionName,
    updateContent: info.updateLog,
    apkUrl: info.apkUrl,
    apkSize: info.apkSize,
  };
}

/*
 * Compares the installed app with the newest version the server offers and shares the outcome. The
 * installed version is read and saved first, then the server is asked, and applyVersionAnswer
 * turns the answer and the previously kept state into a new outcome. A usable outcome goes to
 * AppVersionState, where customParseJson2 later reads it.
 */
import { BuildConfig } from '@foundation/config';
import { LogUtil } from '@foundation/log';
import type { NavContext } from '@foundation/navigation';
import { SpUtil, UserUtil } from '@foundation/session';
import { BrowserDeviceInfoSource } from '@platform/device';
import { Platform } from '@platform/os';
import { AppVersionState } from './AppVersionState';
import { applyVersionAnswer } from './VersionRules';
import { fetchNewestVersion } from './api';

export const IS_NEW_VERSION = 'is_new_version';

const installedPackage = () => new BrowserDeviceInfoSource({ version: BuildConfig.appVersion }).packageInfo();

// Asks for the newest store-app version and keeps the result; the callback gets the kept "update
// available" value. A failed request calls nothing.
export async function checkVersion(_context: NavContext | null, callback: (isUpdate: boolean) => void): Promise<void> {
  const pkg = await installedPackage();
  UserUtil.saveVersion(pkg.version);
  LogUtil.v(`installed version ${pkg.version} build ${pkg.buildNumber}`);
  const platform = Platform.isAndroid ? 'Android' : 'iOS';
  const answer = await fetchNewestVersion(platform);
  // The installed version is already saved by now, but the kept state stays as it was.
  if (!answer.ok) return;
  const outcome = applyVersionAnswer(AppVersionState.getSnapshot(), pkg.version, answer.value);
  if (outcome.kind === 'invalid') {
    LogUtil.e(`version check stopped: ${outcome.reason}`);
    return;
  }
  LogUtil.v(`version installed ${pkg.version} server ${outcome.kept.updateVersion ?? 'none'}`);
  // Keep the state before the callback runs: the runner set in initUpdater hands that state to the
  // updater from inside its callback.
  AppVersionState.set(outcome.kept);
  // Undefined means no verdict, so the stored flag keeps its earlier value; false overwrites it.
  if (outcome.isNewVersion !== undefined) SpUtil.putBool(IS_NEW_VERSION, outcome.isNewVersion);
  callback(outcome.kept.isUpdate);
}

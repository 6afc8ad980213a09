/*
 * Shows the kept result of the last version check and lets the user act on it. The texts come from
 * AppVersionState, so the dialog redraws when that store changes. An optional update offers a
 * later and a now button, both of which clear the update flag; a forced one offers only the now
 * button and leaves the flag set.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { SpUtil } from '@foundation/session';
import { CallUtil } from '@foundation/utils';
import { useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { useScreenSize, useStore } from '@ui/base';
import { LocalImage } from '@ui/images';
import { AppVersionState } from './AppVersionState';
import { IS_NEW_VERSION, checkVersion } from './checkVersion';
import styles from './UpdateDialog.module.css';

export const FORCED_UPDATE_NOTE = '注：重大功能发版，请您升级到最新版本！';

// iOS sends the user to the App Store; on Android the in-app updater downloads, so nothing happens here.
function download(): void {
  if (Platform.isIOS) void CallUtil.goAppStore();
}

// The update offer of the iOS road, shown through the pop-up queue; it stays open after "立即更新".
export function UpdateDialog() {
  const nav = useNavigator();
  const kept = useStore(AppVersionState);
  const { width } = useScreenSize();
  // Falls back to the installed version, then to an empty text, while no answer has carried a
  // server version.
  const version = kept.updateVersion ?? AppVersionState.updateVersion();
  // The only handler here that closes the dialog. It clears the flag and stores the "new version"
  // preference, so that the postponed update is still on record.
  const later = () => {
    AppVersionState.setUpdate(false);
    SpUtil.putBool(IS_NEW_VERSION, true);
    NavigatorUtil.finish(nav);
  };
  // Only isUpdate changes; the version, texts and forced flag stay in the store, so the dialog
  // still open keeps its content.
  const updateNow = () => {
    AppVersionState.setUpdate(false);
    download();
  };
  // Leaves 80 units of the screen width free, so 390 gives a card of 310; the lower bound of 0
  // prevents a negative width on a tiny or unmeasured screen.
  return (
    <div className={styles.card} style={{ width: Math.max(0, width - 80) }} data-testid="update-dialog">
      <div className={styles.header}>
        <LocalImage name="update_version_top" type="png" className={styles.headerImage} />
        <span className={styles.badge}>V{version}</span>
      </div>
      <div className={styles.body}>
        <span className={styles.contentTitle}>更新内容</span>
        <span className={styles.content}>{kept.updateContent}</span>
        <span className={styles.version}>版本号：{version}</span>
        <span className={styles.date}>更新时间：{kept.updateDate}</span>
        {kept.isForced ? <span className={styles.forcedNote}>{FORCED_UPDATE_NOTE}</span> : null}
      </div>
      {kept.isForced ? (
        <button type="button" className={`${styles.now} ${styles.wide}`} onClick={download}>
          立即更新
        </button>
      ) : (
        <div className={styles.buttons}>
          <button type="button" className={styles.later} onClick={later}>
            以后再说
          </button>
          <button type="button" className={styles.now} onClick={updateNow}>
            立即更新
          </button>
        </div>
      )}
    </div>
  );
}

UpdateDialog.checkVersion = checkVersion;

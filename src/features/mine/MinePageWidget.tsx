import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { MineSettingPageWidget } from './MineSettingPageWidget';
import styles from './MinePageWidget.module.css';

// The "mine" tab; for now the way to the settings page.
export function MinePageWidget() {
  const nav = useNavigator();
  return (
    <div className={styles.page}>
      <h1 className={styles.bar}>我的</h1>
      <button
        type="button"
        className={styles.row}
        onClick={() => void NavigatorUtil.pushPage(nav, <MineSettingPageWidget />)}
      >
        <span>设置</span>
        <span className={styles.arrow} aria-hidden="true">
          ›
        </span>
      </button>
    </div>
  );
}

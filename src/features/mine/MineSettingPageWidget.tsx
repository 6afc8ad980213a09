import { useState } from 'react';
import { LogUtil } from '@foundation/log';
import { Utils } from '@foundation/utils';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar } from '@ui/base';
import { LOGOUT_TEXT, logout } from './LogoutAction';
import styles from './MineSettingPageWidget.module.css';

// The IM client is loaded only where it is used; signing out of it must not hold the logout up.
function clearImAccount(): void {
  import('@foundation/im')
    .then(({ ImHelpUtil }) => ImHelpUtil.clearAccount())
    .catch((error: unknown) => LogUtil.e({ imAccount: 'not cleared', error: String(error) }));
}

// The settings page; for now the logout.
export function MineSettingPageWidget() {
  const nav = useNavigator();
  const [isLeaving, setLeaving] = useState(false);
  const leave = () =>
    Utils.isCanTap(() => {
      setLeaving(true);
      void logout(nav, { clearAccounts: clearImAccount });
    });
  return (
    <div className={styles.page}>
      <BaseAppBar title="设置" />
      <div className={styles.body} />
      <button type="button" className={styles.logout} disabled={isLeaving} onClick={leave}>
        {LOGOUT_TEXT}
      </button>
    </div>
  );
}

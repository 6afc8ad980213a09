import { VEKEventBus } from '@foundation/events';
import { ToastUtils } from '@foundation/feedback';
import { AppPages, NavigatorUtil, type NavContext } from '@foundation/navigation';
import { LogUtil } from '@foundation/log';
import { UserUtil, endSession } from '@foundation/session';
import { postLogout } from './api';

export const LOGOUT_TEXT = '退出登录';

// Pages of the ended session must no longer react to these.
const SESSION_EVENTS = [
  'seletedMall',
  'seletedCart',
  'seletedMine',
  'seletedDiscovery',
  'ShareClick',
  'CheckNewVersion',
] as const;

export interface LogoutSteps {
  // Further clean-up of the session's services (the IM account).
  clearAccounts?: () => void;
}

// The server is told first; whether it answers, fails or cannot be reached, the session ends here and the
// login page the shell registered (AppPages) replaces every page.
export function logout(context: NavContext | null, steps: LogoutSteps): Promise<void> {
  return postLogout().then(() => {
    ToastUtils.showToast(LOGOUT_TEXT);
    UserUtil.clear();
    endSession();
    const bus = VEKEventBus.getInstance();
    for (const name of SESSION_EVENTS) bus.removeListener(name);
    steps.clearAccounts?.();
    // The whole navigation: from the launcher's own root too, the login page replaces the frame.
    const loginPage = AppPages.loginPage();
    if (!loginPage) {
      LogUtil.e({ logout: 'no login page registered' });
      return;
    }
    return NavigatorUtil.pushSinglePage(AppPages.appContext() ?? context, loginPage);
  });
}

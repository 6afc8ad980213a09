import { ToastUtils } from '@foundation/feedback';
import { AppPages, NavigatorUtil, type NavContext } from '@foundation/navigation';
import { UserUtil, endSession } from '@foundation/session';
import { routeElement } from '@platform/navigator';
import { postLogout } from './api';

export const LOGOUT_TEXT = '退出登录';

export interface LogoutSteps {
  // Further clean-up of the session's services (the IM account).
  clearAccounts?: () => void;
}

// The server is told first; whether it answers, fails or cannot be reached (offline too), the session ends
// here and the shell's login page replaces every page. The session's pages take
// their own bus listeners away as they go; listeners of anything outside the session stay.
export function logout(context: NavContext | null, steps: LogoutSteps): Promise<void> {
  return postLogout().then(() => {
    ToastUtils.showToast(LOGOUT_TEXT);
    UserUtil.clear();
    endSession();
    steps.clearAccounts?.();
    // The whole navigation: from the launcher's own root too, the login page replaces the frame.
    return NavigatorUtil.pushSinglePage(AppPages.appContext() ?? context, routeElement('LoginPage', {}));
  });
}

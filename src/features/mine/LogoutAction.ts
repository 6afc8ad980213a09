import type { ReactElement } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { AppPages, NavigatorUtil, type NavContext } from '@foundation/navigation';
import { DioUtils } from '@foundation/net';
import { UserUtil } from '@foundation/session';
import { Utils } from '@foundation/utils';

export const LOGOUT_PATH = 'tiven/oauth/logout';
export const LOGOUT_TEXT = '退出登录';

export interface LogoutSteps {
  loginPage: () => ReactElement;
  // Further clean-up of the session's services (the IM account).
  clearAccounts?: () => void;
}

// The server is told first; whether it answers, fails or cannot be reached, the session ends here.
export function logout(context: NavContext | null, steps: LogoutSteps): Promise<void> {
  return new Promise((resolve) => {
    const headers = Utils.getHeaders();
    void DioUtils.post(LOGOUT_PATH, () => {}, {
      headers,
      onComplete: () => {
        ToastUtils.showToast(LOGOUT_TEXT);
        UserUtil.clear();
        // The session's pages take their own bus listeners away as the login page replaces them; listeners
        // of anything outside the session stay.
        steps.clearAccounts?.();
        // The whole navigation: from the launcher's own root too, the login page replaces the frame.
        void NavigatorUtil.pushSinglePage(AppPages.appContext() ?? context, steps.loginPage()).then(resolve);
      },
    });
  });
}

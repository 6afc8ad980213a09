import { AppPages } from '@foundation/navigation';
import { LogUtil } from '@foundation/log';
import { clock } from '@platform/clock';
import { ScreenUtils } from '@ui/base';
import { PersonalPrivacyDialog } from './PersonalPrivacyDialog';
import { ProperTipPopContent } from './ProperTipPopContent';
import { pushDialog } from './pushDialog';
import { VerySimpleDialogUtil } from './VerySimpleDialogUtil';

export const CAMERA_REJECT_TEXT = '您需要在[系统设置-隐私-相机]里设置允许才可以拍照哦~';
export const PHOTO_REJECT_TEXT = '您需要在[系统设置-隐私-照片]里设置允许才可以上传/保存图片哦~';

// Opens the system settings page of the app; a browser has none, so by default nothing happens.
export type SettingsOpener = () => unknown;
let openSettings: SettingsOpener = () => {};

function goToSettings(): void {
  try {
    void Promise.resolve(openSettings()).catch((error: unknown) => LogUtil.e(error));
  } catch (error) {
    LogUtil.e(error);
  }
}

// Hints after a refused permission, shown over the root frame 100 ms after the call, so they appear
// even when the calling page was closed meanwhile.
export const PermissionDialogHelp = {
  // With a message: the tip pop-up ("去设置" opens the settings, then closes). Without: the camera hint,
  // which stays open after "去设置".
  showRejectDialog(message?: string): Promise<void> {
    return new Promise<void>((resolve) => {
      clock.get().setTimeout(() => {
        const root = AppPages.appContext();
        if (message === undefined) {
          const dialog = (
            <PersonalPrivacyDialog
              title=""
              content={CAMERA_REJECT_TEXT}
              acceptText="去设置"
              refuseText="我知道了"
              showLinks={false}
              onAccept={goToSettings}
            />
          );
          void pushDialog(root, dialog, { barrierDismissible: false, name: 'showRejectDialog' }).then(() => resolve());
          return;
        }
        const view = (
          <div style={{ paddingTop: ScreenUtils.screenUtil.screenHeight * 0.28 }}>
            <ProperTipPopContent
              content={message}
              showCancelBtn
              cancelText="我知道了"
              confirmText="去设置"
              confirmTextStyle={{ color: '#FA2C19', fontSize: 16 }}
              sureCallback={goToSettings}
            />
          </div>
        );
        void VerySimpleDialogUtil.showVerySimpleDialog(view, root).then(() => resolve());
      }, 100);
    });
  },
  setSettingsOpener(opener: SettingsOpener | null): void {
    openSettings = opener ?? (() => {});
  },
};

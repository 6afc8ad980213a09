/*
 * Takes down the system, text, icon and masked toasts and the loading overlay one after another,
 * each through its own module's hide call.
 */
import { LoadingDialogUtils } from './LoadingDialogUtils';
import { MaskedToast } from './MaskedToast';
import { Toast } from './Toast';
import { ToastIconUtils } from './ToastIconUtils';
import { hideSystemToastForTests } from './ToastUtils';

// Overlay kinds are process-wide; tests clear them between cases.
export function resetToastsForTests(): void {
  hideSystemToastForTests();
  Toast.hideForTests();
  ToastIconUtils.hideForTests();
  MaskedToast.hideForTests();
  LoadingDialogUtils.hide();
}

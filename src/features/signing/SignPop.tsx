/*
 * Shows a signing message in a modal dialog pushed onto the given navigator. The confirm button
 * finishes the dialog through the navigator that the alert reads for itself, so callers pass in
 * only a context and a text.
 */
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { useScreenSize } from '@ui/base';
import { VEKBaseDialog, pushDialog } from '@ui/dialog';
import styles from './Signing.module.css';

/**
 * The width follows the screen at 87 percent, for example 348 on a screen 400 wide, while the
 * height stays at 200.
 */
function SignAlert({ message }: { message: string }) {
  const nav = useNavigator();
  const { width } = useScreenSize();
  return (
    <VEKBaseDialog width={width * 0.87} height={200} radius={0} padding={{ top: 10 }}>
      <div className={styles.alert}>
        <div className={styles.alertTitle}>提示</div>
        <div className={styles.alertMessage}>{message}</div>
        <div className={styles.alertButtonRow}>
          <button type="button" className={styles.alertButton} onClick={() => NavigatorUtil.finish(nav)}>
            确认
          </button>
        </div>
      </div>
    </VEKBaseDialog>
  );
}

export const SignPop = {
  // The signing information dialog; its button or a tap outside closes it. The message is shown as text.
  signAlertInfo(context: NavContext | null, message: string): Promise<void> {
    // The last step drops the dialog's result, so callers get a promise without a value.
    return pushDialog(context, <SignAlert message={message} />, {
      barrierDismissible: true,
      name: 'signAlertInfo',
    }).then(() => undefined);
  },
};

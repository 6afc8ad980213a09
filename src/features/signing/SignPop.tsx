import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { useScreenSize } from '@ui/base';
import { BaseDialog, pushDialog } from '@ui/dialog';
import styles from './Signing.module.css';

function SignAlert({ message }: { message: string }) {
  const nav = useNavigator();
  const { width } = useScreenSize();
  return (
    <BaseDialog width={width * 0.87} height={162}>
      <div className={styles.alertTitle}>提示</div>
      <div className={styles.alertMessage}>{message}</div>
      <button type="button" className={styles.alertButton} onClick={() => NavigatorUtil.finish(nav)}>
        确认
      </button>
    </BaseDialog>
  );
}

export const SignPop = {
  // The signing information dialog; its one button only closes it.
  signAlertInfo(context: NavContext | null, message: string): Promise<void> {
    return pushDialog(context, <SignAlert message={message} />, {
      barrierDismissible: false,
      name: 'signAlertInfo',
    }).then(() => undefined);
  },
};

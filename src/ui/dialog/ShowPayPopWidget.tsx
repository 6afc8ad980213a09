/*
 * Shows a message with a single confirm button, in a box whose size the caller gives in pixels.
 * The opener wraps the content and hands it to pushDialog with the barrier switched off, so a tap
 * outside does not dismiss it.
 */
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { pushDialog } from './pushDialog';
import { VEKBaseDialog } from './VEKBaseDialog';
import styles from './Dialog.module.css';

function PayPop({
  onConfirm,
  height,
  msg,
  width,
}: {
  onConfirm: () => void;
  height: number;
  msg: string;
  width: number;
}) {
  const nav = useNavigator();
  return (
    <VEKBaseDialog width={width} height={height} radius={16}>
      <div className={styles.column}>
        <div className={styles.payMessage}>{msg}</div>
        <button
          type="button"
          className={styles.payButton}
          onClick={() => {
            // The one-button notice acts first and closes after.
            onConfirm();
            NavigatorUtil.finish(nav);
          }}
        >
          确定
        </button>
      </div>
    </VEKBaseDialog>
  );
}

/**
 * The promise resolves on closing by the button or by back alike, so only onConfirm tells that the
 * user confirmed.
 */
export const ShowPayPopWidget = {
  showPayPopView(
    context: NavContext | null,
    onConfirm: () => void,
    height: number,
    msg: string,
    width: number,
  ): Promise<void> {
    const dialog = <PayPop onConfirm={onConfirm} height={height} msg={msg} width={width} />;
    return pushDialog(context, dialog, { barrierDismissible: false, name: 'showPayPopView' }).then(() => undefined);
  },
};

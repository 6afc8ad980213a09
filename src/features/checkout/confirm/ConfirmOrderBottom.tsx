/*
 * Draws the bar with the online total and the submit button. It keeps no order state itself: the
 * page hands in the total, already as text, along with the busy flag and the call that submits.
 */
import { useKeyboard } from '@platform/keyboard';
import { CONFIRM_TEXTS } from './ConfirmOrder.rules';
import styles from './ConfirmOrder.module.css';

export interface ConfirmOrderBottomProps {
  placeOrderCall: () => void;
  onLinePayTotal: string;
  isSubmitting: boolean;
}

// Pinned to the bottom, 80 high; out of sight while the keyboard is up.
export function ConfirmOrderBottom({ placeOrderCall, onLinePayTotal, isSubmitting }: ConfirmOrderBottomProps) {
  // Only a class changes, so the bar stays mounted while it is hidden.
  const { isShown } = useKeyboard();
  return (
    <div className={isShown ? `${styles.bottom} ${styles.hidden}` : styles.bottom} data-testid="confirm-order-bottom">
      <span className={styles.bottomLabel}>{CONFIRM_TEXTS.totalLabel}</span>
      <span className={styles.bottomAmount}>￥{onLinePayTotal}</span>
      <button
        type="button"
        className={styles.submit}
        onClick={placeOrderCall}
        disabled={isSubmitting}
        aria-busy={isSubmitting}
      >
        {CONFIRM_TEXTS.submit}
      </button>
    </div>
  );
}

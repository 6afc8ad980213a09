import type { OffLineModel } from '@foundation/domain/cart';
import { getEndTime, timeText } from './CartItem.rules';
import styles from './CartItem.module.css';

// The activity's start or end as a fixed date: it changes only with a reloaded line.
export function CartEndTimeWidget({ line }: { line: OffLineModel }) {
  return (
    <div className={styles.badge} data-testid="cart-time-badge">
      <span className={styles.badgeLabel}>{timeText(line)}</span>
      <span className={styles.badgeDate}>{getEndTime(line)}</span>
    </div>
  );
}

/*
 * Draws the placeholder for an order list without entries, a picture and a fixed text that is
 * exported for use elsewhere.
 */
import { LocalImage } from '@ui/images';
import styles from './OrderEmptyView.module.css';

export const EMPTY_TEXT = '空空如也';

// The orders' empty view.
export function OrderEmptyView() {
  return (
    <div className={styles.empty} data-testid="order-empty">
      <LocalImage name="nodata_bg" type="png" width={160} height={120} />
      <span>{EMPTY_TEXT}</span>
    </div>
  );
}

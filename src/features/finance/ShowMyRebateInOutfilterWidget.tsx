/*
 * Draws a filter sheet with a close button and one filterWidget per entry of LEDGER_FILTERS, each
 * given the caller's callback and its position.
 */
import { useCloseEntry } from '@platform/navigator';
import { LocalImage } from '@ui/images';
import { filterWidget } from '@ui/sheet';
import { LEDGER_FILTERS } from './rebate.rules';
import styles from './Rebate.module.css';

// The ledger's filter: all entries, income or expense, and a close icon.
export function ShowMyRebateInOutfilterWidget({
  callback,
}: {
  /**
   * The index may be undefined by its type, so a caller has to handle that case.
   */
  callback: (text: string, index: number | undefined) => void;
}) {
  const close = useCloseEntry();
  return (
    <div className={styles.sheet} data-testid="rebate-filter-sheet">
      <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
        <LocalImage name="icon_select_city_close" type="png" width={20} height={20} />
      </button>
      {LEDGER_FILTERS.map((text, index) => filterWidget(text, callback, { index }))}
    </div>
  );
}

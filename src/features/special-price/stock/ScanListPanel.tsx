/*
 * Shows the scanned batch from the state it is given and reports taps through onDelete and
 * onConfirm, keeping no state of its own. An empty batch shows a picture instead of cards, and a
 * result that ScanResult finds abnormal gets its message under the card.
 */
import { LocalImage } from '@ui/images';
import type { ScanStockState } from './ScanStockStatePage';
import { ScanResult } from './models/ScanResult';
import styles from './ScanListPanel.module.css';

export type ScanListPanelProps = {
  state: ScanStockState;
  /**
   * Set as an inline style, where React reads a plain number as pixels.
   */
  height: number;
  confirmText: string;
  /**
   * The index is the row's place in state.results. The row keys read state.codes at the same
   * index, so the two arrays must stay in step.
   */
  onDelete: (index: number) => void;
  onConfirm: () => void;
};

// The batch under the camera: the count, one card per checked code, and the confirm button.
export function ScanListPanel({ state, height, confirmText, onDelete, onConfirm }: ScanListPanelProps) {
  // Governs only the look and aria-disabled. The button is not natively disabled, so a tap while
  // it is off still calls onConfirm, and the handler has to decide what happens then.
  const isEnabled = state.isSubmitEnabled && !state.isBusy;
  return (
    <section className={styles.panel} style={{ height }} data-testid="scan-list">
      <div className={styles.count}>已添加{state.shownCount}条</div>
      <div className={styles.list}>
        {state.results.length === 0 ? (
          <LocalImage name="list_null" type="png" width={120} height={120} className={styles.empty} />
        ) : (
          state.results.map((result, index) => (
            <div key={`${state.codes[index]}-${index}`} className={styles.entry} data-testid="scan-entry">
              <div className={styles.card}>
                <div className={styles.texts}>
                  <div className={styles.name}>{result.productName ?? ''}</div>
                  <div>胎号：{result.tyrecode ?? ''}</div>
                  <div>条码：{result.barcode ?? ''}</div>
                </div>
                <button type="button" className={styles.delete} aria-label="删除" onClick={() => onDelete(index)}>
                  <LocalImage name="delete_grey_circle" type="png" width={20} height={20} />
                </button>
              </div>
              {ScanResult.isAbnormal(result) && (
                <div className={styles.abnormal}>
                  <LocalImage name="question_red" type="png" width={14} height={14} />
                  <span>{`${result.abnormalMsg ?? ''}！`}</span>
                </div>
              )}
            </div>
          ))
        )}
      </div>
      <button
        type="button"
        className={isEnabled ? styles.confirm : `${styles.confirm} ${styles.off}`}
        aria-disabled={!isEnabled}
        onClick={onConfirm}
      >
        {confirmText}
      </button>
    </section>
  );
}

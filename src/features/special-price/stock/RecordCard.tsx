/*
 * Draws a record as one large button under its day, so a tap anywhere on the card calls onTap. The
 * helpers in PutOutRecord.rules do the sums; the card itself only fills gaps, such as a count of 0
 * for a product without one.
 */
import type { RecordsBean } from './models/RecordListModels';
import { abnormalCount, rebateSums, recordDay } from './PutOutRecord.rules';
import styles from './RecordCard.module.css';

// One record: its day above, its products with their counts and rebate sums, and its abnormal count.
export function RecordCard({ record, onTap }: { record: RecordsBean; onTap: () => void }) {
  // Adds errorNum over the products, a missing one counting as 0: 2, none and 1 give 3. The line
  // below the products appears only above zero.
  const abnormal = abnormalCount(record);
  return (
    <div className={styles.row}>
      <div className={styles.day}>{recordDay(record.scanDate)}</div>
      <button type="button" className={styles.card} onClick={onTap} data-testid="record-card">
        {record.productDetails.map((product, index) => (
          <div key={index} className={styles.product}>
            <div className={styles.head}>
              <span className={styles.name}>{product.productName ?? '澜拓轮胎'}</span>
              <span className={styles.count}>{`${product.num ?? 0}条`}</span>
            </div>
            <div className={styles.sums}>
              {rebateSums(product).map((sum) => (
                <span key={sum.label}>
                  {sum.label}
                  <span className={styles.amount}>{sum.text}</span>
                </span>
              ))}
            </div>
          </div>
        ))}
        {abnormal > 0 && <div className={styles.abnormal}>{`异常: ${abnormal}条`}</div>}
      </button>
    </div>
  );
}

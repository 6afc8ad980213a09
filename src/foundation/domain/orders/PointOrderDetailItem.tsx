import { formatMoney } from '@foundation/numbers';
import type { PointOrderItemList } from './PointOrderDetailData';
import styles from './PointOrderDetailItem.module.css';

export type PointOrderDetailItemProps = { item: PointOrderItemList; index: number; specText: string };

// One goods line of a non-tyre order: name, spec, unit price and quantity.
export function PointOrderDetailItem({ item, index, specText }: PointOrderDetailItemProps) {
  return (
    <div className={styles.item} data-testid={`order-line-${index}`}>
      <div className={styles.name}>{item.productName ?? ''}</div>
      {specText !== '' ? <div className={styles.spec}>{specText}</div> : null}
      <div className={styles.foot}>
        <span className={styles.price}>
          ￥{formatMoney(item.amount ?? 0)}
          {item.unit ? `/${item.unit}` : ''}
        </span>
        <span>X {item.quantity ?? 0}</span>
      </div>
    </div>
  );
}

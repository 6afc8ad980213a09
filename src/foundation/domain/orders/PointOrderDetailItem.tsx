import type { ReactNode } from 'react';
import { formatAsCame } from '@foundation/numbers';
import type { PointOrderItemList } from './PointOrderDetailData';
import styles from './PointOrderDetailItem.module.css';

export type PointOrderDetailItemProps = {
  item: PointOrderItemList;
  index: number;
  specText: string;
  // The line's picture, drawn by the page (its first picture, or the placeholder); none leaves the texts alone.
  picture?: ReactNode;
};

// The line's texts: figures as sent, "0.0" for a missing price, the unit word right after the count.
export const pointOrderLineTexts = (item: PointOrderItemList) => ({
  price: `单价: ￥${item.amount === undefined ? '0.0' : formatAsCame(item.amount)}`,
  quantity: `下单: ${item.quantity ?? 0}${item.company ?? '件'}`,
});

// One goods line of a non-tyre order: picture, name, spec, unit price and quantity.
export function PointOrderDetailItem({ item, index, specText, picture }: PointOrderDetailItemProps) {
  const texts = pointOrderLineTexts(item);
  return (
    <div className={styles.item} data-testid={`order-line-${index}`}>
      {picture}
      <div className={styles.body}>
        <div className={styles.name}>{item.productName ?? ''}</div>
        {specText !== '' ? <div className={styles.spec}>{specText}</div> : null}
        <div className={styles.price}>{texts.price}</div>
        <div>{texts.quantity}</div>
      </div>
    </div>
  );
}

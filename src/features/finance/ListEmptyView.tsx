import type { ReactNode } from 'react';
import { LocalImage } from '@ui/images';
import styles from './ListEmptyView.module.css';

type Props = {
  testId: string;
  label?: string;
  picture?: ReactNode;
};

// What the account lists show when they have no rows.
export function ListEmptyView({
  testId,
  label = '暂无数据',
  picture = <LocalImage name="cart_no_data" type="png" width={120} />,
}: Props) {
  return (
    <div className={styles.empty} data-testid={testId}>
      {picture}
      <span>{label}</span>
    </div>
  );
}

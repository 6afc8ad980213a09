import { BaseState } from '@ui/base';
import styles from './BonusMall.module.css';

// The points-mall tab.
export function BonusMall() {
  return (
    <BaseState className={styles.page}>
      <h1 className={styles.bar}>积分商城</h1>
    </BaseState>
  );
}

import { BaseState } from '@ui/base';
import styles from './HomePage.module.css';

// The home tab.
export function HomePage() {
  return (
    <BaseState className={styles.page}>
      <h1 className={styles.bar}>首页</h1>
    </BaseState>
  );
}

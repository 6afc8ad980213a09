import { BaseAppBar, BaseState } from '@ui/base';
import styles from './ShoppingCartPage.module.css';

export interface ShoppingCartPageProps {
  // False for the frame's tab, true when the page is pushed on its own.
  isPushed: boolean;
}

export function ShoppingCartPage({ isPushed }: ShoppingCartPageProps) {
  return (
    <BaseState className={styles.page}>
      {isPushed ? <BaseAppBar title="购物车" /> : <h1 className={styles.bar}>购物车</h1>}
    </BaseState>
  );
}

/*
 * Puts two lists of non-tyre orders behind sub-tabs, index 0 for all orders and any other index
 * for the unpaid ones. Both use the same list page and differ in isWaiting alone.
 */
import { OrderSubTabs } from './OrderSubTabs';
import { PointOrderListPage } from './PointOrderListPage';

/**
 * Same order as the panes: all orders first.
 */
const TEST_IDS = ['point-list-all', 'point-list-waiting'] as const;

export function PointOrderAllPage() {
  return <PointOrderListPage isWaiting={false} />;
}

export function PointOrderWaitingPage() {
  return <PointOrderListPage isWaiting />;
}

// The tab "非轮订单": every non-tyre order and the unpaid ones.
export function PointOrderPage({ initialSubTab }: { initialSubTab: number }) {
  return (
    <OrderSubTabs
      initialSubTab={initialSubTab}
      pageName="积分订单页面"
      testIds={TEST_IDS}
      isUnderlined={false}
      pane={(index) => (index === 0 ? <PointOrderAllPage /> : <PointOrderWaitingPage />)}
    />
  );
}

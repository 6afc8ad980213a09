/*
 * Puts two lists of tyre orders behind sub-tabs: index 0 asks with query status 0 for every order,
 * any other index with 1 for the unpaid ones. The list page is the same for both.
 */
import { OrderSubTabs } from './OrderSubTabs';
import { TyreOrderListPage } from './TyreOrderListPage';

/**
 * In pane order, the list of all orders first.
 */
const TEST_IDS = ['tyre-list-all', 'tyre-list-waiting'] as const;

export function SpecialTyreOrderAllPage() {
  return <TyreOrderListPage orderQueryStatus={0} />;
}

export function SpecialTyreOrderWaitingPage() {
  return <TyreOrderListPage orderQueryStatus={1} />;
}

// The tab "轮胎订单": every tyre order and the unpaid ones.
export function SpecialTyreOrderPage({ initialSubTab }: { initialSubTab: number }) {
  return (
    <OrderSubTabs
      initialSubTab={initialSubTab}
      pageName="特价订单页面"
      testIds={TEST_IDS}
      isUnderlined
      pane={(index) => (index === 0 ? <SpecialTyreOrderAllPage /> : <SpecialTyreOrderWaitingPage />)}
    />
  );
}

import { OrderSubTabs } from './OrderSubTabs';
import { TyreOrderListPage } from './TyreOrderListPage';

const TEST_IDS = ['tyre-list-all', 'tyre-list-waiting'] as const;

// The tab "轮胎订单": every tyre order and the unpaid ones.
export function SpecialTyreOrderPage({ initialSubTab }: { initialSubTab: number }) {
  return (
    <OrderSubTabs
      initialSubTab={initialSubTab}
      pageName="特价订单页面"
      testIds={TEST_IDS}
      isUnderlined
      pane={(index) => <TyreOrderListPage orderQueryStatus={index} />}
    />
  );
}

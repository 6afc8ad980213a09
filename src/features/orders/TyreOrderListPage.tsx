/*
 * Shows one tyre order list and wires the buttons of each row to paying, cancelling and the detail
 * page. The list controller comes from a shared hook, which also supplies the reload and cancel
 * used here. Paying passes a time-out check first, and a detail page that closes with true makes
 * the list load again.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { ShowPayPopWidget } from '@ui/dialog';
import { ProductItemList } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { isTimeOut } from '@foundation/domain/orders';
import type { TyreOrderListRecords } from './models/TyreOrderListModels';
import { preCheckThenPay } from './orderActions';
import { OrderEmptyView } from './OrderEmptyView';
import { SpecialOrderItem } from './SpecialOrderItem';
import { TyreOrderListController, type OrderQueryStatus } from './TyreOrderList';
import { useOrderList } from './useOrderList';

export const TIME_OUT_TEXT = '抱歉，订单已超时，无法支付；如需购买请重新下单';

// One list of tyre orders; built when its tab is first shown, from then on it follows confirmed ranges.
export function TyreOrderListPage({ orderQueryStatus }: { orderQueryStatus: OrderQueryStatus }) {
  const nav = useNavigator();
  // Starting and reloading both go through the controller's reload, which keeps a chosen date
  // range; its refreshList would drop it.
  const { list, reload, cancel } = useOrderList(
    nav,
    () => new TyreOrderListController(orderQueryStatus, new RefreshController()),
    { start: (orders) => orders.reload(), reload: (orders) => orders.reload() },
  );
  const orderId = (record: TyreOrderListRecords) => record.orderId ?? '';

  const pay = (record: TyreOrderListRecords) => {
    // Tested before the pre-check, so an expired order gets the notice and no pay request is
    // prepared.
    if (isTimeOut(record.placeDate)) {
      // A window 375 wide gives 327, and 163.5 for the halved argument.
      const width = window.innerWidth - 48;
      void ShowPayPopWidget.showPayPopView(nav, reload, width / 2, TIME_OUT_TEXT, width);
      return;
    }
    void preCheckThenPay(orderId(record), () => {
      void NavigatorUtil.openPage(nav, 'ConfirmPayPage', { orderId: orderId(record), amount: record.orderAmount ?? 0 });
    });
  };

  const open = async (record: TyreOrderListRecords) => {
    const result = await NavigatorUtil.openPage<'TyreOrderDetailPage', boolean>(nav, 'TyreOrderDetailPage', {
      orderId: orderId(record),
    });
    // The detail page pops true once a cancel has been answered; any other way back leaves the
    // list as it is.
    if (result === true) reload();
  };

  return (
    <ProductItemList
      controller={list}
      padding={{ top: 0, bottom: 16 }}
      emptyView={<OrderEmptyView />}
      itemBuilder={(_index, record) => (
        <SpecialOrderItem
          record={record}
          onOpen={() => void open(record)}
          onPay={() => pay(record)}
          onCancel={() => cancel(orderId(record))}
        />
      )}
    />
  );
}

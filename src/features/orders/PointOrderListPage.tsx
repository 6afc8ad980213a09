/*
 * Joins a list of non-tyre orders to its cards and to the pages they open. The hook takes a
 * factory for the list and the ways to start and reload it, and gives back the list with a reload
 * and a cancel function. ProductItemList then draws a card for each record with callbacks bound to
 * that record.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { routeElement, useNavigator } from '@platform/navigator';
import { ProductItemList } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import type { PointOrderListItemRecords } from './models/PointOrderListModels';
import { canRepay, repayArguments } from './pointOrder.rules';
import { PointOrderList } from './PointOrderList';
import { OrderEmptyView } from './OrderEmptyView';
import { PointOrderListItem } from './PointOrderListItem';
import { useOrderList } from './useOrderList';

const PAGE_NAMES = { all: '积分订单全部页面', waiting: '积分订单代付款页面' } as const;

// One list of non-tyre orders; built when its tab is first shown, from then on it follows confirmed ranges.
export function PointOrderListPage({ isWaiting }: { isWaiting: boolean }) {
  const nav = useNavigator();
  // Starting asks for the first page, while a reload asks for everything loaded so far: after
  // three pages of 10 that is one request of 30.
  const { list, reload, cancel } = useOrderList(nav, () => new PointOrderList(isWaiting, new RefreshController()), {
    start: (orders) => orders.firstPage(),
    reload: (orders) => orders.reloadAfterChange(),
    pageName: isWaiting ? PAGE_NAMES.waiting : PAGE_NAMES.all,
  });

  // The confirm page receives reload as its callback, so the loaded orders can be fetched again
  // from there.
  const repay = (record: PointOrderListItemRecords) =>
    void NavigatorUtil.openPage(nav, 'GoodsConfirmPage', { ...repayArguments(record), refreshCallback: reload });
  // The window is checked again at the click, so an order that ran out after its card was drawn
  // opens its detail instead of the payment.
  const openGoods = (record: PointOrderListItemRecords) => {
    if (canRepay(record)) repay(record);
    else void NavigatorUtil.openPage(nav, 'PointOrderDetailPage', { orderId: record.orderId ?? '' });
  };
  // The order id travels in the route arguments; the props of ExpInfo stay empty.
  const logistics = (record: PointOrderListItemRecords) =>
    void nav.push(routeElement('ExpInfo', {}), { transition: 'slide', arguments: { orderId: record.orderId ?? '' } });

  return (
    <ProductItemList
      controller={list}
      padding={{ top: 0, bottom: 16 }}
      emptyView={<OrderEmptyView />}
      itemBuilder={(_index, record) => (
        <PointOrderListItem
          record={record}
          onGoods={() => openGoods(record)}
          onPay={() => repay(record)}
          onCancel={() => cancel(record.orderId ?? '')}
          onLogistics={() => logistics(record)}
        />
      )}
    />
  );
}

import { useEffect, useState } from 'react';
import { VEKEventBus } from '@foundation/events';
import { NavigatorUtil } from '@foundation/navigation';
import { onDemand, useNavigator } from '@platform/navigator';
import { ShowPayPopWidget } from '@ui/dialog';
import { ProductItemList } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { isTimeOut } from '@foundation/domain/orders';
import { ToastIconUtils } from '@ui/toast';
import type { TyreOrderListRecords } from './models/TyreOrderListModels';
import { askThenCancel, preCheckThenPay } from './orderActions';
import { OrderEmptyView } from './OrderEmptyView';
import { SpecialOrderItem } from './SpecialOrderItem';
import { TyreOrderListController, type OrderQueryStatus } from './TyreOrderList';
import { parseOrderDateText } from './tyreOrder.rules';

const ConfirmPayPage = onDemand(() => import('@features/checkout'), 'ConfirmPayPage');
const TyreOrderDetailPage = onDemand(() => import('@features/orders'), 'TyreOrderDetailPage');

export const TIME_OUT_TEXT = '抱歉，订单已超时，无法支付；如需购买请重新下单';

// One list of tyre orders; built when its tab is first shown, from then on it follows confirmed ranges.
export function TyreOrderListPage({ orderQueryStatus }: { orderQueryStatus: OrderQueryStatus }) {
  const nav = useNavigator();
  const [list] = useState(() => new TyreOrderListController(orderQueryStatus, new RefreshController()));

  useEffect(() => {
    list.reload();
    const remove = VEKEventBus.getInstance().addListener('OrderDateClick', (text) => {
      const range = parseOrderDateText(text);
      if (range) list.showRange(range.startDate, range.endDate);
    });
    return () => {
      remove();
      list.abort();
    };
  }, [list]);

  const reload = () => list.reload();
  const orderId = (record: TyreOrderListRecords) => record.orderId ?? '';

  const pay = (record: TyreOrderListRecords) => {
    if (isTimeOut(record.placeDate)) {
      const width = window.innerWidth - 48;
      void ShowPayPopWidget.showPayPopView(nav, reload, width / 2, TIME_OUT_TEXT, width);
      return;
    }
    void preCheckThenPay(orderId(record), () => {
      void NavigatorUtil.pushPage(nav, <ConfirmPayPage orderId={orderId(record)} amount={record.orderAmount ?? 0} />);
    });
  };

  const cancel = (record: TyreOrderListRecords) =>
    askThenCancel(nav, orderId(record), (outcome, message) => {
      if (outcome === 'cancelled') {
        void ToastIconUtils.toast('订单已取消', { isShowImg: false });
        reload();
      } else if (outcome === 'refused') void ToastIconUtils.toast(message);
      else reload();
    });

  const open = async (record: TyreOrderListRecords) => {
    const result = await NavigatorUtil.pushPage<boolean>(nav, <TyreOrderDetailPage orderId={orderId(record)} />);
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
          onCancel={() => cancel(record)}
        />
      )}
    />
  );
}

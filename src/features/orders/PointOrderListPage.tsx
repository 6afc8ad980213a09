import { useEffect, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { VEKEventBus } from '@foundation/events';
import { NavigatorUtil } from '@foundation/navigation';
import { lazyPage, onDemand, useNavigator } from '@platform/navigator';
import { ProductItemList } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { ToastIconUtils } from '@ui/toast';
import type { PointOrderListItemRecords } from './models/PointOrderListModels';
import { askThenCancel } from './orderActions';
import { canRepay, repayArguments } from './pointOrder.rules';
import { PointOrderList } from './PointOrderList';
import { OrderEmptyView } from './OrderEmptyView';
import { PointOrderListItem } from './PointOrderListItem';
import { parseOrderDateText } from './tyreOrder.rules';

const GoodsConfirmPage = onDemand(() => import('@features/checkout'), 'GoodsConfirmPage');
const PointOrderDetailPage = onDemand(() => import('@features/orders'), 'PointOrderDetailPage');
const ExpInfo = lazyPage(() => import('./ExpInfo'), 'ExpInfo');

const PAGE_NAMES = { all: '积分订单全部页面', waiting: '积分订单代付款页面' } as const;

// One list of non-tyre orders; built when its tab is first shown, from then on it follows confirmed ranges.
export function PointOrderListPage({ isWaiting }: { isWaiting: boolean }) {
  const nav = useNavigator();
  const [list] = useState(() => new PointOrderList(isWaiting, new RefreshController()));

  useEffect(() => {
    const name = isWaiting ? PAGE_NAMES.waiting : PAGE_NAMES.all;
    UmengAnalytics.onPageStart(name);
    list.firstPage();
    const remove = VEKEventBus.getInstance().addListener('OrderDateClick', (text) => {
      const range = parseOrderDateText(text);
      if (range) list.showRange(range.startDate, range.endDate);
    });
    return () => {
      remove();
      list.abort();
      UmengAnalytics.onPageEnd(name);
    };
  }, [list, isWaiting]);

  const reload = () => list.reloadAfterChange();
  const repay = (record: PointOrderListItemRecords) =>
    void NavigatorUtil.pushPage(nav, <GoodsConfirmPage {...repayArguments(record)} refreshCallback={reload} />);
  const openGoods = (record: PointOrderListItemRecords) => {
    if (canRepay(record)) repay(record);
    else void NavigatorUtil.pushPage(nav, <PointOrderDetailPage orderId={record.orderId ?? ''} />);
  };
  const cancel = (record: PointOrderListItemRecords) =>
    askThenCancel(nav, record.orderId ?? '', (outcome, message) => {
      if (outcome === 'cancelled') {
        void ToastIconUtils.toast('订单已取消', { isShowImg: false });
        reload();
      } else if (outcome === 'refused') void ToastIconUtils.toast(message);
      else reload();
    });
  const logistics = (record: PointOrderListItemRecords) =>
    void nav.push(<ExpInfo />, { transition: 'slide', arguments: { orderId: record.orderId ?? '' } });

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
          onCancel={() => cancel(record)}
          onLogistics={() => logistics(record)}
        />
      )}
    />
  );
}

import { useEffect, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { VEKEventBus } from '@foundation/events';
import type { NavContext } from '@foundation/navigation';
import { ToastIconUtils } from '@ui/toast';
import { askThenCancel } from './orderActions';
import { parseOrderDateText } from './tyreOrder.rules';

export interface OrderListLike {
  showRange(startDate: string, endDate: string): void;
  abort(): void;
}

export interface OrderListRoads<L> {
  // The first load, when the list's tab is first shown.
  start: (list: L) => void;
  // The reload after an order of the list changed.
  reload: (list: L) => void;
  // Reported to analytics while the list is shown.
  pageName?: string;
}

// What both order lists do: the list is built once, loads when its tab is first shown, follows the date range
// the order page confirms and stops when it goes; a cancellation asks first, toasts its outcome and reloads.
export function useOrderList<L extends OrderListLike>(nav: NavContext, create: () => L, roads: OrderListRoads<L>) {
  const [list] = useState(create);
  const [{ start, reload: reloadList, pageName }] = useState(() => roads);

  useEffect(() => {
    if (pageName) UmengAnalytics.onPageStart(pageName);
    start(list);
    const remove = VEKEventBus.getInstance().addListener('OrderDateClick', (text) => {
      const range = parseOrderDateText(text);
      if (range) list.showRange(range.startDate, range.endDate);
    });
    return () => {
      remove();
      list.abort();
      if (pageName) UmengAnalytics.onPageEnd(pageName);
    };
  }, [list, start, pageName]);

  const reload = () => reloadList(list);
  const cancel = (orderId: string) =>
    askThenCancel(nav, orderId, (outcome, message) => {
      if (outcome === 'cancelled') {
        void ToastIconUtils.toast('订单已取消', { isShowImg: false });
        reload();
      } else if (outcome === 'refused') void ToastIconUtils.toast(message);
      else reload();
    });
  return { list, reload, cancel };
}

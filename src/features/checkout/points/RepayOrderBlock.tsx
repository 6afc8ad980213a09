/*
 * Loads an order by its id, draws its status, goods and data, and counts down the time left to
 * pay. The first load passes the order up through `onLoaded` and, if it is unpaid and inside its
 * window, starts a one-second interval. When the time text turns empty the order is loaded again,
 * and the outcome normally stops the interval and runs `refreshCallback`. Cancelling is a separate
 * path: a dialog, a request, then a toast or a refresh.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PAY_WINDOW_MS, PointOrderDetailData, PointOrderDetailItem } from '@foundation/domain/orders';
import { formatDecimal, formatFixed } from '@foundation/numbers';
import { Utils } from '@foundation/utils';
import { parseDateTime } from '@foundation/time';
import { clock, type TimerHandle } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { ShowPop } from '@ui/dialog';
import { LocalImage } from '@ui/images';
import { LoadingDialogUtils, ToastIconUtils, ToastUtils } from '@ui/toast';
import { leftTimeText as timeLeft } from './GoodsConfirm.rules';
import { pointsApi } from './api';
import styles from './GoodsConfirmPage.module.css';

/**
 * A status that is absent or not listed is drawn as '订单状态异常'; 1004 is the one that the count-down
 * and the unpaid hints depend on.
 */
const STATUS: Record<number, string> = {
  1001: '待发货',
  1002: '已发货',
  1003: '已取消',
  1004: '待付款',
  1005: '已关闭',
};
const BUY_WAY: Record<number, string> = { 0: '积分', 1: '现金', 2: '现金+积分' };

type Props = {
  orderId: string;
  refreshCallback?: () => void;
  onLoaded?: (order: PointOrderDetailData) => void;
  // The payment part of the page, drawn between the goods and the order information.
  children?: ReactNode;
};

// The order being paid again: its status and time left, its goods, its data and its cancellation.
export function RepayOrderBlock({ orderId, refreshCallback, onLoaded, children }: Props) {
  const nav = useNavigator();
  const [order, setOrder] = useState<PointOrderDetailData | null>(null);
  const [left, setLeft] = useState('');
  const timer = useRef<TimerHandle | null>(null);
  // A ref, not state: the next tick must see it at once, without waiting for a redraw.
  const inFlight = useRef(false);
  // Both callbacks are held in refs renewed on each draw. The effect can then depend on the order
  // id alone and still call the newest ones.
  const refresh = useRef(refreshCallback);
  refresh.current = refreshCallback;
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;

  useEffect(() => {
    // Belongs to one run of the effect. When the id changes or the block goes away, answers still
    // on their way for the old order are dropped.
    let alive = true;
    const stop = () => {
      clock.get().clearInterval(timer.current);
      timer.current = null;
    };
    // Gives the order, 'empty' when the answer carries null data, or 'error' when the call failed
    // or the block is gone.
    const load = async (): Promise<PointOrderDetailData | 'empty' | 'error'> => {
      const reply = await pointsApi.orderDetail(orderId);
      if (!alive || !reply.ok) return 'error';
      if (reply.value.data === null) {
        ToastUtils.showToast('数据异常');
        return 'empty';
      }
      const next = PointOrderDetailData.fromJson(reply.value.data);
      setOrder(next);
      // An order without goods is still stored, so its number and date appear, but the owner is
      // not told of it.
      if (next.itemList.length > 0) loaded.current?.(next);
      else ToastUtils.showToast('暂无数据');
      return next;
    };
    void load().then((first) => {
      if (typeof first === 'string' || !alive) return;
      // A date that cannot be read counts as now, which gives the order the whole window.
      const placed = parseDateTime(first.placeDate) ?? clock.get().now();
      // A missing status counts as unpaid. An order placed at 10:00:00 with a 30-minute window has
      // 30 s left at 10:29:30 and is counted down; at 10:30:00 the rest is 0 and no interval
      // starts.
      if ((first.status ?? 1004) !== 1004 || placed + PAY_WINDOW_MS - clock.get().now() <= 0) return;
      const tick = () => {
        // Worked out from the clock on every tick, not counted down by one, so late ticks cause no
        // drift. Null leaves the shown text alone; an empty text means the time is up.
        const text = timeLeft(first.status, placed, clock.get().now());
        if (text !== null) setLeft(text);
        if (text !== '' || inFlight.current) return;
        // One reload at a time once the window is over; an answer or a failure ends the count-down.
        inFlight.current = true;
        void load().then((outcome) => {
          inFlight.current = false;
          // After an answer with null data the interval goes on, and a later tick can load again.
          // A failed call does not retry: it stops the interval and refreshes like a good answer.
          if (outcome === 'empty' || !alive) return;
          stop();
          refresh.current?.();
        });
      };
      // Called once directly so the time shows without a second's delay. A reload started here
      // answers asynchronously, so `stop` cannot run before the handle below is stored.
      tick();
      timer.current = clock.get().setInterval(tick, 1000);
    });
    return () => {
      alive = false;
      stop();
    };
  }, [orderId]);

  const cancel = () => {
    void ShowPop.showTipPop(nav, '订单取消后,商品有可能被其他人买走哦~', '仍要取消', {
      lTitle: '我再想想',
      sameStyle: true,
      rcallback: () => {
        LoadingDialogUtils.show();
        void pointsApi.cancel(orderId).then((reply) => {
          LoadingDialogUtils.hide();
          if (reply.ok) {
            // Any answer pops the top route, a refusal too, but only code 200 refreshes the owner.
            // A failed call pops nothing and just refreshes.
            nav.pop();
            if (reply.value.code === 200) {
              void ToastIconUtils.toast('订单已取消');
              refresh.current?.();
            } else void ToastIconUtils.toast(reply.value.message);
          } else refresh.current?.();
        });
      },
    });
  };

  const items = order?.itemList ?? [];
  const first = items[0];
  // Quantity and total come from the first item alone.
  const quantity = first?.quantity ?? 0;
  // Rounding to eight decimals removes binary noise: 0.1 times 3 is 0.30000000000000004 and
  // becomes 0.3.
  const total = Number(formatFixed((first?.amount?.value ?? 0) * quantity, 8));
  const status = order?.status;
  const statusText = STATUS[status ?? -1] ?? '订单状态异常';
  const isUnpaid = status === 1004;
  return (
    <>
      {order && items.length > 0 ? (
        <>
          <section className={styles.card} aria-label="订单状态">
            <div className={styles.statusRow}>
              <div className={styles.status}>{statusText}</div>
              <LocalImage
                name={status === 1003 || status === 1005 ? 'icon_order_detail_close' : 'icon_order_detail_waiting'}
                type="png"
                width={28}
                height={28}
              />
            </div>
            {left === '' && isUnpaid && (order.payStatus === '10' || order.payStatus === '20') ? (
              <div className={styles.hint}>支付结果确认中...</div>
            ) : null}
            {isUnpaid && left !== '' ? <div className={styles.left}>剩余{left}自动关闭</div> : null}
            {status === 1005 ? <div className={styles.hint}>关闭原因: {order.closeReason || '无'}</div> : null}
          </section>
          <section className={styles.card} aria-label="商品">
            {items.map((item, i) => (
              <PointOrderDetailItem key={i} item={item} index={i} specText={order.specInfo ?? ''} />
            ))}
            <div className={styles.total}>
              共{quantity} 件 总价: ￥{formatDecimal(total)}
            </div>
          </section>
        </>
      ) : null}
      {children}
      <section className={styles.card} aria-label="订单信息">
        <div className={styles.line}>
          <span>订单编号</span>
          <span>{order?.orderNo ?? ''}</span>
        </div>
        <div className={styles.line}>
          <span>下单时间</span>
          <span>{order?.placeDate ?? ''}</span>
        </div>
        <div className={styles.line}>
          <span>购买方式</span>
          <span>{BUY_WAY[order?.buyType ?? -1] ?? ''}</span>
        </div>
      </section>
      <button type="button" className={styles.cancel} onClick={() => Utils.isCanTap(cancel)}>
        取消订单
      </button>
    </>
  );
}

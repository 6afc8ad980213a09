/*
 * Shows one non-tyre order and counts down its payment window while it is unpaid. One effect per
 * order id owns both the loader and the count-down: the first answer starts the timer, and the
 * timer calls the loader again at zero. The timer keeps its text outside React state, so it asks
 * for a redraw on each change and the render reads the text through a ref. Labels, amounts and
 * reasons come from the order rules, and the page decides which of them to place.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { PointOrderDetailData, PointOrderDetailItem, type PointOrderItemList } from '@foundation/domain/orders';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil } from '@foundation/navigation';
import { routeElement, useNavigator } from '@platform/navigator';
import { BaseAppBar } from '@ui/base';
import { LocalImage } from '@ui/images';
import { OrdersApi } from './api';
import { DetailCountDown } from './DetailCountDown';
import { preCheckThenPay } from './orderActions';
import {
  POINT_UNPAID,
  closeReasonText,
  detailAmountRows,
  detailFacts,
  isClosedPicture,
  isConfirmingPayment,
  pointStatusText,
  refundBadge,
} from './pointOrder.rules';
import styles from './PointOrderDetailPage.module.css';

export interface PointOrderDetailPageProps {
  orderId: string;
}

/**
 * Used for both the start and the end of the analytics page, which have to carry the same name to
 * pair up.
 */
const PAGE_NAME = '积分订单详情';

/**
 * Shows the line's first picture. A missing list, an empty list and an empty address all fall back
 * to the bundled image.
 */
function LinePicture({ item }: { item: PointOrderItemList }) {
  const picture = item.imageUrls?.[0];
  return picture ? (
    <img className={styles.picture} src={picture} alt="" />
  ) : (
    <LocalImage name="icon_bouns_detail_small_fail" type="webp" width={72} height={72} />
  );
}

// One non-tyre order: its state with the payment count-down, its goods, amounts and facts, and the pay bar.
export function PointOrderDetailPage({ orderId }: PointOrderDetailPageProps) {
  const nav = useNavigator();
  // Undefined until the first answer with data. A later load that fails leaves it alone, so the
  // last known order stays on screen.
  const [order, setOrder] = useState<PointOrderDetailData | undefined>();
  // The number itself is never read; raising it forces a render, as React cannot see the timer's
  // text change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Lets the loader and the render reach the timer that the effect creates.
  const countDown = useRef<DetailCountDown | null>(null);

  useEffect(() => {
    // Turns false in the cleanup; from then on a late answer changes no state and the timer asks
    // for no redraw.
    let alive = true;
    UmengAnalytics.onPageStart(PAGE_NAME);
    // The count-down reads `orderStatus`, while this kind of order calls the field `status`.
    const asRecord = (o: PointOrderDetailData) => ({ orderStatus: o.status, placeDate: o.placeDate });
    // null: nothing to count from (no answer, or an answer without data).
    const load = async (): Promise<PointOrderDetailData | null> => {
      const reply = await OrdersApi.pointDetail(orderId);
      if (!alive || !reply.ok) return null;
      // A successful answer without data gets its own message here and leaves the order as it was.
      if (reply.value.data === null) {
        ToastUtils.showToast('数据异常');
        return null;
      }
      const next = PointOrderDetailData.fromJson(reply.value.data);
      setOrder(next);
      // An order without goods is stored, but the body below needs at least one item, so the toast
      // is what the user gets. Otherwise the text is worked out again from the new record, which
      // lets a changed status show without waiting for a tick.
      if (next.itemList.length === 0) ToastUtils.showToast('暂无数据');
      else countDown.current?.update(asRecord(next));
      return next;
    };
    // The first callback redraws on each change of text, the second loads the order once more at
    // zero and drops its result, as the timer expects no value. POINT_UNPAID replaces the default
    // status 1, so the count runs for this kind's own unpaid state.
    const timer = new DetailCountDown(
      () => alive && redraw(),
      async () => {
        await load();
      },
      POINT_UNPAID,
    );
    // Set before the first load begins, because the loader updates the count-down through this
    // ref.
    countDown.current = timer;
    // Only this first answer starts the timer; the request at zero runs through the timer's own
    // callback and does not start it again. `start` itself turns away orders that are not unpaid
    // or whose window has passed.
    void load().then((first) => {
      if (first && alive) timer.start(asRecord(first));
    });
    // Without the stop, the interval would go on ticking and ask for an order nobody is looking
    // at. The ref still holds this timer until another takes its place, so the text is emptied too
    // and no render can pick up an old count.
    return () => {
      alive = false;
      timer.stop();
      timer.text = '';
      UmengAnalytics.onPageEnd(PAGE_NAME);
    };
  }, [orderId]);

  // Empty before the count starts and again once it has reached zero.
  const text = countDown.current?.text ?? '';
  const status = order?.status;
  // Both halves are needed. At zero the stored status is still unpaid until the new answer comes,
  // and the empty text is what hides the count and the pay button in the meantime.
  const isCounting = status === POINT_UNPAID && text !== '';
  // The payment page opens only from the callback handed to the pre-check. A missing order id is
  // passed as '' and a missing amount as 0.
  const pay = () =>
    void preCheckThenPay(order?.orderId ?? '', () => {
      void NavigatorUtil.openPage(nav, 'ConfirmPayPage', {
        orderId: order?.orderId ?? '',
        amount: order?.orderAmount?.value ?? 0,
      });
    });
  const openRefund = () => void NavigatorUtil.openPage(nav, 'PointOrderRefundDetailPage', { orderId });
  // ExpInfo takes no props and reads the order id from its entry arguments, so the id has to
  // travel in `arguments`.
  const openLogistics = () =>
    void nav.push(routeElement('ExpInfo', {}), { transition: 'slide', arguments: { orderId: order?.orderId ?? '' } });

  const items = order?.itemList ?? [];
  const rows = order ? detailAmountRows(order) : null;
  // An empty badge drops the refund line from the header, as a null reason below drops the closing
  // note.
  const badge = refundBadge(order?.refundStatus);
  const reason = order ? closeReasonText(order) : null;
  // Until an order with at least one item is in, the app bar stands alone. The count-down note and
  // the pay bar share `isCounting` and so vanish in the same redraw. The spacer at the end of the
  // body goes by the status alone and stays until an answer brings another status.
  return (
    <div className={styles.page}>
      <BaseAppBar title="订单详情" backgroundColor="#FFFFFF" />
      {order && rows && items.length > 0 && (
        <div className={styles.body}>
          <section className={styles.header} data-testid="point-detail-status">
            <div className={styles.headRow}>
              <span className={styles.headStatus}>{pointStatusText(status)}</span>
              {order.logisticsNo !== undefined && (
                <button type="button" className={styles.expButton} onClick={openLogistics}>
                  查看物流
                </button>
              )}
              <LocalImage
                className={styles.headPicture}
                name={isClosedPicture(status) ? 'icon_order_detail_close' : 'icon_order_detail_waiting'}
                type="webp"
                width={26}
                height={26}
              />
            </div>
            {isConfirmingPayment(order, text) && <div className={styles.note}>支付结果确认中...</div>}
            {badge !== '' && (
              <div className={styles.note}>
                <button type="button" className={styles.refund} onClick={openRefund}>
                  {badge} <span className={styles.whereabouts}>钱款去向</span>
                  <LocalImage name="icon_tyre_order_detail_into" type="webp" width={12} height={12} />
                </button>
              </div>
            )}
            {isCounting && <div className={styles.note} data-testid="count-down">{`剩余${text}自动关闭`}</div>}
            {reason !== null && <div className={styles.note}>{reason}</div>}
          </section>
          {items.map((item, index) => (
            <section key={index} className={styles.card}>
              <PointOrderDetailItem
                item={item}
                index={index}
                specText={order.specInfo ?? ''}
                picture={<LinePicture item={item} />}
              />
            </section>
          ))}
          {(status === 1001 || status === 1002) && <div className={styles.divider} />}
          <section className={styles.amounts} data-testid="point-detail-amounts">
            <div className={styles.amountRow}>
              <span>{rows.total.count}</span>
              <span>{rows.total.label}</span>
              <span className={status === POINT_UNPAID ? styles.red : undefined}>{rows.total.value}</span>
            </div>
            {rows.deduction !== null && (
              <div className={styles.amountRow}>
                <span>积分抵用: </span>
                <span>{rows.deduction}</span>
              </div>
            )}
            {rows.paid !== null && (
              <div className={styles.amountRow}>
                <span>{rows.paid.label}</span>
                <span className={styles.red}>{rows.paid.value}</span>
              </div>
            )}
          </section>
          <section className={styles.facts} data-testid="point-detail-facts">
            {detailFacts(order).map((row) => (
              <div key={row.label} className={styles.fact}>
                <span className={styles.label}>{row.label}</span>
                <span>{row.value}</span>
              </div>
            ))}
          </section>
          {status === POINT_UNPAID && <div className={styles.barRoom} />}
        </div>
      )}
      {isCounting && (
        <footer className={styles.bar}>
          <button type="button" className={styles.pay} onClick={pay}>
            去支付
          </button>
        </footer>
      )}
    </div>
  );
}

/*
 * Shows one tyre order and lets an unpaid one be paid or cancelled while its payment window runs.
 * Each load that brings data puts the decoded order into state and passes it to a count-down kept
 * in a ref; the count-down redraws the page and asks for the order again when it runs out. Its
 * text, together with the order status, decides between the remaining-time line with the footer
 * buttons and the line saying the payment is being confirmed. Leaving the page or changing the
 * order id drops answers still on the way and stops the timer.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil } from '@foundation/navigation';
import { formatDecimal } from '@foundation/numbers';
import { lazyPage, useNavigator } from '@platform/navigator';
import { BaseAppBar } from '@ui/base';
import { LocalImage } from '@ui/images';
import { ToastIconUtils } from '@ui/toast';
import { OrdersApi } from './api';
import { DetailCountDown } from './DetailCountDown';
import { TyreOrderDetailData, type TyreOrderProductItemList } from './models/TyreOrderDetailData';
import { askThenCancel, preCheckThenPay } from './orderActions';
import {
  activityPriceText,
  afterSaleText,
  detailTotalText,
  getPayTypeStr,
  orderStatusText,
  statusPicture,
} from './tyreOrder.rules';
import styles from './TyreOrderDetailPage.module.css';

/**
 * The dynamic import keeps the bar code list out of this module's static imports.
 */
const TyreOrderDetailBarCodeList = lazyPage(() => import('./TyreOrderDetailBarCodeList'), 'TyreOrderDetailBarCodeList');

export interface TyreOrderDetailPageProps {
  /**
   * Drives the loads, the cancel and the refund page; paying and the bar code list use the orderId
   * of the loaded record instead.
   */
  orderId: string;
}

// Kept as the page has always reported itself.
const PAGE_NAME = '积分订单详情';

/**
 * Draws one tyre of a group. The rebate has two forms: a tag with the unit amount while the order
 * is unpaid, afterwards a grey text of unit amount and stocked quantity. With cashBack 5 and
 * inventoryQuantity 3 the second form ends in x3; the product 15 is not worked out.
 */
function Line({
  line,
  orderStatus,
  onStock,
}: {
  line: TyreOrderProductItemList;
  /**
   * Belongs to the order, not to the tyre, so the page hands it down; undefined counts as not
   * unpaid.
   */
  orderStatus: number | undefined;
  onStock: () => void;
}) {
  // An absent rebate becomes 0, and both rebate texts test for more than 0, so neither is drawn.
  const cashBack = line.cashBack ?? 0;
  return (
    <div className={styles.line} data-testid="detail-line">
      {line.productImg ? (
        <img className={styles.picture} src={line.productImg} alt="" />
      ) : (
        <LocalImage name="icon_bouns_detail_small_fail" type="webp" width={72} height={72} />
      )}
      <div className={styles.lineBody}>
        <div className={styles.name}>{line.productName}</div>
        {orderStatus === 1 && cashBack > 0 && <span className={styles.tag}>{`返利${formatDecimal(cashBack)}元`}</span>}
        <div className={styles.price}>
          {line.payAmountType === 1 && <span>{`定金￥${formatDecimal(line.payDeposit ?? 0)} `}</span>}
          <span>{`活动价￥${activityPriceText(line.amount)}`}</span>
        </div>
        <div className={styles.quantity}>
          下单: <b>{line.quantity ?? 0}</b> 条
          {orderStatus !== 1 && (
            <>
              (入库 <b>{line.inventoryQuantity ?? 0}</b>条)
            </>
          )}
          <button type="button" className={styles.stockLink} onClick={onStock}>
            查看入库
          </button>
        </div>
        {orderStatus !== 1 && cashBack > 0 && (
          <div className={styles.grey}>{`返利${formatDecimal(cashBack)}x${line.inventoryQuantity ?? 0}`}</div>
        )}
        {line.productGroupProductList.map((member, index) => (
          <div key={index} className={styles.member}>
            <span>{member.productName}</span>
            <span>{`x${member.num ?? 0}`}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

// One tyre order: its state with the payment count-down, its groups and tyres, amounts and facts.
export function TyreOrderDetailPage({ orderId }: TyreOrderDetailPageProps) {
  const nav = useNavigator();
  // Stays undefined until an answer with data arrives; until then only the app bar shows.
  const [record, setRecord] = useState<TyreOrderDetailData | undefined>();
  // The number itself is never read. Raising it gives React a changed state, which forces the
  // render that picks up the count-down's new text.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, because the count-down changes in place and has to survive renders; a change in it
  // draws nothing until redraw is called.
  const countDown = useRef<DetailCountDown | null>(null);

  useEffect(() => {
    // This run's own flag: StrictMode's second run must not revive the first run's answer and timer.
    let alive = true;
    // Paired with onPageEnd in the cleanup, so each run of the effect reports one start and one
    // end.
    UmengAnalytics.onPageStart(PAGE_NAME);
    // The three results steer the first start of the timer: a record means loaded, undefined means
    // the request failed, null means there is nothing to start for, either because this run has
    // ended or because the answer held no data.
    const load = async (): Promise<TyreOrderDetailData | undefined | null> => {
      const reply = await OrdersApi.tyreDetail(orderId);
      // Checked right after the wait, before any toast or state change, so a late answer leaves no
      // trace on a page that has gone or moved to another order.
      if (!alive) return null;
      // A failed request leaves the record on screen as it was.
      if (!reply.ok) return undefined;
      if (reply.value.data === null) {
        ToastUtils.showToast('数据异常');
        return null;
      }
      const next = TyreOrderDetailData.fromJson(reply.value.data);
      setRecord(next);
      // The record is stored all the same, but the body is drawn only with at least one group, so
      // this toast is what explains the blank page.
      if (!next.activeGroupList?.length) ToastUtils.showToast('暂无数据');
      // On the first load this runs before timer.start, which waits for the returned promise; on
      // the ask at zero it is the one way the new record reaches the timer.
      countDown.current?.update(next);
      return next;
    };
    const timer = new DetailCountDown(
      () => alive && redraw(),
      async () => {
        // The result can be dropped here, since load has already handed the record to the timer
        // and to the state.
        await load();
      },
    );
    // Has to be set before load is called: load finds the timer through this ref, not through the
    // local constant.
    countDown.current = timer;
    void load().then((first) => {
      // Only null is held back. After a failed first request, start still runs, with undefined in
      // place of a record.
      if (first !== null && alive) timer.start(first);
    });
    return () => {
      // Lowered first, so that from here on neither an answer under way nor a tick can touch the
      // state.
      alive = false;
      timer.stop();
      UmengAnalytics.onPageEnd(PAGE_NAME);
    };
  }, [orderId]);

  // Read afresh on each render. It is empty on the very first one, because the effect that creates
  // the timer runs after it.
  const text = countDown.current?.text ?? '';
  const status = record?.orderStatus;
  // Both conditions count: status 1 with an empty text means the window has run out on this clock,
  // and the footer with its two buttons goes away even though the order is still unpaid.
  const isCounting = status === 1 && text !== '';
  // The pay page opens from the callback given to preCheckThenPay, not straight from the click.
  // Missing fields go along as '' and 0.
  const pay = () =>
    void preCheckThenPay(record?.orderId ?? '', () => {
      void NavigatorUtil.openPage(nav, 'ConfirmPayPage', {
        orderId: record?.orderId ?? '',
        amount: record?.orderAmount ?? 0,
      });
    });
  const cancel = () =>
    askThenCancel(nav, orderId, (outcome, message) => {
      // The page stays open after a failure; returning here keeps it from being popped.
      if (outcome === 'failed') return redraw();
      // Any answer closes the page and refreshes the list behind it.
      nav.pop(true);
      // A cancelled order gets a fixed text, any other outcome the message that came with it.
      if (outcome === 'cancelled') void ToastIconUtils.toast('订单已取消', { isShowImg: false });
      else void ToastIconUtils.toast(message);
    });

  const openRefunds = () => void NavigatorUtil.openPage(nav, 'SpecialTypeReFundDetail', { orderId });

  // An absent list is treated like an empty one, which hides the whole body.
  const groups = record?.activeGroupList ?? [];
  // Hides the rebate deduction and the sum paid for statuses 1, 4 and 5, and for payOrderType 0 in
  // any status. Status 2 with payOrderType 1 shows them; status 2 with payOrderType 0 does not. An
  // absent payOrderType differs from 0, so it does not hide them.
  const showAmounts = status !== 1 && status !== 4 && status !== 5 && record?.payOrderType !== 0;
  // The confirming line needs an empty count-down text and the remaining-time line a filled one,
  // so they never show together. Refund status 2 gives a fixed text, 1 the refunded sum, and both
  // link to the refund page. The transaction number and time need payOrderType 1 together with
  // payStatus '30'. The footer sits outside the body and depends on isCounting alone.
  return (
    <div className={styles.page}>
      <BaseAppBar title="订单详情" backgroundColor="#FFFFFF" />
      {record && groups.length > 0 && (
        <div className={styles.body}>
          <section className={styles.status} data-testid="detail-status">
            <div className={styles.statusHead}>
              <h2>{orderStatusText(status)}</h2>
              <LocalImage name={statusPicture(status)} type="png" width={48} height={48} />
            </div>
            {record.afterSaleStatus !== 1 && <div>{afterSaleText(record.afterSaleStatus)}</div>}
            {text === '' && status === 1 && (record.payStatus === '10' || record.payStatus === '20') && (
              <div>支付结果确认中...</div>
            )}
            {(record.refundStatus === 1 || record.refundStatus === 2) && (
              <div>
                {record.refundStatus === 2
                  ? '已全额退款'
                  : `已退总金额：￥${formatDecimal(record.refundTotalAmount ?? 0)}`}{' '}
                <button type="button" className={styles.link} onClick={openRefunds}>
                  钱款去向
                  <LocalImage name="icon_tyre_order_detail_into" type="png" width={12} height={12} />
                </button>
              </div>
            )}
            {isCounting && <div data-testid="count-down">{`剩余${text}自动关闭`}</div>}
            {status === 4 && <div>{`关闭原因: ${record.closeReason ?? '无'}`}</div>}
          </section>
          {groups.map((group, index) => (
            <section key={index} className={styles.card}>
              <div className={styles.groupHead}>
                <span>{group.activeName ?? ''}</span>
                <span>{group.activeSn ?? ''}</span>
              </div>
              {(group.productItemList ?? []).map((line, i) => (
                <Line
                  key={i}
                  line={line}
                  orderStatus={status}
                  onStock={() =>
                    void NavigatorUtil.pushPage(
                      nav,
                      <TyreOrderDetailBarCodeList orderId={record.orderId ?? ''} productId={line.productId ?? ''} />,
                    )
                  }
                />
              ))}
            </section>
          ))}
          <section className={styles.card}>
            <div className={styles.row}>
              <span>{`共计${record.totalQuantity ?? 0}件`}</span>
              <span>{detailTotalText(record.orderAmount)}</span>
            </div>
            {showAmounts && (
              <>
                <div className={styles.row}>
                  <span>返利抵用</span>
                  <span>
                    {(record.deductionAmount ?? 0) > 0 ? `-${formatDecimal(record.deductionAmount!)}` : '￥0.0'}
                  </span>
                </div>
                <div className={styles.row}>
                  <span>实付款</span>
                  <span>{`￥${formatDecimal(record.netReceiptsAmount ?? 0)}`}</span>
                </div>
              </>
            )}
          </section>
          <section className={styles.card} data-testid="detail-facts">
            <div className={styles.row}>
              <span>订单备注</span>
              <span>{record.orderRemark || '-'}</span>
            </div>
            <div className={styles.row}>
              <span>订单编号</span>
              <span>{record.orderNo ?? ''}</span>
            </div>
            <div className={styles.row}>
              <span>下单时间</span>
              <span>{record.placeDate ?? ''}</span>
            </div>
            <div className={styles.row}>
              <span>支付方式</span>
              <span>{getPayTypeStr(status ?? 0, record.payOrderType ?? 0, record.payType ?? '0')}</span>
            </div>
            {status === 4 && (
              <div className={styles.row}>
                <span>关闭时间</span>
                <span>{record.closeTime ?? ''}</span>
              </div>
            )}
            {record.payOrderType === 1 && record.payStatus === '30' && (
              <>
                <div className={styles.row}>
                  <span>{'    交易号'}</span>
                  <span>{record.paySn ?? ''}</span>
                </div>
                <div className={styles.row}>
                  <span>交易时间</span>
                  <span>{record.payTime ?? ''}</span>
                </div>
              </>
            )}
          </section>
          {status === 1 && <div className={styles.barRoom} />}
        </div>
      )}
      {isCounting && (
        <footer className={styles.bottom}>
          <button type="button" className={styles.cancel} onClick={cancel}>
            取消订单
          </button>
          <button type="button" className={styles.pay} onClick={pay}>
            去支付
          </button>
        </footer>
      )}
    </div>
  );
}

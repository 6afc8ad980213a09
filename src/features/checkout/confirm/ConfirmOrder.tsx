/*
 * Shows the lines to order in an online and an offline section and sends both as a single order.
 * The page holds the remarks and totals, passes them down to the sections and the bottom bar, and
 * gathers them again for the submit body. An accepted order replaces the page with the cashier, a
 * refused one pops it with true, and a failed request leaves it open for another try. The back
 * icon and the browser's back share one path, which also settles the sound of a live.
 */
import { useEffect, useRef, useState } from 'react';
import {
  allPrice,
  getParams,
  getTotalNum,
  submitBody,
  submitSpecialOrder,
  type OffLineModel,
} from '@foundation/domain/cart';
import { UmengAnalytics } from '@foundation/channel';
import { VEKEventBus } from '@foundation/events';
import { NavigatorUtil } from '@foundation/navigation';
import { useBackInterceptor, useNavigator } from '@platform/navigator';
import { BaseState } from '@ui/base';
import { LocalImage } from '@ui/images';
import { ToastIconUtils, ToastUtils } from '@ui/toast';
import { CONFIRM_TEXTS, backStep, sectionSummary } from './ConfirmOrder.rules';
import { ConfirmOrderBottom } from './ConfirmOrderBottom';
import { ConfirmOrderLine } from './ConfirmOrderLine';
import styles from './ConfirmOrder.module.css';

export interface ConfirmOrderProps {
  onLine: OffLineModel[];
  offLine: OffLineModel[];
  // The cart entries being ordered (the lines' cartId texts).
  cartIds?: string[];
  isFromCart: boolean;
  isFromLive: boolean;
  /**
   * Has an effect on the way back only together with isFromLive; it is also handed on to the
   * cashier.
   */
  isFormGoodDetail?: boolean;
}

type SectionProps = {
  lines: OffLineModel[];
  isOnline: boolean;
  total: string;
  remark: string;
  onRemark: (text: string) => void;
};

function OrderSection({ lines, isOnline, total, remark, onRemark }: SectionProps) {
  // A section without lines vanishes along with its remark field, so its remark goes out as the
  // empty text it started with.
  if (lines.length === 0) return null;
  return (
    <section className={styles.section} data-testid={isOnline ? 'confirm-online' : 'confirm-offline'}>
      <h2 className={styles.sectionTitle}>{isOnline ? CONFIRM_TEXTS.onLine : CONFIRM_TEXTS.offLine}</h2>
      <div className={styles.divider} />
      {lines.map((line, index) => (
        <ConfirmOrderLine key={line.cartId ?? index} line={line} isOnline={isOnline} />
      ))}
      <div className={styles.row}>
        <span>{CONFIRM_TEXTS.payWay}</span>
        <span>{isOnline ? CONFIRM_TEXTS.payOnline : CONFIRM_TEXTS.payOffline}</span>
      </div>
      <label className={styles.row}>
        <span>{CONFIRM_TEXTS.remark}</span>
        <input
          className={styles.remark}
          type="text"
          value={remark}
          placeholder={CONFIRM_TEXTS.remarkHint}
          onChange={(event) => onRemark(event.target.value)}
        />
      </label>
      <div className={styles.summary}>{sectionSummary(getTotalNum(lines), total)}</div>
    </section>
  );
}

// "确认订单": the lines to order split by pay way, one remark each, and one submit for both parts.
export function ConfirmOrder({
  onLine,
  offLine,
  cartIds,
  isFromCart,
  isFromLive,
  isFormGoodDetail = false,
}: ConfirmOrderProps) {
  const nav = useNavigator();
  // The order lines are built once, when the page opens.
  const [pays] = useState(() => ({ onLinePays: onLine.map(getParams), offlinePays: offLine.map(getParams) }));
  const [onLineRemark, setOnLineRemark] = useState('');
  const [offlineRemark, setOfflineRemark] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  // A ref rather than state, because the pending request must be visible at once: a second click
  // before the next render would still see the old state and send the order twice.
  const page = useRef({ isAlive: true, orderId: '', request: null as AbortController | null });
  const onLinePayTotal = allPrice(onLine);
  const offlinePayTotal = allPrice(offLine);

  useEffect(() => {
    const state = page.current;
    // Set again on each mount. Strict mode runs the cleanup once and then the effect again on the
    // same ref, so without this line isAlive would stay false and the answer to a submit would be
    // ignored.
    state.isAlive = true;
    UmengAnalytics.onPageStart(CONFIRM_TEXTS.pageName);
    return () => {
      state.isAlive = false;
      // Leaving the page cancels a pending submit; an answer that still gets through is dropped by
      // the isAlive check after the await.
      state.request?.abort();
      UmengAnalytics.onPageEnd(CONFIRM_TEXTS.pageName);
    };
  }, []);

  const goBack = () => {
    const step = backStep(isFromLive, isFormGoodDetail);
    // Compared with undefined because false is a message of its own: a plain truth test would drop
    // the broadcast for a product detail that stays muted.
    if (step.liveVolume !== undefined) VEKEventBus.getInstance().sendBroadcast('LiveVolume', step.liveVolume);
    nav.pop(step.result);
  };
  // The browser's back acts as the back icon, so the live's sound and the result follow either way.
  useBackInterceptor(() => {
    goBack();
    // Reports the back as dealt with, since goBack has already popped the page.
    return true;
  });

  // One submit at a time: the button stays busy until the answer.
  const placeOrderByCart = async () => {
    if (page.current.request) return;
    const controller = new AbortController();
    page.current.request = controller;
    setSubmitting(true);
    // The lines were fixed when the page opened, while the remarks are those of the render whose
    // button was pressed. An order from the cart has submitType 0, one from elsewhere 1.
    const body = submitBody({
      ...pays,
      onLinePayTotal,
      offlinePayTotal,
      onLinePayRemark: onLineRemark,
      offlinePayRemark: offlineRemark,
      submitType: isFromCart ? 0 : 1,
      isFromLive,
      cartIds,
    });
    const outcome = await submitSpecialOrder(body, controller.signal);
    // Released before the outcome is looked at, so that a failed submit can be sent again.
    page.current.request = null;
    // Once the page has been left, a pop or replace from here could act on whatever page is shown
    // by then.
    if (!page.current.isAlive || (!outcome.ok && outcome.failure.kind === 'aborted')) return;
    setSubmitting(false);
    if (!outcome.ok) {
      // Only a failure of kind 'error' shows its message here; another kind just frees the button.
      if (outcome.failure.kind === 'error') ToastUtils.showToast(outcome.failure.message);
    } else if (outcome.value.code === 200) {
      const orderId = outcome.value.data ?? '';
      page.current.orderId = orderId;
      // The cashier gets the online total alone, turned from text into a number: '1350.00' becomes
      // 1350. The offline part is settled with the dealer.
      const cashier = {
        orderId,
        amount: Number(onLinePayTotal),
        isFromLive,
        isFormGoodDetail,
      };
      // Replacing the page keeps a back from the cashier from returning to an order that has
      // already been submitted.
      void NavigatorUtil.openPage(nav, 'ConfirmPayPage', cashier, { shouldReplace: true });
    } else {
      void ToastIconUtils.toast(outcome.value.message);
      nav.pop(true);
    }
  };

  return (
    <BaseState className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={goBack}>
          <LocalImage name="back_status_black" type="png" width={24} height={24} />
        </button>
        <h1 className={styles.title}>{CONFIRM_TEXTS.title}</h1>
        <span />
      </header>
      <div
        className={styles.body}
        onClick={(event) => {
          // A tap beside an input takes the focus away, which lets the on-screen keyboard close
          // and the bottom bar reappear. A tap on a remark input must keep its focus, hence the
          // test.
          if (!(event.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <OrderSection lines={onLine} isOnline total={onLinePayTotal} remark={onLineRemark} onRemark={setOnLineRemark} />
        <OrderSection
          lines={offLine}
          isOnline={false}
          total={offlinePayTotal}
          remark={offlineRemark}
          onRemark={setOfflineRemark}
        />
      </div>
      <ConfirmOrderBottom
        placeOrderCall={() => void placeOrderByCart()}
        onLinePayTotal={onLinePayTotal}
        isSubmitting={isSubmitting}
      />
    </BaseState>
  );
}

/*
 * Renders the cashier for one order and leaves the paying itself to a PaymentFlow. The order
 * amount and the rebate in use give the payable amount on each render, and a ref carries these
 * values to the flow, which asks for them through a callback. On mount the page loads the credit
 * account and after it the bank cards, and alongside these the order flag and the rebate balance.
 * The method rows are built once a card list exists. A choice lives in two places, as an index in
 * the shared chooseIndex and as a model in local state.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { CreditInfoData, MyBankListData, COPStl, LiveMuting, type PayTypeModel } from '@foundation/domain/payment';
import { UmengAnalytics } from '@foundation/channel';
import { VEKEventBus } from '@foundation/events';
import { isJsonObject } from '@foundation/json';
import { LogUtil } from '@foundation/log';
import { formatMoney, formatPlain } from '@foundation/numbers';
import { routeElement, useBackInterceptor, useNavigator } from '@platform/navigator';
import { BackTitleBar } from '@ui/appbar';
import { BaseState, useAppLifecycle } from '@ui/base';
import { ShowPop } from '@ui/dialog';
import {
  cashierRows,
  isCanClickPayBtn,
  isNothingLeft,
  payAmountOf,
  payBtnTitle,
  payTypeItemEnable,
  rebateAmountOf,
  startingRebate,
} from './ConfirmPayPage.rules';
import { PaySuccessPage } from './PaySuccessPage';
import { PaymentFlow } from '@foundation/domain/payment';
import { cashierApi, paymentApi } from './api';
import { cashierFlowConfig } from './cashierFlowConfig';
import { chooseIndex } from './chooseIndex';
import { paymentUi } from './paymentUi';
import { PayRebateItemWidget } from './PayRebateItemWidget';
import { PayTypeItemWidget } from './PayTypeItemWidget';
import styles from './ConfirmPayPage.module.css';

export interface ConfirmPayPageProps {
  orderId: string;
  amount: number;
  isFromLive?: boolean;
  isFormGoodDetail?: boolean;
  // Leads to the non-tyre order pages; unset, every order leads to the tyre order pages.
  isPointOrder?: boolean;
}

const PAGE_NAME = '收银台页面';

/**
 * A reply that is no array gives an empty list, and entries that are not objects are dropped, so
 * one bad entry does not cost the others.
 */
const cardsOf = (data: unknown): MyBankListData[] =>
  Array.isArray(data) ? data.filter(isJsonObject).map(MyBankListData.fromJson) : [];

// The cashier "确认支付": the order amount, the rebate row, the methods and the pay button.
export function ConfirmPayPage({
  orderId,
  amount,
  isFromLive = false,
  isFormGoodDetail = false,
  isPointOrder = false,
}: ConfirmPayPageProps) {
  const nav = useNavigator();
  const [changeRebate, setChangeRebate] = useState(0);
  // null means that no card reply has come yet and keeps the method list hidden; an empty array
  // means that there are no cards and lets cashierRows run.
  const [cards, setCards] = useState<MyBankListData[] | null>(null);
  const [creditInfo, setCreditInfo] = useState<CreditInfoData | null>(null);
  const [creditFlag, setCreditFlag] = useState(false);
  const [selected, setSelected] = useState<PayTypeModel | null>(null);
  // Rendering reads chooseIndex through getSnapshot without subscribing to it, so a change there
  // needs this counter to bring the rows up to date.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rebateAmount = rebateAmountOf(amount, changeRebate);
  const payAmount = payAmountOf(amount, changeRebate);
  const latest = useRef({ orderId, amount, rebateAmount, payAmount, selected });
  // Rewritten on each render, so the flow built in the effect below reads the present amounts and
  // method at the time of the tap, not those captured when it was made.
  latest.current = { orderId, amount, rebateAmount, payAmount, selected };
  const cardsRequest = useRef<AbortController | null>(null);

  // Tells the live what to do with its sound when the user leaves. Pages not opened from the live
  // send nothing; the others send true unless isFormGoodDetail is set.
  const liveVolumeOnLeave = () => {
    if (isFromLive) VEKEventBus.getInstance().sendBroadcast('LiveVolume', !isFormGoodDetail);
  };

  // Made when the page mounts (and again after a strict-mode remount), ended when it unmounts.
  const flowRef = useRef<PaymentFlow | null>(null);
  useEffect(() => {
    // The flow needs the ui in its constructor and the ui needs the flow, so the ui gets a getter
    // for this variable, which is filled right after.
    let created: PaymentFlow | null = null;
    const detail = () => routeElement(isPointOrder ? 'PointOrderDetailPage' : 'TyreOrderDetailPage', { orderId });
    const ui = paymentUi(
      nav,
      {
        success: () => (
          <PaySuccessPage
            orderId={orderId}
            isPointOrder={isPointOrder}
            isFromLive={isFromLive}
            isFormGoodDetail={isFormGoodDetail}
            style={COPStl.style_integral}
          />
        ),
        orderDetail: detail,
        check: detail,
      },
      () => created,
    );
    created = new PaymentFlow(
      paymentApi,
      ui,
      cashierFlowConfig(isFromLive),
      () => {
        const now = latest.current;
        return {
          orderId: now.orderId,
          amount: now.amount,
          deduction: now.rebateAmount,
          payAmount: now.payAmount,
          chosen: now.selected,
        };
      },
      (listener) => VEKEventBus.getInstance().addListener('PayAliOrWxCallback', listener),
    );
    // A constant for the cleanup, which has to dispose the flow of its own effect run. The ref is
    // emptied only while it still holds that flow, so a newer one stays in place.
    const flow = created;
    flowRef.current = flow;
    return () => {
      flow.dispose();
      if (flowRef.current === flow) flowRef.current = null;
    };
  }, [nav, orderId, isPointOrder, isFromLive, isFormGoodDetail]);
  useAppLifecycle((state) => flowRef.current?.lifecycleChanged(state));

  // Aborts the request before it, so of two overlapping loads only the later one sets the cards.
  // It runs after the credit reply and again from the callback given to the add-card page.
  const loadCards = () => {
    cardsRequest.current?.abort();
    const controller = new AbortController();
    cardsRequest.current = controller;
    void cashierApi.myBankCards(controller.signal).then((reply) => {
      if (controller.signal.aborted) return;
      // A failed load keeps the list already held and turns null into an empty one, so the other
      // methods can still be offered.
      if (reply.ok) setCards(cardsOf(reply.value.data));
      else setCards((held) => held ?? []);
    });
  };

  useEffect(() => {
    LiveMuting.set(false);
    UmengAnalytics.onPageStart(PAGE_NAME);
    const controller = new AbortController();
    const { signal } = controller;
    // The cards are asked for whatever the credit reply was, so by the time the first rows are
    // built the credit account is settled.
    void cashierApi.creditInfo(signal).then((reply) => {
      if (signal.aborted) return;
      if (reply.ok && isJsonObject(reply.value.data)) {
        // Should parsing throw, the page goes on without a credit account; uncaught, the error
        // would skip loadCards and leave the method list hidden.
        try {
          setCreditInfo(CreditInfoData.fromJson(reply.value.data));
        } catch (error) {
          LogUtil.e({ creditInfo: error });
        }
      }
      loadCards();
    });
    void cashierApi.payConfig(signal).then((reply) => {
      if (reply.ok && reply.value.code === 200 && isJsonObject(reply.value.data))
        setCreditFlag(reply.value.data.creditFlag === true);
    });
    // This value feeds the arithmetic of the page. The rebate row asks for the same balance by
    // itself, for display.
    void cashierApi.storeMoney(signal).then((reply) => {
      if (!reply.ok || reply.value.code !== 200) return;
      const value = startingRebate(reply.value.data);
      if (value !== null) setChangeRebate(value);
      redraw();
    });
    // Two aborts are needed, because the card request has its own controller and may have been
    // started long after the mount.
    return () => {
      controller.abort();
      cardsRequest.current?.abort();
      UmengAnalytics.onPageEnd(PAGE_NAME);
    };
  }, []);

  // Rebuilt from the latest cards, account, order flag and amount; new records every time.
  const rows = useMemo(
    () => (cards === null ? [] : cashierRows({ cards, creditInfo, creditFlag, payAmount })),
    [cards, creditInfo, creditFlag, payAmount],
  );
  const enableInput = { creditInfo, creditFlag, payAmount };

  // Takes the pad's text, such as "500.00", as a number. With an amount of 500 and nothing left to
  // pay, the chosen method is cleared in both places, since a zero payment goes out the same way
  // whatever row is chosen.
  const onRebate = (text: string) => {
    const value = Number(text);
    if (!Number.isFinite(value)) return;
    setChangeRebate(value);
    // Works out the rest from the new value, because payAmount still belongs to the render before
    // the change.
    if (amount === value && isNothingLeft(payAmountOf(amount, value))) {
      chooseIndex.set(-1);
      setSelected(null);
    }
  };

  const addCard = () => {
    setSelected(null);
    void nav.push(routeElement('AddBankCardWidget', { callback: () => loadCards() }), {
      kind: 'page',
      transition: 'fade',
    });
  };

  // The title bar's arrow asks first. Giving up sends the live's sound state and then pops with
  // true.
  const back = () => {
    void ShowPop.showTipPop(nav, '确定放弃支付吗?', '继续支付', {
      lTitle: '放弃',
      lcallback: () => {
        liveVolumeOnLeave();
        nav.pop(true);
      },
    });
  };
  // The browser's back closes without asking but still steers the live's sound.
  useBackInterceptor(() => {
    liveVolumeOnLeave();
    // false lets the navigation go on.
    return false;
  });

  const canPay = isCanClickPayBtn(selected, payAmount);
  return (
    <BaseState className={styles.page}>
      <BackTitleBar title="确认支付" background="#f5f5f5" onBack={back} />
      <div className={styles.scroll}>
        <div className={styles.amountCard}>
          <div className={styles.amount}>￥{formatMoney(amount)}</div>
          <div className={styles.amountHint}>您需支付金额</div>
        </div>
        <PayRebateItemWidget title="返利抵用" icon="pay_rebate" orderMoney={formatPlain(amount)} callback={onRebate} />
        {rows.length > 0 ? (
          <div className={styles.methods}>
            {rows.map((row) => (
              <PayTypeItemWidget
                key={`${row.payStyle}-${row.index}`}
                model={row}
                isEnable={payTypeItemEnable(row, enableInput)}
                choice={chooseIndex.getSnapshot()}
                callback={(choice, model) => {
                  // The row has already stored the new index in chooseIndex when this runs. A
                  // choice of -1 means that no row is chosen, so the selected model is dropped,
                  // and the redraw lets the rows read the new index.
                  model.chooseIndex = choice;
                  setSelected(choice === -1 ? null : model);
                  redraw();
                }}
                onAddCard={addCard}
              />
            ))}
          </div>
        ) : null}
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={`${styles.payButton} ${canPay ? '' : styles.payOff}`}
          disabled={!canPay}
          onClick={() => flowRef.current?.tapPay()}
        >
          {payBtnTitle(selected, changeRebate, payAmount)}
        </button>
      </div>
    </BaseState>
  );
}

/*
 * Turns a tap on the pay button into the one step that is due: a request for an address or a
 * method, a flash-sale order, a new order, or the payment itself. `payTapStep` picks the step from
 * the state object shared with useGoodsConfirm. Creating an order writes its id to that object and
 * then starts the payment flow, which reads its figures from the same place.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { currentGoods } from '@foundation/domain/goods';
import type { COPStl } from '@foundation/domain/payment';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { useAppLifecycle } from '@ui/base';
import { LoadingDialogUtils, ToastIconUtils } from '@ui/toast';
import type { PaymentFlow } from '@foundation/domain/payment';
import { pointsPaymentFlow } from '../payment/pointsFlowConfig';
import { creationBody, payAmount, payBody, payTapStep, payTotal, spikeBody } from './GoodsConfirm.rules';
import type { GoodsConfirm } from './useGoodsConfirm';
import { pointsApi } from './api';

// The points checkout's payment wiring: the payment flow made with the page and ended with it, the flash-sale
// order, the order creation and the pay tap's steps. `check` is the page the flow opens to check a payment.
export function useGoodsConfirmPayment(
  checkout: GoodsConfirm,
  nav: NavContext,
  pStyle: COPStl,
  check: () => ReactElement,
): { tapPay: () => void } {
  const { s, latest, current, redraw, isTrainVideo, isFromOD } = checkout;
  const num = latest.current.num;
  // Made when the page mounts, ended when it unmounts: only this page's listeners go with it.
  const flowRef = useRef<PaymentFlow | null>(null);
  useEffect(() => {
    const flow = pointsPaymentFlow({
      nav,
      pStyle,
      // A function, not fixed values: when the flow is made there may be no order id yet, and
      // points and method can still change.
      input: () => {
        const { figures } = current();
        return {
          orderId: s.orderId,
          amount: payTotal(figures),
          deduction: 0,
          payAmount: payAmount(figures, false),
          chosen: s.payTypeModel,
        };
      },
      // The card id is empty when the chosen method has no bank card.
      payBody: (payType) =>
        payBody(s.orderId, current().figures, payType, s.payTypeModel?.bankData?.biddingCardId ?? ''),
      refreshCallback: () => latest.current.refreshCallback?.(),
      check,
    });
    flowRef.current = flow;
    return () => {
      flow.dispose();
      // With the ref emptied, a creation that answers after the page has gone starts no payment.
      if (flowRef.current === flow) flowRef.current = null;
    };
    // The flow reads the page's state through `s` and `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nav, pStyle]);
  useAppLifecycle((state) => flowRef.current?.lifecycleChanged(state));

  // Runs apart from the payment flow: the order is placed and no payment is started.
  const placeSpikeOrder = async () => {
    const seckillId = currentGoods.getSnapshot().currentSpikeDetail?.activityProductId ?? '';
    LoadingDialogUtils.show();
    const reply = await pointsApi.spike(spikeBody(seckillId, num, s.addressData));
    LoadingDialogUtils.hide();
    // A failed call leaves the page open; any answer pops the top route, and only code 200 also
    // tells the owner and finishes.
    if (!reply.ok) return redraw();
    nav.pop();
    if (reply.value.code === 200) {
      latest.current.callback?.();
      NavigatorUtil.finish(nav);
    } else void ToastIconUtils.toast(reply.value.message);
  };

  // One creation at a time; an answer without an id is no order.
  const createOrder = async () => {
    // The flag sits in the shared object, so a second tap before the next redraw already finds it
    // set.
    if (s.isCreating) return;
    s.isCreating = true;
    const p = latest.current;
    const { figures } = current();
    LoadingDialogUtils.show();
    const reply = await pointsApi.submit(
      creationBody({
        figures,
        goodsId: (isTrainVideo ? p.trainVideoData?.productId : p.bonusDetailData?.id) ?? '',
        goodsName: (isTrainVideo ? p.trainVideoData?.title : p.bonusDetailData?.productName) ?? '',
        skuId: p.skuId ?? '',
        skuSpec: p.skuSpec ?? '',
        specType: p.specType ?? 0,
        isFromLive: p.isFromLive ?? false,
        address: s.addressData,
      }),
    );
    LoadingDialogUtils.hide();
    // Released before the answer is looked at, so a refusal or a failed call can be tried again.
    s.isCreating = false;
    if (!reply.ok) return redraw();
    const { code, message, data } = reply.value;
    if (code !== 200) return void ToastIconUtils.toast(message);
    // The id may come as text or as a number, 123 becoming '123'; null or an object gives '' and
    // ends in the error toast.
    const id = typeof data === 'string' || typeof data === 'number' ? String(data) : '';
    if (id === '') return void ToastIconUtils.toast('数据异常');
    // Must come before `startPayment`, because the flow reads the order id from `s`.
    s.orderId = id;
    redraw();
    flowRef.current?.startPayment();
  };

  const clickpayBtnNow = () => {
    // Read afresh on every tap. Training videos and re-payments need no address, so those go on
    // without one.
    const step = payTapStep({
      isSpike: latest.current.isSpike ?? false,
      buyType: s.buyType,
      chosen: s.payTypeModel,
      orderId: s.orderId,
      needsAddress: !isTrainVideo && !isFromOD,
      hasAddress: s.addressData !== null,
    });
    if (step === 'needAddress') ToastUtils.showToast('请选择收货地址');
    else if (step === 'spike') void placeSpikeOrder();
    else if (step === 'chooseMethod') ToastUtils.showToast('请选择支付方式');
    else if (step === 'create') void createOrder();
    else flowRef.current?.startPayment();
  };

  return { tapPay: clickpayBtnNow };
}

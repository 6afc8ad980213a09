import type { ReactElement } from 'react';
import type { COPStl } from '@foundation/domain/payment';
import { VEKEventBus } from '@foundation/events';
import type { JsonObject } from '@foundation/json';
import type { NavContext } from '@foundation/navigation';
import { routeElement } from '@platform/navigator';
import { PaySuccessPage } from './PaySuccessPage';
import { PaymentFlow, type PayInput, type PayTypeCode, type PaymentFlowConfig } from './PaymentFlow';
import { paymentApi } from './api';
import { paymentUi } from './paymentUi';

// The points checkout pays with points (7), a card, WeChat Pay or Alipay; nothing for the live room's sound.
export function pointsFlowConfig(
  payBody: (payType: PayTypeCode) => JsonObject,
  beforeSuccess?: () => void,
): PaymentFlowConfig {
  return {
    payTypes: new Set<PayTypeCode>([0, 1, 2, 7]),
    payBody: (_input, payType) => payBody(payType),
    beforeSuccess,
    loadingCapMs: 50_000,
    steersLive: false,
    foregroundRequery: null,
  };
}

export type PointsPaymentArgs = {
  nav: NavContext;
  pStyle: COPStl;
  input: () => PayInput;
  payBody: (payType: PayTypeCode) => JsonObject;
  refreshCallback?: () => void;
  // "前往查看" after an unresolved payment: the order, paid again.
  check: () => ReactElement;
};

// The flow of one points-checkout page; its notices are 20 higher than the cashier's.
export function pointsPaymentFlow(args: PointsPaymentArgs): PaymentFlow {
  let flow: PaymentFlow | null = null;
  const orderId = () => args.input().orderId;
  const ui = paymentUi(
    args.nav,
    {
      success: () => (
        <PaySuccessPage
          orderId={orderId()}
          isPointOrder
          isFromLive={false}
          isFormGoodDetail={false}
          style={args.pStyle}
        />
      ),
      orderDetail: () => routeElement('PointOrderDetailPage', { orderId: orderId() }),
      check: args.check,
    },
    () => flow,
    20,
  );
  flow = new PaymentFlow(paymentApi, ui, pointsFlowConfig(args.payBody, args.refreshCallback), args.input, (listener) =>
    VEKEventBus.getInstance().addListener('PayAliOrWxCallback', listener),
  );
  return flow;
}

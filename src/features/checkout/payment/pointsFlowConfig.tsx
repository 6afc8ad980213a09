/*
 * Puts together the payment flow of a points checkout: the UI port with the points pages as
 * targets, the payment API, the points settings and the source of pay callbacks. The input comes
 * as a function, so each page target reads the order at the time it opens.
 */
import type { ReactElement } from 'react';
import {
  PaymentFlow,
  paymentApi,
  pointsFlowConfig,
  type COPStl,
  type PayInput,
  type PayTypeCode,
} from '@foundation/domain/payment';
import { VEKEventBus } from '@foundation/events';
import type { JsonObject } from '@foundation/json';
import type { NavContext } from '@foundation/navigation';
import { routeElement } from '@platform/navigator';
import { PaySuccessPage } from './PaySuccessPage';
import { paymentUi } from './paymentUi';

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
  // The port is built first and the flow needs it, so the port reaches the flow through this
  // variable. Until the constructor has returned it is null, and openSmsDialog does nothing.
  let flow: PaymentFlow | null = null;
  // Called anew for each page, so an id that changes after the flow was built is still picked up.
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
  // The last argument lets the flow register its own listener for PayAliOrWxCallback and hands
  // back what addListener returns.
  flow = new PaymentFlow(paymentApi, ui, pointsFlowConfig(args.payBody, args.refreshCallback), args.input, (listener) =>
    VEKEventBus.getInstance().addListener('PayAliOrWxCallback', listener),
  );
  return flow;
}

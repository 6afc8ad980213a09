import { preCheckReaction } from '@foundation/domain/orders';
import { Utils } from '@foundation/utils';
import type { NavContext } from '@foundation/navigation';
import { ShowPop } from '@ui/dialog';
import { LoadingDialogUtils, ToastIconUtils } from '@ui/toast';
import { OrdersApi } from './api';

const plain = { isShowImg: false };
export const CANCEL_ASK = '订单取消后,商品有可能被其他人买走哦~';

// The payment pre-check: "999" goes on to the cashier, two codes have their notice, others change nothing.
// The overlay closes on every outcome, also when the request layer only toasted.
export async function preCheckThenPay(orderId: string, openCashier: () => void): Promise<void> {
  LoadingDialogUtils.show();
  const reply = await OrdersApi.preCheck(orderId);
  LoadingDialogUtils.hide();
  if (!reply.ok) {
    if (reply.failure.kind === 'error') void ToastIconUtils.toast(reply.failure.message, plain);
    return;
  }
  const reaction = preCheckReaction(reply.value);
  if (reaction.kind === 'cashier') openCashier();
  else if (reaction.kind === 'toast') void ToastIconUtils.toast(reaction.text, plain);
}

export type CancelOutcome = 'cancelled' | 'refused' | 'failed';

// Asks first, behind the global tap guard; resolves with what the cancel request ended in, or null when
// the store thought better of it.
export function askThenCancel(
  nav: NavContext,
  orderId: string,
  then: (outcome: CancelOutcome, message: string) => void,
) {
  Utils.isCanTap(() => {
    void ShowPop.showTipPop(nav, CANCEL_ASK, '仍要取消', {
      lTitle: '我再想想',
      sameStyle: true,
      title: '',
      barrierDismissible: false,
      rcallback: () => {
        void (async () => {
          LoadingDialogUtils.show();
          const reply = await OrdersApi.cancel(orderId);
          LoadingDialogUtils.hide();
          if (!reply.ok) then('failed', reply.failure.kind === 'error' ? reply.failure.message : '');
          else then(reply.value.code === 200 ? 'cancelled' : 'refused', reply.value.message);
        })();
      },
    });
  });
}

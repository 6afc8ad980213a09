/*
 * Builds the object through which a payment flow shows messages and dialogs, calls the host and
 * changes pages. The flow arrives as a function because flow and port need each other; it is
 * called only when the SMS dialog opens. Opening and closing that dialog share one flag, which
 * lives as long as the returned object. The page targets are called at the moment of navigation,
 * so they see the data of that moment.
 */
import type { ReactElement } from 'react';
import { HostMethodChannel } from '@foundation/channel';
import { VEKEventBus } from '@foundation/events';
import { ToastUtils } from '@foundation/feedback';
import { LogUtil } from '@foundation/log';
import type { NavContext } from '@foundation/navigation';
import { ScreenUtils } from '@ui/base';
import { ShowPayPopWidget, ShowPop } from '@ui/dialog';
import { LoadingDialogUtils, ToastIconUtils } from '@ui/toast';
import type { PaymentFlow, PaymentUi } from '@foundation/domain/payment';
import { PayCodeDialog } from './PayCodeDialog';

export type PaymentTargets = {
  success: () => ReactElement;
  orderDetail: () => ReactElement;
  check: () => ReactElement;
};

// The flow's port onto the UI kit and the page's navigator; targets replace the payment page.
export function paymentUi(
  nav: NavContext,
  targets: PaymentTargets,
  flow: () => PaymentFlow | null,
  noticeHeightExtra = 0,
): PaymentUi {
  // True from the push until the dialog's promise resolves, however the dialog was closed.
  let isSmsDialogOpen = false;
  return {
    toast: (text) => ToastUtils.showToast(text),
    overlayToast: (text) => void ToastIconUtils.toast(text, { isShowImg: false }),
    iconToast: (text) => void ToastIconUtils.toast(text),
    notice: (text, then) => {
      // The height follows from the width: on a screen 375 wide the notice is 327 wide and 163.5
      // high, or 183.5 with an extra of 20.
      const width = ScreenUtils.screenUtil.screenWidth - 48;
      void ShowPayPopWidget.showPayPopView(nav, () => then?.(), width / 2 + noticeHeightExtra, text, width);
    },
    question: (text, left, right) => {
      // Only the right button sets this, so closing the popup in another way answers false. The
      // answer is read after the popup's promise resolves, so rcallback has to run before that.
      let isRight = false;
      return ShowPop.showTipPop(nav, text, right, { lTitle: left, rcallback: () => (isRight = true) }).then(
        () => isRight,
      );
    },
    showLoading: (text) => LoadingDialogUtils.show({ msgInfo: text }),
    hideLoading: () => LoadingDialogUtils.hide(),
    openSmsDialog: () => {
      // Before the flow exists there is nothing to show, and a second request while the dialog is
      // open is dropped.
      const current = flow();
      if (!current || isSmsDialogOpen) return;
      // Set before the push, so another call right after this one cannot stack a second dialog.
      isSmsDialogOpen = true;
      void nav
        .push(<PayCodeDialog flow={current} />, { kind: 'dialog', barrierDismissible: false, name: 'payCodeAlert' })
        .then(() => (isSmsDialogOpen = false));
    },
    closeSmsDialog: () => {
      if (!isSmsDialogOpen) return;
      // Pops only when the dialog is the top entry; otherwise the pop would remove whatever lies
      // above it. The flag is not reset here, as the push's promise does that.
      const top = nav.entries().at(-1);
      if (top?.name === 'payCodeAlert') nav.pop();
    },
    invokeHost: (method, args) => {
      // The flow gets no result from a host call: a rejection is logged and goes no further.
      HostMethodChannel.invokeNative(method, { arguments: args }).catch((error: unknown) =>
        LogUtil.e({ host: method, error }),
      );
    },
    sendLiveVolume: (isOn) => VEKEventBus.getInstance().sendBroadcast('LiveVolume', isOn),
    openSuccess: () => void nav.replace(targets.success(), { kind: 'page', transition: 'fade' }),
    openOrderDetail: () => void nav.replace(targets.orderDetail(), { kind: 'page', transition: 'fade' }),
    openCheckTarget: () => void nav.replace(targets.check(), { kind: 'page', transition: 'fade' }),
  };
}

import type { TrainVideoItem } from '@foundation/domain/goods';
import {
  COPStl,
  PaymentFlow,
  PayTypeModel,
  paymentApi,
  pointsFlowConfig,
  type PaymentApi,
  type PaymentUi,
} from '@foundation/domain/payment';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { ScreenUtils } from '@ui/base';
import { ShowPayPopWidget, ShowPop } from '@ui/dialog';
import { LoadingDialogUtils, ToastIconUtils } from '@ui/toast';
import { pointsPayBody } from './TrainCourseDetail.rules';

// The page's pops are the width less 48 and half of that plus 20 high; "确定" runs the callback, then closes.
export function showCodeErrorPop(nav: NavContext, message: string, callback?: () => void): Promise<void> {
  const width = ScreenUtils.screenUtil.screenWidth - 48;
  return ShowPayPopWidget.showPayPopView(nav, () => callback?.(), width / 2 + 20, message, width);
}

const POINTS = PayTypeModel.create({ title: '积分', icon: '', index: 0, payStyle: 'IntegralStyle', subTitle: '' });

export type TrainVideoPaymentArgs = {
  nav: NavContext;
  item: () => TrainVideoItem;
  orderId: () => string;
  // After the success page closes.
  reload: () => void;
  api?: PaymentApi;
};

// The iOS exchange pays the placed order with points on the shared payment flow: its pre-check, its repeat
// guard and its 50-s overlay cap; the page asked its own question, so the flow asks none. A points payment
// never opens the bank code dialog nor a payment app.
export function trainVideoPayment({
  nav,
  item,
  orderId,
  reload,
  api = paymentApi,
}: TrainVideoPaymentArgs): PaymentFlow {
  const ui: PaymentUi = {
    toast: (text) => ToastUtils.showToast(text),
    overlayToast: (text) => void ToastIconUtils.toast(text, { isShowImg: false }),
    iconToast: (text) => void ToastIconUtils.toast(text),
    notice: (text, then) => void showCodeErrorPop(nav, text, then),
    question: (text, left, right) => {
      let isRight = false;
      return ShowPop.showTipPop(nav, text, right, { lTitle: left, rcallback: () => (isRight = true) }).then(
        () => isRight,
      );
    },
    showLoading: (text) => LoadingDialogUtils.show({ msgInfo: text }),
    hideLoading: () => LoadingDialogUtils.hide(),
    openSmsDialog: () => undefined,
    closeSmsDialog: () => undefined,
    invokeHost: () => undefined,
    sendLiveVolume: () => undefined,
    openSuccess: () =>
      void NavigatorUtil.openPage(nav, 'PaySuccessPage', {
        orderId: orderId(),
        isPointOrder: true,
        isFromLive: false,
        isFormGoodDetail: false,
        style: COPStl.style_train_video,
      }).then(reload),
    openOrderDetail: () =>
      void NavigatorUtil.openPage(nav, 'PointOrderDetailPage', { orderId: orderId() }, { shouldReplace: true }),
    openCheckTarget: () =>
      void NavigatorUtil.openPage(nav, 'PointOrderDetailPage', { orderId: orderId() }, { shouldReplace: true }),
  };
  const input = () => ({
    orderId: orderId(),
    amount: item().salePrice,
    deduction: item().salePrice,
    payAmount: 0,
    chosen: POINTS,
  });
  return new PaymentFlow(
    api,
    ui,
    pointsFlowConfig(() => pointsPayBody(orderId(), item()), undefined, { confirmsPoints: false }),
    input,
    () => () => undefined,
  );
}

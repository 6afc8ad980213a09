import { lazyPage } from '@platform/navigator';

export type { ShoppingCartPageProps } from './cart/ShoppingCartPage';
export type { ConfirmOrderProps } from './confirm/ConfirmOrder';
export type { ConfirmPayPageProps } from './payment/ConfirmPayPage';
export type { PaySuccessPageProps } from './payment/PaySuccessPage';
export type { AddBankCardWidgetProps } from './payment/bank/AddBankCardWidget';
// The order line models are shared with the special-price and live areas.
export {
  CartModelDataNew,
  OffLineModel,
  ProductGroupProduct,
  submitSpecialOrder,
  type OffLineModelArgs,
} from '@foundation/domain/cart';
export const ShoppingCartPage = lazyPage(() => import('./cart/ShoppingCartPage'), 'ShoppingCartPage');
export const ConfirmOrder = lazyPage(() => import('./confirm/ConfirmOrder'), 'ConfirmOrder');
export const ConfirmPayPage = lazyPage(() => import('./payment/ConfirmPayPage'), 'ConfirmPayPage');
export const PaySuccessPage = lazyPage(() => import('./payment/PaySuccessPage'), 'PaySuccessPage');
export const AddBankCardWidget = lazyPage(() => import('./payment/bank/AddBankCardWidget'), 'AddBankCardWidget');
export type { ChooseBankPageProps } from './payment/bank/ChooseBankPage';
export type { ChooseBankModel } from './payment/bank/BankModels';
export const ChooseBankPage = lazyPage(() => import('./payment/bank/ChooseBankPage'), 'ChooseBankPage');
export { XNumberTextInputFormatter } from './payment/PayRebate.rules';
export type { EditValue } from './payment/PayRebate.rules';
export type { GoodsConfirmPageProps } from './points/GoodsConfirmPage';
export const GoodsConfirmPage = lazyPage(() => import('./points/GoodsConfirmPage'), 'GoodsConfirmPage');
// What the points checkout shares with the cashier: its payment flow, method rows, number pad and choice.
export { pointsPaymentFlow } from './payment/pointsFlowConfig';
export type { PaymentFlow, PayTypeCode } from './payment/PaymentFlow';
export { methodRows } from './payment/ConfirmPayPage.rules';
export { showRebatePad } from './payment/PayRebateChoosePopWidget';
export { cashierApi } from './payment/api';
export { PayRowIcon } from './payment/PayTypeItemWidget';
// The grey spec line under a goods name, shared with the order cards.
export { MallPaySpuItem } from './points/MallPaySpuItem';

import { lazyPage } from '@platform/navigator';
import type { ShoppingCartPageProps } from './cart/ShoppingCartPage';
import type { ConfirmOrderProps } from './confirm/ConfirmOrder';
import type { ConfirmPayPageProps } from './payment/ConfirmPayPage';
import type { PaySuccessPageProps } from './payment/PaySuccessPage';
import type { AddBankCardWidgetProps } from './payment/bank/AddBankCardWidget';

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
export const ShoppingCartPage = lazyPage<ShoppingCartPageProps>(
  () => import('./cart/ShoppingCartPage'),
  'ShoppingCartPage',
);
export const ConfirmOrder = lazyPage<ConfirmOrderProps>(() => import('./confirm/ConfirmOrder'), 'ConfirmOrder');
export const ConfirmPayPage = lazyPage<ConfirmPayPageProps>(() => import('./payment/ConfirmPayPage'), 'ConfirmPayPage');
export const PaySuccessPage = lazyPage<PaySuccessPageProps>(() => import('./payment/PaySuccessPage'), 'PaySuccessPage');
export const AddBankCardWidget = lazyPage<AddBankCardWidgetProps>(
  () => import('./payment/bank/AddBankCardWidget'),
  'AddBankCardWidget',
);

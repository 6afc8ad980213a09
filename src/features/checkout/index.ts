import { lazyPage } from '@platform/navigator';
import type { ShoppingCartPageProps } from './ShoppingCartPage';
import type { ConfirmPayPageProps } from './payment/ConfirmPayPage';
import type { PaySuccessPageProps } from './payment/PaySuccessPage';
import type { AddBankCardWidgetProps } from './payment/bank/AddBankCardWidget';
import type { ChooseBankPageProps } from './payment/bank/ChooseBankPage';

export type { ShoppingCartPageProps } from './ShoppingCartPage';
export type { ConfirmPayPageProps } from './payment/ConfirmPayPage';
export type { PaySuccessPageProps } from './payment/PaySuccessPage';
export type { AddBankCardWidgetProps } from './payment/bank/AddBankCardWidget';
export type { ChooseBankPageProps } from './payment/bank/ChooseBankPage';
export type { ChooseBankModel } from './payment/bank/BankModels';
export const ShoppingCartPage = lazyPage<ShoppingCartPageProps>(() => import('./ShoppingCartPage'), 'ShoppingCartPage');
export const ConfirmPayPage = lazyPage<ConfirmPayPageProps>(() => import('./payment/ConfirmPayPage'), 'ConfirmPayPage');
export const PaySuccessPage = lazyPage<PaySuccessPageProps>(() => import('./payment/PaySuccessPage'), 'PaySuccessPage');
export const AddBankCardWidget = lazyPage<AddBankCardWidgetProps>(
  () => import('./payment/bank/AddBankCardWidget'),
  'AddBankCardWidget',
);
export const ChooseBankPage = lazyPage<ChooseBankPageProps>(
  () => import('./payment/bank/ChooseBankPage'),
  'ChooseBankPage',
);
export { XNumberTextInputFormatter } from './payment/PayRebate.rules';
export type { EditValue } from './payment/PayRebate.rules';

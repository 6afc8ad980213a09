import { lazyPage } from '@platform/navigator';

export type { ShoppingCartPageProps } from './ShoppingCartPage';
export type { ConfirmPayPageProps } from './payment/ConfirmPayPage';
export type { PaySuccessPageProps } from './payment/PaySuccessPage';
export type { AddBankCardWidgetProps } from './payment/bank/AddBankCardWidget';
export type { ChooseBankPageProps } from './payment/bank/ChooseBankPage';
export type { ChooseBankModel } from './payment/bank/BankModels';
export const ShoppingCartPage = lazyPage(() => import('./ShoppingCartPage'), 'ShoppingCartPage');
export const ConfirmPayPage = lazyPage(() => import('./payment/ConfirmPayPage'), 'ConfirmPayPage');
export const PaySuccessPage = lazyPage(() => import('./payment/PaySuccessPage'), 'PaySuccessPage');
export const AddBankCardWidget = lazyPage(() => import('./payment/bank/AddBankCardWidget'), 'AddBankCardWidget');
export const ChooseBankPage = lazyPage(() => import('./payment/bank/ChooseBankPage'), 'ChooseBankPage');
export { XNumberTextInputFormatter } from './payment/PayRebate.rules';
export type { EditValue } from './payment/PayRebate.rules';

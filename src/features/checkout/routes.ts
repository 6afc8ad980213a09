/*
 * Ties the keys of the checkout pages to the props each page takes and merges that map into the
 * navigator's Routes interface. The imports are type-only, so nothing here loads a page at run
 * time.
 */
import type { ShoppingCartPageProps } from './cart/ShoppingCartPage';
import type { ConfirmOrderProps } from './confirm/ConfirmOrder';
import type { ConfirmPayPageProps } from './payment/ConfirmPayPage';
import type { PaySuccessPageProps } from './payment/PaySuccessPage';
import type { AddBankCardWidgetProps } from './payment/bank/AddBankCardWidget';
import type { ChooseBankPageProps } from './payment/bank/ChooseBankPage';
import type { GoodsConfirmPageProps } from './points/GoodsConfirmPage';

// The pages of this area that others open, by key, with their props.
export interface CheckoutRoutes {
  ShoppingCartPage: ShoppingCartPageProps;
  ConfirmOrder: ConfirmOrderProps;
  // The cashier.
  ConfirmPayPage: ConfirmPayPageProps;
  PaySuccessPage: PaySuccessPageProps;
  AddBankCardWidget: AddBankCardWidgetProps;
  ChooseBankPage: ChooseBankPageProps;
  // The points checkout.
  GoodsConfirmPage: GoodsConfirmPageProps;
}

/**
 * This file has imports, so the block augments the existing module instead of declaring a new one.
 */
declare module '@platform/navigator' {
  interface Routes extends CheckoutRoutes {}
}

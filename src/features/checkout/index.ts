/*
 * Maps the names by which checkout pages are opened to loaders that import each page on demand, so
 * a page's code is not fetched before it is needed. The order confirmation, for instance, reaches
 * the cashier through the name ConfirmPayPage.
 */
import type { RouteTable } from '@platform/navigator';
import type { CheckoutRoutes } from './routes';

export const checkoutRoutes: RouteTable<keyof CheckoutRoutes> = {
  ShoppingCartPage: { load: () => import('./cart/ShoppingCartPage').then((m) => m.ShoppingCartPage) },
  ConfirmOrder: { load: () => import('./confirm/ConfirmOrder').then((m) => m.ConfirmOrder) },
  ConfirmPayPage: { load: () => import('./payment/ConfirmPayPage').then((m) => m.ConfirmPayPage) },
  PaySuccessPage: { load: () => import('./payment/PaySuccessPage').then((m) => m.PaySuccessPage) },
  AddBankCardWidget: { load: () => import('./payment/bank/AddBankCardWidget').then((m) => m.AddBankCardWidget) },
  ChooseBankPage: { load: () => import('./payment/bank/ChooseBankPage').then((m) => m.ChooseBankPage) },
  GoodsConfirmPage: { load: () => import('./points/GoodsConfirmPage').then((m) => m.GoodsConfirmPage) },
};

/*
 * Maps each finance route key to a function that imports the page's module when called and returns
 * its component. A page's code is therefore requested only when its route is loaded.
 */
import type { RouteTable } from '@platform/navigator';
import type { FinanceRoutes } from './routes';

/**
 * The pages are named exports, so each `then` picks the component out of the module. The keys are
 * typed by `FinanceRoutes`, so a spelling such as `MyCashPgae` can't be changed here alone.
 */
export const financeRoutes: RouteTable<keyof FinanceRoutes> = {
  MyCashPgae: { load: () => import('./MyCashPgae').then((m) => m.MyCashPgae) },
  MyIntegralPgae: { load: () => import('./MyIntegralPgae').then((m) => m.MyIntegralPgae) },
  MyIntegralDetailManager: {
    load: () => import('./MyIntegralDetailManager').then((m) => m.MyIntegralDetailManager),
  },
  MineRebateNewPage: { load: () => import('./MineRebateNewPage').then((m) => m.MineRebateNewPage) },
  CreditAccountPage: { load: () => import('./CreditAccountPage').then((m) => m.CreditAccountPage) },
  MyBankCardPage: { load: () => import('./MyBankCardPage').then((m) => m.MyBankCardPage) },
  QuotaChangeRecordPage: { load: () => import('./QuotaChangeRecordPage').then((m) => m.QuotaChangeRecordPage) },
  RepaymentRecordWidget: { load: () => import('./RepaymentRecordWidget').then((m) => m.RepaymentRecordWidget) },
  RebateDetailPage: { load: () => import('./RebateDetailPage').then((m) => m.RebateDetailPage) },
  RuvBackDetailView: { load: () => import('./RuvBackDetailView').then((m) => m.RuvBackDetailView) },
};

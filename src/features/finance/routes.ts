/*
 * Types the props of the finance pages that can be opened by key, and merges that table into the
 * navigator's own Routes interface. It holds nothing but types, so none of it remains at run time.
 */
import type { MyCashPgaeProps } from './MyCashPgae';
import type { MyIntegralDetailManagerProps } from './MyIntegralDetailManager';
import type { MyIntegralPgaeProps } from './MyIntegralPgae';
import type { RebateDetailPageProps } from './rebate.rules';
import type { RuvBackDetailViewProps } from './RuvBackDetailView';

// The pages of this area that others open, by key, with their props.
export interface FinanceRoutes {
  MyCashPgae: MyCashPgaeProps;
  MyIntegralPgae: MyIntegralPgaeProps;
  MyIntegralDetailManager: MyIntegralDetailManagerProps;
  /**
   * Record<string, never> marks a page that takes no props.
   */
  MineRebateNewPage: Record<string, never>;
  CreditAccountPage: Record<string, never>;
  MyBankCardPage: Record<string, never>;
  QuotaChangeRecordPage: Record<string, never>;
  RepaymentRecordWidget: Record<string, never>;
  RebateDetailPage: RebateDetailPageProps;
  RuvBackDetailView: RuvBackDetailViewProps;
}

declare module '@platform/navigator' {
  interface Routes extends FinanceRoutes {}
}

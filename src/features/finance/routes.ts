import type { MyCashPgaeProps } from './MyCashPgae';
import type { MyIntegralPgaeProps } from './MyIntegralPgae';

// The pages of this area that others open, by key, with their props.
export interface FinanceRoutes {
  MyCashPgae: MyCashPgaeProps;
  MyIntegralPgae: MyIntegralPgaeProps;
  MineRebateNewPage: Record<string, never>;
  CreditAccountPage: Record<string, never>;
  MyBankCardPage: Record<string, never>;
}

declare module '@platform/navigator' {
  interface Routes extends FinanceRoutes {}
}

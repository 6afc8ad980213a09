import { lazyPage } from '@platform/navigator';
import type { MyCashPgaeProps } from './MyCashPgae';
import type { MyIntegralPgaeProps } from './MyIntegralPgae';

export type { MyCashPgaeProps } from './MyCashPgae';
export type { MyIntegralPgaeProps } from './MyIntegralPgae';
export const MyCashPgae = lazyPage<MyCashPgaeProps>(() => import('./MyCashPgae'), 'MyCashPgae');
export const MyIntegralPgae = lazyPage<MyIntegralPgaeProps>(() => import('./MyIntegralPgae'), 'MyIntegralPgae');
export const MineRebateNewPage = lazyPage<object>(() => import('./MineRebateNewPage'), 'MineRebateNewPage');
export const CreditAccountPage = lazyPage<object>(() => import('./CreditAccountPage'), 'CreditAccountPage');
export const MyBankCardPage = lazyPage<object>(() => import('./MyBankCardPage'), 'MyBankCardPage');

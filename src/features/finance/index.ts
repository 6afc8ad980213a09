import { lazyPage } from '@platform/navigator';

export type { MyCashPgaeProps } from './MyCashPgae';
export type { MyIntegralPgaeProps } from './MyIntegralPgae';
export const MyCashPgae = lazyPage(() => import('./MyCashPgae'), 'MyCashPgae');
export const MyIntegralPgae = lazyPage(() => import('./MyIntegralPgae'), 'MyIntegralPgae');
export const MineRebateNewPage = lazyPage(() => import('./MineRebateNewPage'), 'MineRebateNewPage');

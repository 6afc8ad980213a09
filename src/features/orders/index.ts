import { lazyPage } from '@platform/navigator';
import type { MyOrderPageProps } from './MyOrderPage';
import type { PointOrderDetailPageProps } from './PointOrderDetailPage';
import type { TyreOrderDetailPageProps } from './TyreOrderDetailPage';

export type { MyOrderPageProps } from './MyOrderPage';
export type { PointOrderDetailPageProps } from './PointOrderDetailPage';
export type { TyreOrderDetailPageProps } from './TyreOrderDetailPage';
export const MyOrderPage = lazyPage<MyOrderPageProps>(() => import('./MyOrderPage'), 'MyOrderPage');
export const TyreOrderDetailPage = lazyPage<TyreOrderDetailPageProps>(
  () => import('./TyreOrderDetailPage'),
  'TyreOrderDetailPage',
);
export const PointOrderDetailPage = lazyPage<PointOrderDetailPageProps>(
  () => import('./PointOrderDetailPage'),
  'PointOrderDetailPage',
);

import { lazyPage } from '@platform/navigator';

export type { MyOrderPageProps } from './MyOrderPage';
export type { PointOrderDetailPageProps } from './PointOrderDetailPage';
export type { TyreOrderDetailPageProps } from './TyreOrderDetailPage';
export type { PointOrderRefundDetailPageProps } from './PointOrderRefundDetailPage';
export type { SpecialTypeReFundDetailProps } from './SpecialTypeReFundDetail';
export const MyOrderPage = lazyPage(() => import('./MyOrderPage'), 'MyOrderPage');
export const TyreOrderDetailPage = lazyPage(() => import('./TyreOrderDetailPage'), 'TyreOrderDetailPage');
export const PointOrderDetailPage = lazyPage(() => import('./PointOrderDetailPage'), 'PointOrderDetailPage');
export const SpecialTypeReFundDetail = lazyPage(() => import('./SpecialTypeReFundDetail'), 'SpecialTypeReFundDetail');
export const PointOrderRefundDetailPage = lazyPage(
  () => import('./PointOrderRefundDetailPage'),
  'PointOrderRefundDetailPage',
);
// The non-tyre order lists and the logistics trace (opened with the navigation argument {orderId}).
export const PointOrderPage = lazyPage(() => import('./PointOrderPage'), 'PointOrderPage');
export const ExpInfo = lazyPage(() => import('./ExpInfo'), 'ExpInfo');

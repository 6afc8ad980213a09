/*
 * Maps the route names of the order pages to loaders. Each loader imports its page's module when
 * called and picks the component out by its export name, so renaming an export means changing its
 * entry here too.
 */
import type { RouteTable } from '@platform/navigator';
import type { OrdersRoutes } from './routes';

export const ordersRoutes: RouteTable<keyof OrdersRoutes> = {
  MyOrderPage: { load: () => import('./MyOrderPage').then((m) => m.MyOrderPage) },
  TyreOrderDetailPage: { load: () => import('./TyreOrderDetailPage').then((m) => m.TyreOrderDetailPage) },
  PointOrderDetailPage: { load: () => import('./PointOrderDetailPage').then((m) => m.PointOrderDetailPage) },
  SpecialTypeReFundDetail: { load: () => import('./SpecialTypeReFundDetail').then((m) => m.SpecialTypeReFundDetail) },
  PointOrderRefundDetailPage: {
    load: () => import('./PointOrderRefundDetailPage').then((m) => m.PointOrderRefundDetailPage),
  },
  PointOrderPage: { load: () => import('./PointOrderPage').then((m) => m.PointOrderPage) },
  ExpInfo: { load: () => import('./ExpInfo').then((m) => m.ExpInfo) },
};

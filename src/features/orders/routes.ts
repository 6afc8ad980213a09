import type { MyOrderPageProps } from './MyOrderPage';
import type { PointOrderDetailPageProps } from './PointOrderDetailPage';
import type { PointOrderRefundDetailPageProps } from './PointOrderRefundDetailPage';
import type { SpecialTypeReFundDetailProps } from './SpecialTypeReFundDetail';
import type { TyreOrderDetailPageProps } from './TyreOrderDetailPage';

// The pages of this area that others open, by key, with their props.
export interface OrdersRoutes {
  MyOrderPage: MyOrderPageProps;
  TyreOrderDetailPage: TyreOrderDetailPageProps;
  PointOrderDetailPage: PointOrderDetailPageProps;
  SpecialTypeReFundDetail: SpecialTypeReFundDetailProps;
  PointOrderRefundDetailPage: PointOrderRefundDetailPageProps;
  // The non-tyre order lists.
  PointOrderPage: { initialSubTab: number };
  // The logistics trace, opened with the navigation argument {orderId}.
  ExpInfo: Record<string, never>;
}

declare module '@platform/navigator' {
  interface Routes extends OrdersRoutes {}
}

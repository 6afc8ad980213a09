import { RefundDetailView } from './RefundDetailView';

export interface PointOrderRefundDetailPageProps {
  orderId: string;
}

// Refunds of a non-tyre order, in money, points or both; closes with true.
export function PointOrderRefundDetailPage({ orderId }: PointOrderRefundDetailPageProps) {
  return <RefundDetailView orderId={orderId} kind="point" />;
}

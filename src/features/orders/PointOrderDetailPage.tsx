import { BaseAppBar, BaseState } from '@ui/base';

export interface PointOrderDetailPageProps {
  orderId: string;
}

// Stands in for the non-tyre order detail until the orders area is built.
export function PointOrderDetailPage({ orderId }: PointOrderDetailPageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="订单详情" />
      <p style={{ padding: 16 }}>订单编号 {orderId}</p>
    </BaseState>
  );
}

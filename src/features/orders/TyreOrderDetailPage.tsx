import { BaseAppBar, BaseState } from '@ui/base';

export interface TyreOrderDetailPageProps {
  orderId: string;
}

// Stands in for the tyre order detail until the orders area is built.
export function TyreOrderDetailPage({ orderId }: TyreOrderDetailPageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="订单详情" />
      <p style={{ padding: 16 }}>订单编号 {orderId}</p>
    </BaseState>
  );
}

import { RefundDetailView } from './RefundDetailView';

export interface SpecialTypeReFundDetailProps {
  orderId: string;
}

// Refunds of a tyre order; closes with true.
export function SpecialTypeReFundDetail({ orderId }: SpecialTypeReFundDetailProps) {
  return <RefundDetailView orderId={orderId} kind="tyre" />;
}

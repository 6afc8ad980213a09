import { BaseAppBar, BaseState } from '@ui/base';

export interface MyOrderPageProps {
  // 0 tyre orders, 1 non-tyre orders.
  initialTopTab: number;
  // 0 all.
  initialSubTab: number;
  popWithResult?: boolean;
}

export function MyOrderPage(_props: MyOrderPageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="我的订单" />
    </BaseState>
  );
}

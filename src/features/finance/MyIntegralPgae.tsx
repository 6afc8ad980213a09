import { BaseAppBar, BaseState } from '@ui/base';

export interface MyIntegralPgaeProps {
  // The tab shown first.
  index: number;
}

export function MyIntegralPgae(_props: MyIntegralPgaeProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="我的积分" />
    </BaseState>
  );
}

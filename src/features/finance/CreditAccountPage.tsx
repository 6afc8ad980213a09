import { BaseAppBar, BaseState } from '@ui/base';

export function CreditAccountPage() {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="我的账户" />
    </BaseState>
  );
}

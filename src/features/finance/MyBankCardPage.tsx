import { BaseAppBar, BaseState } from '@ui/base';

export function MyBankCardPage() {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="我的银行卡" />
    </BaseState>
  );
}

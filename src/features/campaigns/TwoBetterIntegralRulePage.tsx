import { BaseAppBar, BaseState } from '@ui/base';

export function TwoBetterIntegralRulePage() {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="双百佳门店评比活动" />
    </BaseState>
  );
}

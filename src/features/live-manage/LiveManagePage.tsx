import { BaseAppBar, BaseState } from '@ui/base';

export function LiveManagePage() {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="直播管理" />
    </BaseState>
  );
}

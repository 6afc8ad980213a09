import { BaseAppBar, BaseState } from '@ui/base';

export function StarRankingPage() {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="全明星榜单" />
    </BaseState>
  );
}

import { BaseAppBar, BaseState } from '@ui/base';

// The flash-sale goods of the points mall.
export function BonusMallSpikeListPage() {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="限时秒杀" />
    </BaseState>
  );
}

import { BaseAppBar, BaseState } from '@ui/base';

export function ActivityQuizAnswer() {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="竞猜答题" />
    </BaseState>
  );
}

import { BaseAppBar, BaseState } from '@ui/base';

export function RvuistListView() {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="ziv" />
    </BaseState>
  );
}

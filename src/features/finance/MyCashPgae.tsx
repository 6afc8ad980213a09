import { BaseAppBar, BaseState } from '@ui/base';

export interface MyCashPgaeProps {
  // The tab shown first.
  index: number;
}

export function MyCashPgae(_props: MyCashPgaeProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="月度返利" />
    </BaseState>
  );
}

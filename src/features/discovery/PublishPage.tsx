import { BaseAppBar, BaseState } from '@ui/base';
import type { DisItemType } from '@ui/gallery';

export interface PublishPageProps {
  // normal: a new post; draft: a stored draft to finish.
  type: DisItemType;
}

export function PublishPage(_props: PublishPageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="发布" />
    </BaseState>
  );
}

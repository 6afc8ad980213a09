import { BaseAppBar, BaseState } from '@ui/base';
import type { DisItemType } from '@ui/gallery';
import type { DraftTableModel } from './models/DraftTableModel';

export interface PublishPageProps {
  // normal: a new post; draft: a stored draft to finish.
  type: DisItemType;
  // The row to restore, for a draft.
  draftData?: DraftTableModel;
}

export function PublishPage(_props: PublishPageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="发布" />
    </BaseState>
  );
}

import { BaseAppBar, BaseState } from '@ui/base';

export interface SchoolSeasonActivityQuizAnswerProps {
  // The activity; may be empty.
  id: string;
}

export function SchoolSeasonActivityQuizAnswer(_props: SchoolSeasonActivityQuizAnswerProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="开学答题" />
    </BaseState>
  );
}

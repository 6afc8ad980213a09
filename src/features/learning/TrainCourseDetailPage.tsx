import { BaseAppBar, BaseState } from '@ui/base';

export interface TrainCourseDetailPageProps {
  // The training video; may be empty.
  id: string;
}

// A training video, also the ticket of a paid live.
export function TrainCourseDetailPage(_props: TrainCourseDetailPageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="培训视频" />
    </BaseState>
  );
}

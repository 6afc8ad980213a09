import { BaseAppBar, BaseState } from '@ui/base';

export interface LookingLiveHomePageProps {
  liveId: string;
}

// The viewer's live room.
export function LookingLiveHomePage(_props: LookingLiveHomePageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="直播间" />
    </BaseState>
  );
}

import { BaseAppBar, BaseState } from '@ui/base';

export interface LiveCreatePageProps {
  // Empty when creating.
  liveId: string;
  isCreate: boolean;
}

export function LiveCreatePage({ isCreate }: LiveCreatePageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title={isCreate ? '发布直播' : '查看直播详情'} />
    </BaseState>
  );
}

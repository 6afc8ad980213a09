import { BaseAppBar, BaseState } from '@ui/base';

export interface MyManagerPageProps {
  // The link router gives an empty title.
  title: string;
}

export function MyManagerPage({ title }: MyManagerPageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title={title} />
    </BaseState>
  );
}

import { SignPageFrame } from './SignPageFrame';

export interface StoreSignDetailPageProps {
  flag: boolean;
}

// The store's task progress; it shows the 2024 progress whatever the flag.
export function StoreSignDetailPage(_props: StoreSignDetailPageProps) {
  return <SignPageFrame title="任务进度" />;
}

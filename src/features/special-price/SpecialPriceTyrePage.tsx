import { BaseAppBar, BaseState } from '@ui/base';

export interface SpecialPriceTyrePageProps {
  // The link router gives an empty id: every activity.
  activityId: string;
}

// The special-price activity products.
export function SpecialPriceTyrePage(_props: SpecialPriceTyrePageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="特价轮胎" />
    </BaseState>
  );
}

/*
 * Draws a grey page that holds only an app bar with a fixed title.
 */
import { BaseAppBar, BaseState } from '@ui/base';

export interface StoreInspectionProps {
  storeType: number;
}

export function StoreInspection(_props: StoreInspectionProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="门店店检" />
    </BaseState>
  );
}

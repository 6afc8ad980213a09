/*
 * Renders a full-height grey page holding nothing but a titled app bar.
 */
import { BaseAppBar, BaseState } from '@ui/base';

export function CloudClassHomePage() {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="云课堂" />
    </BaseState>
  );
}

/*
 * Draws a plain page: the title bar 我的门店 on a light grey ground that fills at least its container.
 */
import type { MyStoreDataBean } from '@foundation/store-session';
import { BaseAppBar, BaseState } from '@ui/base';

export interface MineStoreWidgetProps {
  bean: MyStoreDataBean;
}

export function MineStoreWidget(_props: MineStoreWidgetProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="我的门店" />
    </BaseState>
  );
}

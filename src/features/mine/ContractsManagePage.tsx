/*
 * Draws the contract management screen: a title bar on a grey background at least as tall as its
 * container.
 */
import { BaseAppBar, BaseState } from '@ui/base';

export interface ContractsManagePageProps {
  // The tab shown first: 0 "签署中", 1 "签署完成".
  index: number;
}

export function ContractsManagePage(_props: ContractsManagePageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="合同管理" />
    </BaseState>
  );
}

import { BaseAppBar, BaseState } from '@ui/base';

export interface AddBankCardWidgetProps {
  // Called when the page is left by its back icon and after a successful binding.
  callback: () => void;
}

export function AddBankCardWidget(_props: AddBankCardWidgetProps) {
  return (
    <BaseState>
      <BaseAppBar title="添加银行卡" />
    </BaseState>
  );
}

import { BaseAppBar, BaseState } from '@ui/base';

export interface GoodsReceiveAddressPageProps {
  // Told the id of an address after it was deleted.
  callback?: (deletedId: string) => void;
}

export function GoodsReceiveAddressPage(_props: GoodsReceiveAddressPageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="收货地址" />
    </BaseState>
  );
}

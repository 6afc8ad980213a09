import { BaseAppBar, BaseState } from '@ui/base';

export interface BonusGoodsDetailPageProps {
  // The goods id; for a flash-sale goods its activity product id.
  id: string;
  isSpike?: boolean;
}

export function BonusGoodsDetailPage(_props: BonusGoodsDetailPageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="商品详情" />
    </BaseState>
  );
}

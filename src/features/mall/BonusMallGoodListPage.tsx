import { BaseAppBar, BaseState } from '@ui/base';

export type BonusMallGoodListPageProps = {
  autoFocus?: boolean;
  categoryId?: string;
  brandId?: string;
  productIds?: readonly string[];
  itemName?: string;
};

// The points goods list; its filters and rows are not built yet.
export function BonusMallGoodListPage({ itemName }: BonusMallGoodListPageProps) {
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title={itemName || '商品列表'} />
    </BaseState>
  );
}

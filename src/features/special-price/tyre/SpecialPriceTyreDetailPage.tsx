import { useEffect, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { formatDecimal } from '@foundation/numbers';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, BaseState } from '@ui/base';
import type { TyreDetailData } from './models/TyreDetailData';
import { getSpecialTyreDetail } from './api';

export type SpecialPriceTyreDetailPageProps = {
  activityId: string;
  id: string;
  productType: number | undefined;
  fromLive: boolean;
};

// The product's record; the info block, sheets and ordering build on it.
export function SpecialPriceTyreDetailPage({ activityId, id, productType }: SpecialPriceTyreDetailPageProps) {
  const nav = useNavigator();
  const [detail, setDetail] = useState<TyreDetailData | null>(null);
  useEffect(() => {
    const abort = new AbortController();
    void getSpecialTyreDetail(activityId, id, productType, abort.signal).then((answer) => {
      if (answer.ok) setDetail(answer.value);
    });
    return () => abort.abort();
  }, [activityId, id, productType]);
  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6' }}>
      <BaseAppBar title="商品详情" onBack={() => NavigatorUtil.finish(nav)} />
      {detail ? (
        <section data-testid="tyre-detail">
          <h2>{detail.productName}</h2>
          {detail.price ? <p>￥{formatDecimal(detail.price)}</p> : null}
        </section>
      ) : null}
    </BaseState>
  );
}

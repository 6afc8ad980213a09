import { Suspense } from 'react';
import { currentGoods, type BuyTypeList } from '@foundation/domain/goods';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { useStore } from '@ui/base';
import { DotCarousel } from '@ui/carousel';
import { LocalImage } from '@ui/images';
import { MallItemFlag, PriceDescWidget } from '@ui/price';
import { encodeFullUri } from '@ui/web';
import { lowestPriceText, unitText } from './goodsInfo.rules';
import styles from './GoodsInfoPage.module.css';

export type GoodsInfoPageProps = {
  isSpike: boolean;
  buyTypeList?: BuyTypeList[];
  specType?: number;
};

const GUARANTEES = ['100%正品', '原厂直供', '售后保障'] as const;

function Pictures({ pictures }: { pictures: readonly string[] }) {
  const placeholder = <LocalImage name="icon_bonus_top_fail" type="webp" className={styles.placeholder} alt="" />;
  if (pictures.length === 0) return placeholder;
  const page = (address: string) => (
    <img className={styles.picture} src={encodeFullUri(address) ?? ''} alt="" draggable={false} />
  );
  // One picture neither plays nor loops.
  if (pictures.length === 1)
    return (
      <>
        {page(pictures[0]!)}
        <div className={styles.counter} data-testid="goods-pictures-counter">
          1/1
        </div>
      </>
    );
  return (
    <Suspense fallback={placeholder}>
      <DotCarousel
        items={pictures}
        keyOf={(address, index) => `${index}-${address}`}
        renderItem={page}
        speedMs={300}
        autoplayMs={3000}
        currentDotColor="#FFFFFF"
        dotsTestId="goods-pictures-counter"
        indicator="counter"
        pausesWhileTouched
      />
    </Suspense>
  );
}

// The upper part of the goods detail page: pictures, the name and price card, guarantees and the explanation.
// It reads the goods the detail page loaded last.
export function GoodsInfoPage({ buyTypeList, specType }: GoodsInfoPageProps) {
  const nav = useNavigator();
  const goods = useStore(currentGoods).currentGoodsDetail;
  return (
    <div className={styles.info}>
      <div className={styles.square}>
        <Pictures pictures={goods?.images ?? []} />
        <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.finish(nav)}>
          <span className={styles.backCircle}>
            <LocalImage name="back_status" type="webp" width={30} height={30} />
          </span>
        </button>
      </div>
      <section className={styles.card} aria-label="商品信息">
        <div className={styles.name}>{goods?.productName ?? ''}</div>
        <div className={styles.price} data-testid="goods-price">
          <PriceDescWidget priceText={lowestPriceText(goods?.minSkuPrice)} unit={unitText(goods?.unit, specType)} />
        </div>
        <div className={styles.flags}>
          <MallItemFlag buyTypeList={buyTypeList} />
        </div>
      </section>
      <div className={styles.guarantees}>
        {GUARANTEES.map((text) => (
          <div key={text} className={styles.guarantee}>
            <LocalImage name="icon_bonus_sure" type="webp" width={17} height={17} />
            <span>{text}</span>
          </div>
        ))}
      </div>
      <section className={styles.explain} aria-label="商品说明">
        <div className={styles.explainTitle}>
          <LocalImage name="icon_bonus_goods_tip" type="webp" width={8} height={14} />
          <span>商品说明</span>
        </div>
        <div className={styles.explainText} data-testid="goods-summary">
          {goods?.productSummary ?? ''}
        </div>
      </section>
      <div className={styles.end} />
    </div>
  );
}

/*
 * Shows a mall item from the shared currentGoods store, as ordinary goods or as a flash sale
 * depending on isSpike. It loads nothing itself: the record has to be put in the store by others,
 * and until then texts stay empty and the picture area shows its placeholder. For a flash sale the
 * status in the store selects the banner, the price line and the count-down. When the count-down
 * reports zero, the signal passes through a delayed call up to the parent's onCountdownEnd.
 */
import { Suspense } from 'react';
import { currentGoods, type BuyTypeList, type GoodsDetailSpikeData } from '@foundation/domain/goods';
import { now } from '@platform/clock';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { useStore } from '@ui/base';
import { CountdownNormal } from '@ui/countdown';
import { DotCarousel } from '@ui/carousel';
import { LocalImage } from '@ui/images';
import { MallItemFlag, PriceDescWidget } from '@ui/price';
import { encodeFullUri } from '@ui/web';
import { secondsUntil } from './goodsDetail.rules';
import { checkPrice, lowestPriceText, spikeBanner, spikeCardPrice, unitText } from './goodsInfo.rules';
import { startText } from '../spike/BonusMallSpikeListPage.rules';
import { useDelayedCall } from './useDelayedCall';
import styles from './GoodsInfoPage.module.css';

export type GoodsInfoPageProps = {
  isSpike: boolean;
  // Called 2 s after the end count-down reaches zero (flash-sale pages).
  onCountdownEnd?: () => void;
  /**
   * Used for ordinary goods only, like specType below; the flash-sale form takes its price and
   * unit from the store's record.
   */
  buyTypeList?: BuyTypeList[];
  specType?: number;
};

const GUARANTEES = ['100%正品', '原厂直供', '售后保障'] as const;

/**
 * No pictures give the placeholder, one gives a still image with a fixed 1/1, and more give the
 * carousel. Its counter uses the same test id, so both forms are found alike.
 */
function Pictures({ pictures }: { pictures: readonly string[] }) {
  const placeholder = <LocalImage name="icon_bonus_top_fail" type="webp" className={styles.placeholder} alt="" />;
  if (pictures.length === 0) return placeholder;
  // An address that encodeFullUri cannot turn into a link yields an empty src instead of null.
  // Dragging is off, since the browser's own image drag would get in the way of swiping.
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
  // The carousel's code is loaded on first use, and the placeholder fills the space meanwhile. The
  // keys include the index because the same address may occur twice in the list. Each picture
  // rests for 3000 ms and slides for 300 ms; a touch stops this, and the full wait starts again
  // after the finger lifts.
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

// The end count-down of the flash-sale banner: white, "00:00:00" at zero only when sold out; a report of zero calls
// back 2 s later.
function EndCountdown({
  status,
  spike,
  onCountdownEnd,
}: {
  /**
   * The value 1 stands for sold out here: it sets the count-down to zero and makes it show that
   * zero.
   */
  status: number;
  spike: GoodsDetailSpikeData;
  onCountdownEnd?: () => void;
}) {
  const later = useDelayedCall(onCountdownEnd);
  // The remaining time is measured against the platform clock. A sold-out sale skips the
  // calculation and gets 0 even if its end time is still ahead.
  const seconds = status === 1 ? 0 : secondsUntil(spike.activityEndTime, now());
  // The key joins end time and status, so a change in either mounts a fresh count-down with its
  // own seconds. Without it, a running count-down could carry its old state over to the next sale.
  return (
    <CountdownNormal
      key={`${spike.activityEndTime ?? ''}-${status}`}
      isShowEndTime={status === 1}
      color="#FFFFFF"
      tipColor="#FFFFFF"
      tip=""
      seconds={seconds}
      onTick={(remaining) => {
        if (remaining === 0) later();
      }}
    />
  );
}

function SpikeBlock({ onCountdownEnd }: { onCountdownEnd?: () => void }) {
  const { currentSpikeDetail: spike, currentSpikeStatus: status } = useStore(currentGoods);
  const unit = spike?.unit ?? '件';
  // Points are shown whole: the fraction is cut, so 99.9 reads as 99, and a missing price reads as
  // 0.
  const points = Math.trunc(spike?.price ?? 0);
  // Any result other than 'front' or 'limit' draws no banner at all. Since the count-down sits
  // inside the 'limit' banner, onCountdownEnd can be called from that state only.
  const banner = spikeBanner(status);
  // null drops the price line, while the card with the name stays.
  const cardPrice = spikeCardPrice(status, spike?.originalPrice, spike?.unit);
  // The 'front' banner tells when the sale starts; the 'limit' banner adds the struck-out original
  // price, the number left and the time to the end. The count-down also needs a record, as it
  // reads the end time from it.
  return (
    <>
      {banner === 'front' ? (
        <div className={styles.spikeBanner} data-testid="spike-banner">
          <LocalImage name="spike_front" type="png" className={styles.spikeBannerBg} fit="fill" alt="" />
          <span className={styles.spikeBannerLeft}>
            <span className={styles.spikeBig}>{points}</span>
            <span className={styles.spikeSmall}> 积分/{unit}</span>
          </span>
          <span className={styles.spikeStart}>{startText(spike?.activityStartTime)}</span>
        </div>
      ) : banner === 'limit' ? (
        <div className={`${styles.spikeBanner} ${styles.spikeBannerTall}`} data-testid="spike-banner">
          <LocalImage name="limit_time_spike" type="png" className={styles.spikeBannerBg} fit="fill" alt="" />
          <span className={styles.spikeBannerLeft}>
            <span>
              <span className={styles.spikeBig}>{points} </span>
              <span className={styles.spikeSmall}>
                积分/{unit}
                {'  '}
              </span>
              <s className={styles.spikeOriginal}>{checkPrice(spike?.originalPrice ?? 0)}元</s>
            </span>
            <span className={styles.spikeSmall}>
              仅剩: {spike?.numLimit ?? 0}
              {unit}
            </span>
          </span>
          <span className={styles.spikeEnd} data-testid="spike-end">
            <span className={styles.spikeSmall}>距结束还剩</span>
            {spike ? <EndCountdown status={status} spike={spike} onCountdownEnd={onCountdownEnd} /> : null}
          </span>
        </div>
      ) : null}
      <section className={styles.card} aria-label="商品信息">
        <div className={styles.name}>{spike?.productName ?? ''}</div>
        {cardPrice !== null ? (
          <div className={styles.spikeCardPrice} data-testid="spike-card-price">
            {cardPrice}
          </div>
        ) : null}
      </section>
    </>
  );
}

// The upper part of the goods detail page: pictures, the flash-sale banner or the name and price card, guarantees
// and the explanation. It reads the goods the detail page loaded last.
export function GoodsInfoPage({ isSpike, onCountdownEnd, buyTypeList, specType }: GoodsInfoPageProps) {
  const nav = useNavigator();
  const { currentGoodsDetail: goods, currentSpikeDetail: spike } = useStore(currentGoods);
  // A missing record becomes an empty list, which Pictures answers with the placeholder. Only the
  // record that isSpike selects is read, so goods left in the store by the other form do not show
  // through.
  const pictures = isSpike ? (spike?.productImages ?? []) : (goods?.images ?? []);
  const explanation = isSpike ? spike?.productExplain : goods?.productSummary;
  // The picture area, guarantees and explanation are common to both forms; only the block between
  // pictures and guarantees differs. The ordinary form shows the lowest SKU price, with a unit
  // text that also depends on specType, and flags made from buyTypeList.
  return (
    <div className={styles.info}>
      <div className={styles.square}>
        <Pictures pictures={pictures} />
        <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.finish(nav)}>
          <span className={styles.backCircle}>
            <LocalImage name="back_status" type="webp" width={30} height={30} />
          </span>
        </button>
      </div>
      {isSpike ? (
        <SpikeBlock onCountdownEnd={onCountdownEnd} />
      ) : (
        <section className={styles.card} aria-label="商品信息">
          <div className={styles.name}>{goods?.productName ?? ''}</div>
          <div className={styles.price} data-testid="goods-price">
            <PriceDescWidget priceText={lowestPriceText(goods?.minSkuPrice)} unit={unitText(goods?.unit, specType)} />
          </div>
          <div className={styles.flags}>
            <MallItemFlag buyTypeList={buyTypeList} />
          </div>
        </section>
      )}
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
          {explanation ?? ''}
        </div>
      </section>
      <div className={styles.end} />
    </div>
  );
}

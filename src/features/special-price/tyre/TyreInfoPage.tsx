/*
 * Draws the info block of the tyre detail page: pictures, price card with count-down, name and
 * stock, distributor, maker badges and parameters. The record comes from the currentTyreDetail
 * store, so a write or clear there redraws the block. infoLook turns the record into finished
 * texts, and carouselPlan chooses between placeholder, still picture and carousel, which leaves
 * mainly layout here. The distributor's name is the exception: it is taken from StoreUtils, not
 * from the record.
 */
import { Suspense, useMemo } from 'react';
import { VEKEventBus } from '@foundation/events';
import { NavigatorUtil } from '@foundation/navigation';
import { StoreUtils } from '@foundation/store-session';
import { now as clockNow } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { useStore } from '@ui/base';
import { DotCarousel } from '@ui/carousel';
import { Countdown, secondsLeft } from '@ui/countdown';
import { LocalImage, NetworkImage } from '@ui/images';
import { IconText } from '@ui/text';
import { currentTyreDetail } from './currentTyreDetail';
import { carouselPlan, infoLook } from './TyreInfoPage.rules';
import styles from './TyreInfoPage.module.css';

/**
 * Each text also serves as its React key, so the entries must differ from one another.
 */
const BADGES = ['100%正品', '原厂直供', '售后保障'] as const;

/**
 * The plan is checked in order, and each early return narrows what is left: after the placeholder
 * case the list has a first picture, and after the still case it has at least two. That is why
 * images[0] can be used below without a check.
 */
function Pictures({ images }: { images: readonly string[] }) {
  const plan = carouselPlan(images);
  if (plan.kind === 'placeholder')
    return <LocalImage name="icon_bonus_top_fail" type="webp" className={styles.placeholder} />;
  // Shared by the still view, the carousel's items and its loading fallback, so a picture looks
  // the same in all three.
  const picture = (url: string) => (
    <NetworkImage
      url={url}
      alt=""
      className={styles.pictureFill}
      placeholder={<LocalImage name="icon_bonus_top_fail" type="webp" className={styles.placeholder} />}
    />
  );
  if (plan.kind === 'still')
    return (
      <div className={styles.still}>
        {picture(images[0]!)}
        <span className={styles.counter} data-testid="tyre-picture-counter">
          1/1
        </span>
      </div>
    );
  // Until the carousel is ready to render, the first picture stands in its place, so the header
  // isn't blank. Keys combine index and URL because a list may repeat a picture: two entries "a"
  // get the keys "0-a" and "1-a".
  return (
    <Suspense fallback={picture(images[0]!)}>
      <DotCarousel
        items={images}
        keyOf={(url, index) => `${index}-${url}`}
        renderItem={(url) => picture(url)}
        speedMs={plan.speedMs}
        autoplayMs={plan.delayMs}
        currentDotColor="#ffffff"
        dotsTestId="tyre-picture-counter"
        indicator="counter"
      />
    </Suspense>
  );
}

// The count-down restarts only when its target changes; a reload with the same dates keeps it running.
function InfoCountdown({ target }: { target: number }) {
  // The clock is read when the target changes, not on each render; otherwise every redraw would
  // pass a new number of seconds. The same target is the key of Countdown, so a new target mounts
  // a fresh one together with its new starting value.
  const seconds = useMemo(() => secondsLeft(target, clockNow()), [target]);
  return (
    <span className={styles.countdownBox} data-testid="tyre-info-countdown">
      <Countdown
        key={target}
        color="#FFFFFF"
        finishedTextColor="#FFFFFF"
        fontSize={14}
        seconds={seconds}
        isNeedFinishedTextTip={false}
      />
    </span>
  );
}

export function TyreInfoPage({ fromLive }: { fromLive: boolean }) {
  const nav = useNavigator();
  // Null while no detail is set; infoLook accepts that, and the picture list falls back to an
  // empty one, which shows the placeholder.
  const detail = useStore(currentTyreDetail);
  // The time label and the count-down target come from the same status, so the count-down is
  // nested under the label and can't appear without it. A null parameters list replaces the
  // parameter card with a spacer.
  const look = infoLook(detail);
  const distributor = StoreUtils.getDistributorName();
  const openCart = () => void NavigatorUtil.openPage(nav, 'ShoppingCartPage', { isPushed: true });
  return (
    <section className={styles.block} data-testid="tyre-info">
      <div className={styles.header}>
        <Pictures images={detail?.images ?? []} />
        <div className={styles.headerButtons}>
          <button
            type="button"
            className={styles.round}
            aria-label="关闭详情"
            onClick={() => {
              // Everything after this check is for a page opened with fromLive only.
              if (!fromLive) return;
              // The broadcast goes out before the page finishes, so it doesn't depend on code
              // running after the page has closed.
              VEKEventBus.getInstance().sendBroadcast('LiveVolume', true);
              NavigatorUtil.finish(nav);
            }}
          >
            <LocalImage name="back_status" type="webp" width={34} height={32} />
          </button>
          <button type="button" className={styles.round} aria-label="购物车" onClick={openCart}>
            <LocalImage name="icon_tyre_shopping_cart" type="webp" width={24} height={24} />
          </button>
        </div>
      </div>

      <div className={styles.priceCard}>
        <div className={styles.priceLeft}>
          <span className={styles.price}>{look.priceText}</span>
          {look.estimatedPrice ? <span className={styles.small}>{look.estimatedPrice}</span> : null}
          {look.depositLine ? <span className={styles.small}>{look.depositLine}</span> : null}
        </div>
        {look.timeLabel ? (
          <div className={styles.priceRight}>
            <span className={styles.small}>{look.timeLabel}</span>
            {look.countdownTarget !== null ? <InfoCountdown target={look.countdownTarget} /> : null}
          </div>
        ) : null}
      </div>

      <div className={styles.card}>
        {look.isOnline ? (
          <IconText
            text={look.name}
            maxLines={2}
            icon={<LocalImage name="icon_tyre_online_pay" type="webp" width={32} height={16} />}
          />
        ) : (
          <p className={styles.name}>{look.name}</p>
        )}
        <p className={styles.stock}>{look.stockText}</p>
      </div>

      <div className={styles.card}>
        <p className={styles.line}>经销商：{distributor ?? ''}</p>
      </div>

      <div className={styles.card}>
        <div className={styles.maker}>
          <LocalImage name="icon_tyre_logo" type="webp" width={28} height={28} />
          <span>澜拓橡胶集团有限公司</span>
        </div>
        <div className={styles.badges}>
          {BADGES.map((text) => (
            <span key={text} className={styles.badge}>
              <LocalImage name="icon_tyre_sure" type="webp" width={14} height={14} />
              {text}
            </span>
          ))}
        </div>
      </div>

      {look.parameters ? (
        <div className={styles.card}>
          <h3 className={styles.title}>商品参数</h3>
          <div className={styles.parameters} data-testid="tyre-parameters">
            {look.parameters.map((line) => (
              <p key={line}>{line}</p>
            ))}
          </div>
        </div>
      ) : (
        <div className={styles.spacer} />
      )}
    </section>
  );
}

/*
 * Shows the goods being explained in the live as a floating card that follows two bus events: a
 * start event supplies the goods, a stop event hides the card. Pointer events move the card, and
 * taps on the picture, the name or the buy button go to a single handler that branches on the
 * room's goods type. Dragging and tapping share the `moved` ref, so letting go after a drag is not
 * also taken as a tap.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import {
  LiveExplainNotTyreGoodResponse,
  LiveGoodsListData,
  NoTyreShowcaseHandle,
  ProductType,
  qelLiveEventBus,
  type LiveExplainGoodInfo,
} from '@foundation/domain/live';
import { Utils } from '@foundation/utils';
import { useNavigator } from '@platform/navigator';
import { useScreenSize } from '@ui/base';
import { LocalImage } from '@ui/images';
import {
  buyGoodsCheck,
  openPointsDetail,
  openTyreDetail,
  showcaseBuyBottomSheet,
  showcaseNoTyreBuyBottomSheet,
} from './LookingLiveGoodsMixin';
import { CARD_WIDTH, cardBuyLabel, cardHasButton, cardHeightOf, dragBounds } from './showcase.rules';
import styles from './LiveGoods.module.css';

export type LookingLiveShopPageProps = {
  // The room's goods type: it decides what the card's taps do.
  productType: ProductType;
};

/**
 * A stop sets only `isStopped` and leaves the goods in place; the next start event replaces both
 * together.
 */
type Shown = { good: LiveExplainGoodInfo | null; isStopped: boolean };

// The explained goods as a small card the viewer can drag anywhere; hidden until an explanation starts.
export function LookingLiveShopPage({ productType }: LookingLiveShopPageProps) {
  const nav = useNavigator();
  const screen = useScreenSize();
  const [shown, setShown] = useState<Shown>({ good: null, isStopped: false });
  // Where the last drag ended, in client coordinates; null until the card has been dragged once,
  // which keeps it in its default corner.
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  // `dx` and `dy` are where inside the card the pointer took hold, `x` and `y` the card's top-left
  // corner. Null means no press is in progress.
  const [drag, setDrag] = useState<{ dx: number; dy: number; x: number; y: number } | null>(null);
  // A ref rather than state because the click that follows pointerup must read the current value.
  // It is cleared on the next press, not on release, or that click would pass as a tap.
  const moved = useRef(false);

  useEffect(() => {
    const offStart = qelLiveEventBus.on('LiveStartExplainGoodEvent', (good) => setShown({ good, isStopped: false }));
    // The updater form matters: this handler is registered once and would otherwise see the
    // `shown` of the first render. The close button fires this same event instead of setting state
    // itself.
    const offStop = qelLiveEventBus.on('LiveStopExplainGoodEvent', () => setShown((s) => ({ ...s, isStopped: true })));
    return () => {
      offStart();
      offStop();
    };
  }, []);

  const good = shown.good;
  // Has to stay below the hooks, since React needs them called in the same order on every render.
  // The component remains mounted while hidden, so a later explanation appears where the card was
  // last dropped.
  if (!good || shown.isStopped) return null;
  const hasButton = cardHasButton(good.productNumLimit);
  const height = cardHeightOf(hasButton);

  const handleItemClick = (isBuy: boolean) => {
    if (productType === ProductType.tyre_product) {
      // A record that names no live cannot be checked: the tap does nothing.
      if (!good.liveId) return;
      const line = LiveGoodsListData.fromExplained(good);
      // The sheet or the detail page is opened from the callback given to the check, not directly,
      // so nothing opens here before the check calls it.
      void buyGoodsCheck(good.liveId, line, () =>
        isBuy ? showcaseBuyBottomSheet(nav, line) : openTyreDetail(nav, line).then(() => undefined),
      );
    } else if (productType === ProductType.not_tyre_product) {
      // Looking at the goods needs no score, so the detail page opens at once; buying goes on
      // below and opens its sheet from the score request's callback.
      if (!isBuy) return void openPointsDetail(nav, good.productId);
      const handle = new NoTyreShowcaseHandle(ProductType.not_tyre_product);
      void handle.getStoreScore({
        callback: () => {
          // The sheet takes the showcase's record type, so the explained goods are copied field by
          // field. A missing price becomes 0, and a `specType` other than 1, undefined included,
          // becomes 0.
          const goods = LiveExplainNotTyreGoodResponse.create({
            productId: good.productId,
            nontireProductId: good.nontireProductId,
            productImg: good.productImgUrl,
            productName: good.productName,
            salePrice: good.productPrice ?? 0,
            numLimit: good.numLimit,
            unit: good.unit,
            specType: good.specType === 1 ? 1 : 0,
            skuId: good.skuId ?? '',
            buyTypeList: good.buyTypeList ?? [],
            sort: good.sort,
          });
          void showcaseNoTyreBuyBottomSheet(nav, handle, goods);
        },
      });
    }
  };
  const tap = (isBuy: boolean) => {
    // A drag is turned away before `isCanTap` is asked, so it never reaches the tap handling at
    // all.
    if (moved.current) return;
    Utils.isCanTap(() => handleItemClick(isBuy), { time: 1500 });
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    moved.current = false;
    // With the card's left edge at 200 and a press at 230, `dx` is 30; `x` starts at 200, so the
    // press alone moves nothing.
    setDrag({ dx: event.clientX - box.left, dy: event.clientY - box.top, x: box.left, y: box.top });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse hovering with no button down also sends moves; `buttons` is 0 then and the card
    // stays put.
    if (!drag || event.buttons === 0) return;
    // Capture is taken on the first move, not on the press: it redirects later pointer events to
    // the card, and a plain press should still end as a click on the button or picture under it.
    if (!moved.current) event.currentTarget.setPointerCapture?.(event.pointerId);
    moved.current = true;
    // Held at `dx` 30 and `dy` 20, a pointer at (130, 220) puts the card at x 100 and y 210, the
    // 10 being added to y alone.
    setDrag({ ...drag, x: event.clientX - drag.dx, y: event.clientY - drag.dy + 10 });
  };
  const onPointerUp = () => {
    // The drop goes through `dragBounds` with the card's current height, while the drag itself is
    // drawn unbounded. A cancelled pointer skips this step, so the card returns to its previous
    // place.
    if (drag && moved.current) setPlace(dragBounds(drag.x, drag.y, screen, height));
    setDrag(null);
  };

  // A running drag wins over the last drop, and that over the default corner.
  const position =
    drag && moved.current
      ? { left: drag.x, top: drag.y }
      : place
        ? { left: place.left, top: place.top }
        : { right: 12, bottom: 75 };

  return (
    <div
      className={styles.card}
      style={position}
      data-testid="shop-card"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => setDrag(null)}
    >
      <div className={styles.cardBox}>
        <div className={styles.cardPicture} onClick={() => tap(false)} data-testid="shop-card-picture">
          {good.productImgUrl ? (
            <img src={good.productImgUrl} alt="" className={styles.pictureImg} draggable={false} />
          ) : (
            <LocalImage name="icon_home_tyre_grid" type="png" width={CARD_WIDTH} height={CARD_WIDTH} />
          )}
          <span className={styles.cardSort}>{good.sort ?? ''}</span>
          <span className={styles.cardExplain}>
            <LocalImage name="icon_live_goods_explain_tip" type="png" width={14} height={14} />
            讲解中
          </span>
        </div>
        <div className={styles.cardName} onClick={() => tap(false)}>
          {good.productName || '讲解中商品'}
        </div>
        {hasButton ? (
          <button type="button" className={styles.cardBuy} onClick={() => tap(true)}>
            <span>{cardBuyLabel(good.productPrice, good.lowPrice)}</span>
          </button>
        ) : null}
      </div>
      <button
        type="button"
        aria-label="关闭"
        className={styles.cardClose}
        onClick={() => qelLiveEventBus.fire('LiveStopExplainGoodEvent', { isStop: true })}
      >
        <LocalImage name="icon_live_shop_float_close" type="png" width={22} height={22} />
      </button>
    </div>
  );
}

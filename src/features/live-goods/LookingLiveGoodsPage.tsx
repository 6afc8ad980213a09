/*
 * Draws the goods panel and connects its taps and buttons to a LookingLiveGoodsMixin made once per
 * mount. The list data is read straight from the mutable controller during render, so a bare
 * counter is raised whenever the mixin reports a change. Row callbacks turn an item into the ids
 * its goods type needs and pass them to the mixin, which does the requests and navigation. The
 * product type of the controller decides the body: a tyre list, a pull-to-refresh list for other
 * goods, or nothing.
 */
import { useEffect, useReducer, useState } from 'react';
import type {
  LiveExplainNotTyreGoodResponse,
  LiveGoodsListData,
  LiveVideoInfo,
  ShowcaseHandle,
} from '@foundation/domain/live';
import { ProductType } from '@foundation/domain/live';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { UserUtil } from '@foundation/session';
import { useNavigator } from '@platform/navigator';
import { useScreenSize } from '@ui/base';
import { GifHeader1, GIF_HEADER_SETTINGS, PullToRefresh, RefreshController } from '@ui/refresh';
import { LookingLiveGoodsMixin } from './LookingLiveGoodsMixin';
import { NoTyreShowcaseItem, TyreShowcaseList, type RowActions } from './ShowcaseRows';
import { headerEntries, pickedIdsOf } from './showcase.rules';
import { openGoodsPicker } from './openPicker';
import styles from './LiveGoods.module.css';

export type LookingLiveGoodsPageProps = {
  liveInfo: LiveVideoInfo;
  controller: ShowcaseHandle;
  isViewer: boolean;
  /**
   * Kept apart from the panel's own navigator: a buy closes the panel first and then needs a
   * context that is still open.
   */
  roomContext: NavContext | null;
};

// The goods panel: a sheet 70 % of the screen high over the room.
export function LookingLiveGoodsPage({ liveInfo, controller, isViewer, roomContext }: LookingLiveGoodsPageProps) {
  const nav = useNavigator();
  const { height } = useScreenSize();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount. A later change of liveInfo or controller would reach the
  // JSX but not the mixin, so a different handle needs a newly mounted panel.
  const [mixin] = useState(() => new LookingLiveGoodsMixin(liveInfo, controller, isViewer, roomContext));
  // Held in state so that the same controller that started a pull is told of its end, even if the
  // list redraws in between.
  const [refresh] = useState(() => new RefreshController());
  // start() subscribes and loads, and its returned stop function becomes the cleanup. redraw keeps
  // its identity between renders, so the effect is not run again by them.
  useEffect(() => mixin.start(redraw), [mixin]);

  const userType = UserUtil.getUseType();
  const header = headerEntries(userType, mixin.headerKind);
  const actions: RowActions = {
    userType,
    isViewer,
    onTap: (isBuy, item) => void mixin.handleItemClick(nav, isBuy, item),
    onButton: (button, item, isTyre) => {
      // Tyre goods are addressed by activity id plus activity product id, other goods by
      // nontireProductId alone with an empty second id.
      const id = (isTyre ? item.activityId : item.nontireProductId) ?? '';
      const secondId = isTyre ? (item.activityProductId ?? '') : '';
      const name = item.productName ?? '';
      if (button === 'onShelf' || button === 'offShelf')
        void mixin.showShelfGoodsDialog(nav, id, secondId, name, button === 'onShelf');
      else if (button === 'top' || button === 'untop')
        void mixin.showOperationGoodsDialog(nav, id, secondId, name, button === 'top');
      else void mixin.showExplainGoodsDialog(nav, id, secondId, button === 'explain' ? 1 : 0);
    },
  };
  const addGoods = () =>
    void openGoodsPicker(nav, {
      mode: 2,
      liveId: mixin.liveId,
      addIdList: pickedIdsOf(controller.goodsList),
      // loadItem redraws by itself only when a new list was taken over; the extra redraw renders
      // once more however the load went.
      onResult: () => void mixin.loadItem().then(redraw),
    });

  return (
    <div className={styles.panel} style={{ height: height * 0.7 }} data-testid="goods-panel">
      <div className={styles.header}>
        <span>
          共<span data-testid="goods-count">{controller.goodsCount}</span>件商品
        </span>
        <span className={styles.headerRight}>
          {header.add ? (
            <button type="button" className={styles.headerRed} onClick={addGoods}>
              添加商品
            </button>
          ) : null}
          {header.orders ? (
            <button type="button" className={styles.headerRed} onClick={() => void mixin.openOrders(nav)}>
              订单
            </button>
          ) : (
            <button type="button" className={styles.headerGrey} onClick={() => NavigatorUtil.finish(nav)}>
              {header.close}
            </button>
          )}
        </span>
      </div>
      <div className={styles.headerDivider} />
      <div className={styles.panelBody}>
        {controller.liveProductType === ProductType.tyre_product ? (
          <TyreShowcaseList goodsList={controller.goodsList as LiveGoodsListData[]} actions={actions} />
        ) : controller.liveProductType === ProductType.not_tyre_product ? (
          <PullToRefresh
            controller={refresh}
            header={<GifHeader1 />}
            headerSettings={GIF_HEADER_SETTINGS}
            onRefresh={() => void mixin.loadItem().finally(() => refresh.refreshCompleted())}
          >
            <NoTyreShowcaseItem
              goodsList={controller.goodsList as LiveExplainNotTyreGoodResponse[]}
              actions={actions}
            />
          </PullToRefresh>
        ) : null}
      </div>
    </div>
  );
}

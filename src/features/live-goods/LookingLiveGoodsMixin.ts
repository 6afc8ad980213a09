/*
 * Runs the goods panel of a live room: loading the list, following live events, sending operator
 * actions and taking a viewer from a tap to a buy sheet or detail page. LookingLiveGoodsMixin
 * holds the flow, while the list itself lives in the ShowcaseHandle it is given, which loads and
 * events change in place before a redraw is asked for. Tyre goods must pass the server's buy check
 * and then the store-limit request before anything opens; other goods go straight to their sheet
 * or page. Pages opened through overRoom mute the room while they are up. The panel has to call
 * start() once shown and run the function it returns when it goes away.
 */
import type { ReactElement } from 'react';
import {
  NoTyreShowcaseHandle,
  type LiveGoodsListData,
  ProductType,
  SHOWCASE_EVENTS,
  qelLiveEventBus,
  type AbstractShowcaseModel,
  type LiveExplainNotTyreGoodResponse,
  type LiveVideoInfo,
  type ShowcaseHandle,
} from '@foundation/domain/live';
import { BonusGoodsDetailController, GoodsDetailData, type MultiSpuData } from '@foundation/domain/goods';
import { VEKEventBus } from '@foundation/events';
import { ToastUtils } from '@foundation/feedback';
import { AppPages, NavigatorUtil, type NavContext } from '@foundation/navigation';
import { UserUtil } from '@foundation/session';
import { routeElement } from '@platform/navigator';
import { ShowPop } from '@ui/dialog';
import { ShowcaseRequests } from './api';
import {
  explainConfirmation,
  headerKindOf,
  orderTabOf,
  shelfConfirmation,
  topConfirmation,
  type Confirmation,
} from './showcase.rules';

const volume = (on: boolean) => VEKEventBus.getInstance().sendBroadcast('LiveVolume', on);

// A page opened over the running room: silent while it is up. When it closes the sound comes back,
// also where the page's own rule would leave the room silent (`always`).
async function overRoom(context: NavContext | null, page: ReactElement, always = true) {
  // Muting comes before the push, so the room is already silent while the page opens; pushPage
  // settles when the page closes.
  volume(false);
  const result = await NavigatorUtil.pushPage(context, page);
  // With `always` false only a result of exactly true turns the sound on again; closing the page
  // without a result would then leave the room silent.
  if (always || result === true) volume(true);
  return result;
}

type Item = AbstractShowcaseModel & Partial<Omit<LiveGoodsListData, 'productImg'>> & { productImg?: unknown };

// The tyre buyer's two checks; `then` runs once both have answered and the server allowed the purchase.
export async function buyGoodsCheck(
  liveId: string,
  item: { activityProductId?: string; brandIds?: string[]; tagIds?: unknown[] },
  then: () => void | Promise<void>,
): Promise<void> {
  // Only missing fields or an empty product id stop here. Empty arrays are truthy, so an item with
  // no brands or tags in its lists is still sent to the server.
  if (!item.activityProductId || !item.brandIds || !item.tagIds) return;
  const check = await ShowcaseRequests.buyCheck({
    liveId,
    activityProductId: item.activityProductId,
    brandIds: item.brandIds,
    tagIds: item.tagIds,
  });
  if (!check.ok) return;
  const { data, message } = check.value;
  // Missing data is a refusal with a reason: the message is shown if there is one. Data of false
  // falls through to the next test and ends silently.
  if (data === null || data === undefined) {
    if (message !== '') ToastUtils.showToast(message);
    return;
  }
  if (data !== true) return;
  await getStoreLimitAndPlaceNum(liveId, item.activityProductId, then);
}

// Every answer goes on; the quantity sheet loads and applies the figures itself.
export async function getStoreLimitAndPlaceNum(
  liveId: string,
  activityProductId: string,
  then: () => void | Promise<void>,
): Promise<void> {
  const limit = await ShowcaseRequests.storeLimit(liveId, activityProductId);
  if (limit.ok) await then();
}

/**
 * Product type 1 is identified by its group id, any other type by its product id; an item lacking
 * the chosen one yields an empty string.
 */
const tyreId = (item: Item) => (item.productType === 1 ? item.productGroupId : item.productId) ?? '';

export function showcaseBuyBottomSheet(context: NavContext | null, goods: Item): Promise<void> {
  const nav = context ?? AppPages.appContext();
  if (!nav) return Promise.resolve();
  return nav
    .open('SpecTyreBuySheet', {
      activityId: goods.activityId ?? '',
      id: (goods.productType === 0 ? goods.productId : goods.productGroupId) ?? '',
      productType: goods.productType,
      fromLive: true,
      onDetail: () => {},
      type: 1,
    })
    .then(() => undefined);
}

export function openTyreDetail(context: NavContext | null, goods: Item) {
  // Returning before overRoom matters: without an activity id no page opens, and the room's sound
  // is not touched.
  if (!goods.activityId) return Promise.resolve(undefined);
  return overRoom(
    context,
    routeElement('SpecialPriceTyreDetailPage', {
      activityId: goods.activityId,
      id: tyreId(goods),
      productType: goods.productType,
      fromLive: true,
    }),
  );
}

export function openPointsDetail(context: NavContext | null, productId: string | undefined) {
  if (!productId) return Promise.resolve(undefined);
  return overRoom(context, routeElement('BonusGoodsDetailPage', { id: productId, isSpike: false }));
}

// Only the latest buy tap's spec data opens a sheet.
let specRequest = 0;

// The store's balance as the room loaded it; none counts as 0.
const pointsOf = (score: unknown): number => (typeof score === 'number' && Number.isFinite(score) ? score : 0);

// The mall's buy sheets for a non-tyre goods item of the live.
export async function showcaseNoTyreBuyBottomSheet(
  context: NavContext | null,
  handle: NoTyreShowcaseHandle,
  goods: LiveExplainNotTyreGoodResponse,
): Promise<void> {
  const nav = context ?? AppPages.appContext();
  if (!nav) return;
  const fields = {
    id: goods.productId,
    buyTypeList: goods.buyTypeList,
    images: goods.productImg ? [goods.productImg] : [],
    productName: goods.productName,
    salePrice: goods.salePrice ?? 0,
    unit: goods.unit,
    stock: goods.numLimit,
  };
  const points = pointsOf(handle.storeScore);
  // Each call takes the next number, also for goods with a single spec. If tap A gets 1 and tap B
  // gets 2 while A's spec data is still loading, A later finds 1 against 2 and opens nothing.
  const asked = ++specRequest;
  if (goods.specType !== 1) {
    const detail = GoodsDetailData.create({ ...fields, skuId: goods.skuId ?? '', specType: 0 });
    // The sheets read the unit price from the lowest SKU price.
    detail.minSkuPrice = detail.salePrice;
    handle.goodsDetail = detail;
    await nav.open('NoSpecBuySheet', { goodsConfirmCallback: () => {}, mDetailData: detail, points, isFromLive: true });
    return;
  }
  const detail = GoodsDetailData.create({ ...fields, specType: 1 });
  // The callback delivers the spec data. The trailing then settles the promise with null if the
  // request ends without calling back; after a real answer that second resolve has no effect.
  const spu = await new Promise<MultiSpuData | null>((resolve) => {
    void BonusGoodsDetailController.requestMultiSpecData(goods.productId ?? '', resolve).then(() => resolve(null));
  });
  // Tested after the wait, since another tap can raise specRequest in the meantime.
  if (!spu || asked !== specRequest) return;
  // Here the lowest price comes from the loaded spec data, whereas the single-spec branch copies
  // the sale price.
  detail.minSkuPrice = spu.minSkuPrice;
  await nav.open('MultiSpecSelectWidget', {
    goodsConfirmCallback: () => {},
    mDetailData: detail,
    miniPriceBuyTypeList: spu.miniPriceBuyTypeList,
    multiSpuData: spu,
    points,
    isFromLive: true,
  });
}

// The goods panel's behaviour: list, bus events, operator actions and buying roads.
export class LookingLiveGoodsMixin {
  private redraw: () => void = () => {};
  /**
   * Guards against answers that arrive after the panel has gone: the load may still finish, but
   * redraw is no longer called.
   */
  private isShown = false;
  private unsubscribe: (() => void)[] = [];

  constructor(
    readonly liveInfo: LiveVideoInfo,
    readonly controller: ShowcaseHandle,
    readonly isViewer: boolean,
    readonly roomContext: NavContext | null,
  ) {}

  get liveId(): string {
    return this.liveInfo.id ?? '';
  }
  get headerKind() {
    return headerKindOf(this.liveInfo.productType);
  }
  get isTyre(): boolean {
    return this.controller.liveProductType === ProductType.tyre_product;
  }

  /**
   * Returns the stop function, which fits directly as an effect's cleanup. isShown has to be set
   * before loadItem, or the first answer could not redraw.
   */
  start(redraw: () => void): () => void {
    this.redraw = redraw;
    this.isShown = true;
    void this.loadItem();
    for (const name of SHOWCASE_EVENTS)
      this.unsubscribe.push(
        qelLiveEventBus.on(name, (payload) => {
          // applyEvent stands first because it changes the list; the redraw follows only if it
          // reports a change and the panel is still up.
          if (this.controller.applyEvent(name, payload as never) && this.isShown) this.redraw();
        }),
      );
    return () => {
      this.isShown = false;
      // splice(0) empties the array while handing over its entries, so a second stop does nothing
      // and a later start begins with no old subscriptions.
      for (const off of this.unsubscribe.splice(0)) off();
    };
  }

  // Resolves when the load has ended, whatever its answer, so a pull-to-refresh always ends.
  loadItem(): Promise<void> {
    return this.controller.requestData(this.liveId, () => {
      if (this.isShown) this.redraw();
    });
  }

  /**
   * With no confirmation needed the action runs at once and the returned promise covers it.
   * Otherwise the promise is the dialog's, and the action starts from the confirm button without
   * being awaited by the caller.
   */
  private confirm(context: NavContext | null, confirmation: Confirmation | null, run: () => Promise<void>) {
    if (!confirmation) return run();
    return ShowPop.showTipPop(context, confirmation.text, '确定', {
      title: confirmation.title,
      height: confirmation.title === '' ? undefined : 216,
      rcallback: () => void run(),
    });
  }

  /**
   * Needs both a request that went through and an answer of exactly true. Anything else leaves the
   * list as it was, with no toast from here. On success the list is loaded again instead of being
   * patched locally.
   */
  private async afterSuccess(result: { ok: boolean; value?: boolean }, toast?: string) {
    if (!result.ok || result.value !== true) return;
    if (toast) ToastUtils.showToast(toast);
    await this.loadItem();
  }

  showExplainGoodsDialog(context: NavContext | null, id: string, secondId: string, value: number) {
    if (this.controller.liveProductType === ProductType.no_product) return Promise.resolve();
    // The page passes value 1 to start explaining and 0 to end it; the toast after success follows
    // the same value.
    return this.confirm(context, explainConfirmation(value, this.controller.explainGoods), async () =>
      this.afterSuccess(
        await ShowcaseRequests.explain(this.isTyre, this.liveId, id, secondId, value),
        value === 1 ? '已开始讲解' : '讲解已结束',
      ),
    );
  }

  showOperationGoodsDialog(context: NavContext | null, id: string, secondId: string, name: string, isTop: boolean) {
    if (this.controller.liveProductType === ProductType.no_product) return Promise.resolve();
    return this.confirm(context, topConfirmation(isTop, this.controller.topGoods, name), async () =>
      this.afterSuccess(await ShowcaseRequests.top(this.isTyre, this.liveId, id, secondId, isTop)),
    );
  }

  showShelfGoodsDialog(context: NavContext | null, id: string, secondId: string, name: string, isShelf: boolean) {
    // Shelving exists for tyre goods only; for other lives the call ends without a dialog or a
    // request.
    if (!this.isTyre) return Promise.resolve();
    return this.confirm(context, shelfConfirmation(isShelf, name), async () =>
      this.afterSuccess(
        await ShowcaseRequests.shelf(this.liveId, id, secondId, isShelf),
        isShelf ? '商品已上架' : '商品已下架',
      ),
    );
  }

  // The store user's orders: the sound comes back when they close, with the result true or not.
  openOrders(context: NavContext | null) {
    return overRoom(
      context,
      routeElement('MyOrderPage', {
        initialTopTab: orderTabOf(this.headerKind),
        initialSubTab: 0,
        popWithResult: true,
      }),
    );
  }

  // A row tap (isBuy false) or a buy control (true); a buy closes the panel first.
  async handleItemClick(panelContext: NavContext | null, isBuy: boolean, item: Item): Promise<void> {
    // The buy sheets open on the room's context because the panel's own is finished just below.
    const room = this.roomContext;
    if (isBuy) {
      // The panel closes before the check is sent, so it is gone even when the purchase is then
      // refused.
      NavigatorUtil.finish(panelContext);
      if (this.isTyre) await buyGoodsCheck(this.liveId, item, () => showcaseBuyBottomSheet(room, item));
      else if (this.controller instanceof NoTyreShowcaseHandle)
        await showcaseNoTyreBuyBottomSheet(room, this.controller, item as LiveExplainNotTyreGoodResponse);
      return;
    }
    // Row taps do nothing for the operator, who works through the row buttons instead.
    if (!this.isViewer) return;
    if (this.isTyre) {
      if (UserUtil.getUseType() !== 3) return;
      await buyGoodsCheck(this.liveId, item, async () => {
        // An item that passed the server's check but is not on the shelf opens nothing. The page
        // is pushed from the panel's context, and the panel is not finished on this road.
        if (item.isShelf === true) await openTyreDetail(panelContext, item);
      });
    } else if (this.controller.liveProductType === ProductType.not_tyre_product)
      await openPointsDetail(panelContext, item.productId);
  }
}

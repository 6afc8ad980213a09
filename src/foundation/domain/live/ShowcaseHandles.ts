/*
 * Keeps the goods list of a live's showcase and changes it in place as live events arrive. The
 * factory picks a handle by goods type; its load goes through requestDetail to fill, which derives
 * the pinned and explained goods, and applyEvent later changes them through the operation methods.
 * The base class holds this state, while the subclasses supply the request, the item reader and
 * the equality that matches an event to an item. goodsList, topGoods and explainGoods share the
 * same item objects, so a flag set through one shows in the others.
 */
import type { GoodsDetailData } from '@foundation/domain/goods';
import { isJsonObject } from '@foundation/json';
import { NetExtension } from '@foundation/net';
import { UserUtil } from '@foundation/session';
import { StoreSession } from '@foundation/store-session';
import { showcaseKey, type AbstractShowcaseModel } from './AbstractShowcaseModel';
import { SHOWCASE_PATHS } from './api';
import type { LiveEvents, LiveExplainGoodInfo, ProductOnShelfModel } from './liveEventRecords';
import { LiveExplainNotTyreGoodResponse } from './LiveExplainNotTyreGoodResponse';
import { ProductType } from './liveRules';
import { LiveGoodsListData } from './ShowcaseGoodsLine';

/**
 * Encoding keeps an id from adding path parts or query parameters: a/b becomes a%2Fb.
 */
const segment = (text: string): string => encodeURIComponent(text);
export const currentStoreId = (): string => StoreSession.currentStoreId ?? '';

// Every behaviour of the showcase that depends on the live's goods kind.
export abstract class AbstractShowcaseHandle<T extends AbstractShowcaseModel = AbstractShowcaseModel> {
  // The pinned item is held twice: at 0 and at its own place, the same object.
  goodsList: T[] = [];
  explainGoods: T | undefined;
  topGoods: T | undefined;
  /**
   * Number of the newest load, compared by requestDetail when an answer comes in.
   */
  private loads = 0;

  constructor(readonly liveProductType: ProductType) {}

  // (Re)loads the list; resolves when the request has ended, whatever its answer.
  abstract requestData(liveId: string, onDone: () => void): Promise<void>;
  abstract transformData(json: unknown): T;
  abstract checkItemIsEqual(other: AbstractShowcaseModel, item: T): boolean;
  // Whether shelf events apply.
  protected readonly followsShelf: boolean = false;

  // Only the newest load's answer is taken: an older one that arrives later is dropped.
  protected requestDetail(path: string, onDone: () => void): Promise<void> {
    // With loads 1 and 2 under way, the answer to 1 finds the counter at 2 and is dropped, without
    // a call to its onDone.
    const load = ++this.loads;
    return NetExtension.getSimpleForAuthResult<unknown>(path, (data) => {
      // An answer that is not an array leaves the present list standing, and onDone is not called
      // either.
      if (load !== this.loads || !Array.isArray(data)) return;
      // An entry that is not an object is read as an empty one, so the item readers are handed an
      // object here.
      this.fill(data.map((item) => this.transformData(isJsonObject(item) ? item : {})));
      onDone();
    });
  }

  /**
   * Takes over the given array and changes it, so the caller should not go on using it. With B
   * pinned, [A, B] becomes [B, A, B]. Both finds run before the extra copy is put in front.
   */
  fill(items: T[]): void {
    this.goodsList = items;
    this.topGoods = items.find((item) => item.isTop === true);
    this.explainGoods = items.find((item) => item.isExplain === 1);
    if (this.topGoods) this.goodsList.unshift(this.topGoods);
  }

  // The goods count without the pinned copy.
  get goodsCount(): number {
    // For [B, A, B] with B pinned this is 3 - 1 = 2.
    return this.goodsList.length - (this.topGoods ? 1 : 0);
  }

  /**
   * Returns the first match. For the pinned item that is the copy at 0, which is the same object
   * as the one at its own place, so flag changes reach both.
   */
  private find(key: AbstractShowcaseModel): T | undefined {
    return this.goodsList.find((item) => this.checkItemIsEqual(key, item));
  }

  /**
   * Stopping clears whatever is explained and does not read info; starting needs an item in the
   * list that matches it, or nothing changes.
   */
  explainOperation(isStart: boolean, info: LiveExplainGoodInfo): void {
    if (!isStart) {
      if (this.explainGoods) this.explainGoods.isExplain = 0;
      this.explainGoods = undefined;
      return;
    }
    const found = this.find(info);
    if (!found) return;
    // The old flag is cleared before the new one is set, because both may be the same object:
    // starting the explained item again must end with isExplain at 1.
    if (this.explainGoods) this.explainGoods.isExplain = 0;
    this.explainGoods = found;
    found.isExplain = 1;
  }

  shelfOperator(onShelf: ProductOnShelfModel): void {
    const found = this.find(onShelf);
    if (!found) return;
    // An absent isShelf counts as taken off, just like false. Goods leaving the shelf also lose
    // their pin and their explaining, but stay in the list with the new shelf state.
    if (onShelf.isShelf !== true) {
      if (found.isTop === true && this.topGoods) this.unpin();
      if (found.isExplain === 1) this.explainOperation(false, {});
    }
    found.isShelf = onShelf.isShelf;
  }

  goodsTopOperation(isTop: boolean, key: AbstractShowcaseModel): void {
    const found = this.find(key);
    if (!found) return;
    if (!isTop) {
      if (this.topGoods) this.unpin();
      return;
    }
    // With a pin in place slot 0 is overwritten, not added to, so at most one extra copy exists:
    // pinning A in [B, A, B] gives [A, A, B]. Clearing the old flag comes first, so that pinning
    // the same item again leaves isTop true.
    if (this.topGoods) {
      this.topGoods.isTop = false;
      this.goodsList[0] = found;
    } else this.goodsList.unshift(found);
    this.topGoods = found;
    found.isTop = true;
  }

  /**
   * Needs topGoods to be set, for slot 0 is the extra copy only then. Removing that slot turns [B,
   * A, B] into [A, B], and the item keeps its own place.
   */
  private unpin(): void {
    this.topGoods!.isTop = false;
    this.topGoods = undefined;
    this.goodsList.splice(0, 1);
  }

  // One live-bus event of the panel's four; true when the list may have changed.
  applyEvent<K extends ShowcaseEventName>(name: K, payload: LiveEvents[K]): boolean {
    // Switching on name does not narrow the generic payload, hence the cast in each case.
    switch (name) {
      case 'LiveGoodsTopInfoEvent': {
        const event = payload as LiveEvents['LiveGoodsTopInfoEvent'];
        this.goodsTopOperation(event.isTop, showcaseKey(event));
        return true;
      }
      case 'LiveOffShelfGoodEvent':
        if (this.followsShelf) this.shelfOperator(payload as ProductOnShelfModel);
        // A handle that ignores the shelf reports no change, so its caller need not redraw.
        return this.followsShelf;
      case 'LiveStartExplainGoodEvent':
        this.explainOperation(true, payload as LiveExplainGoodInfo);
        return true;
      case 'LiveStopExplainGoodEvent': {
        const { good } = payload as LiveEvents['LiveStopExplainGoodEvent'];
        // A stop that names no goods, or goods marked as off the shelf, leaves the explained item
        // as it is.
        if (!good || good.isProductLowerShelf === true) return false;
        this.explainOperation(false, good);
        return true;
      }
    }
    return false;
  }
}

/**
 * The event name type is derived from this list. A name added here also needs a case in
 * applyEvent, or it ends in the final return false.
 */
export const SHOWCASE_EVENTS = [
  'LiveGoodsTopInfoEvent',
  'LiveOffShelfGoodEvent',
  'LiveStartExplainGoodEvent',
  'LiveStopExplainGoodEvent',
] as const;
export type ShowcaseEventName = (typeof SHOWCASE_EVENTS)[number];

// A missing identity on both sides counts as equal.
const same = (a: string | undefined, b: string | undefined) => (a ?? '') === (b ?? '');

export class TyreShowcaseHandle extends AbstractShowcaseHandle<LiveGoodsListData> {
  protected override readonly followsShelf = true;

  requestData(liveId: string, onDone: () => void): Promise<void> {
    return this.requestDetail(
      `${SHOWCASE_PATHS.tyreList}/${segment(liveId)}?storeId=${segment(currentStoreId())}`,
      onDone,
    );
  }
  transformData(json: unknown): LiveGoodsListData {
    return LiveGoodsListData.fromJson(json);
  }
  /**
   * All four ids must agree. One missing on a single side is a mismatch, so an event without
   * activityId does not match an item that has one.
   */
  checkItemIsEqual(other: AbstractShowcaseModel, item: LiveGoodsListData): boolean {
    return (
      same(other.activityId, item.activityId) &&
      same(other.productId, item.productId) &&
      same(other.activityProductId, item.activityProductId) &&
      same(other.productGroupId, item.productGroupId)
    );
  }
}

export class NoTyreShowcaseHandle extends AbstractShowcaseHandle<LiveExplainNotTyreGoodResponse> {
  storeScore: unknown;
  goodsDetail: GoodsDetailData | undefined;

  requestData(liveId: string, onDone: () => void): Promise<void> {
    // The score request runs beside the list request and is not waited for: the returned promise
    // covers the goods list alone.
    if (UserUtil.getUseType() === 3) void this.getStoreScore();
    return this.requestDetail(`${SHOWCASE_PATHS.nonTyreList}/${segment(liveId)}`, onDone);
  }
  transformData(json: unknown): LiveExplainNotTyreGoodResponse {
    return LiveExplainNotTyreGoodResponse.fromJson(json);
  }
  checkItemIsEqual(other: AbstractShowcaseModel, item: LiveExplainNotTyreGoodResponse): boolean {
    return same(other.productId, item.productId) && same(other.nontireProductId, item.nontireProductId);
  }

  getStoreScore({ callback }: { callback?: (score: unknown) => void } = {}): Promise<void> {
    return NetExtension.getSimpleForAuthResult<unknown>(
      `${SHOWCASE_PATHS.storeScore}/${segment(currentStoreId())}`,
      (data) => {
        // Stored before the callback runs, so the callback can already read storeScore from the
        // handle.
        this.storeScore = data;
        callback?.(data);
      },
    );
  }
}

/**
 * Makes no request and does not call onDone. As no item ever equals a key, events cannot pin,
 * explain or shelve anything here.
 */
export class NoShowcaseHandle extends AbstractShowcaseHandle {
  requestData(): Promise<void> {
    return Promise.resolve();
  }
  transformData(json: unknown): AbstractShowcaseModel {
    return json as AbstractShowcaseModel;
  }
  checkItemIsEqual(_other: AbstractShowcaseModel, _item: AbstractShowcaseModel): boolean {
    return false;
  }
}

export type ShowcaseHandle = TyreShowcaseHandle | NoTyreShowcaseHandle | NoShowcaseHandle;

export const ShowcaseHandleFactory = {
  getShowcaseHandle(productType: ProductType): ShowcaseHandle {
    switch (productType) {
      case ProductType.tyre_product:
        return new TyreShowcaseHandle(productType);
      case ProductType.not_tyre_product:
        return new NoTyreShowcaseHandle(productType);
      // Covers no_product as well as any value without a case of its own.
      default:
        return new NoShowcaseHandle(productType);
    }
  },
};

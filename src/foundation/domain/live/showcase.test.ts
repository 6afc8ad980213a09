/*
 * Checks the goods lists of a live: the price kind of a line, the JSON round trip, and the handles
 * that pin, explain and shelve goods. Tyre tests build items with line, load them through
 * tyreHandle and name one with key. In the expected lists a pinned item appears twice, because the
 * handle repeats it at index 0 and also keeps it in its own place.
 */
import { describe, expect, it } from 'vitest';
import {
  LiveExplainNotTyreGoodResponse,
  LiveGoodsListData,
  LiveGoodsListEntry,
  LiveGoodsListResponse,
  NoShowcaseHandle,
  NoTyreShowcaseHandle,
  ProductType,
  ShowcaseHandleFactory,
  TyrePriceType,
  TyreShowcaseHandle,
} from '@foundation/domain/live';

/**
 * line(3) has ids AP3 and P3 in activity A. The given fields are spread last, so a test can
 * override any default; by default there is no pin, no explanation and no payWay.
 */
const line = (n: number, fields: Record<string, unknown> = {}) =>
  LiveGoodsListData.fromJson({
    sort: n,
    activityId: 'A',
    activityProductId: `AP${n}`,
    productId: `P${n}`,
    productName: `轮胎${n}`,
    isShelf: true,
    ...fields,
  });

function tyreHandle(items: LiveGoodsListData[]) {
  const handle = new TyreShowcaseHandle(ProductType.tyre_product);
  handle.fill(items);
  return handle;
}
/**
 * Includes the repeated entry at index 0, so a list with a pin is one longer than its goods.
 */
const ids = (handle: TyreShowcaseHandle) => handle.goodsList.map((item) => item.activityProductId);
/**
 * Leaves out productGroupId just as line does; missing on both sides counts as equal, so key(n)
 * finds line(n).
 */
const key = (n: number) => ({ activityId: 'A', activityProductId: `AP${n}`, productId: `P${n}` });

describe('the showcase lines', () => {
  // A price kind exists only with payWay 0: 1299 gives activityPrice, no price gives none and 0
  // gives inValid. With payWay 1 or absent, a price of 10 still gives undefined.
  it.each([
    ['online', { payWay: 1, price: 10 }, undefined],
    ['payWay absent', { price: 10 }, undefined],
    ['offline with a price', { payWay: 0, price: 1299 }, TyrePriceType.activityPrice],
    ['offline without a price', { payWay: 0 }, TyrePriceType.none],
    ['offline at 0', { payWay: 0, price: 0 }, TyrePriceType.inValid],
  ])('price kind: %s', (_name, fields, kind) => {
    expect(line(1, fields).priceType).toBe(kind);
  });

  it('writes back what it read, brand ids defaulting to empty and tag ids only when present', () => {
    const entry = LiveGoodsListEntry.fromJson({ sort: 2, productName: '轮胎', price: 1460.5 });
    expect(entry.brandIds).toEqual([]);
    expect(LiveGoodsListEntry.toJson(entry)).not.toHaveProperty('tagIds');
    const answer = LiveGoodsListResponse.fromJson({ code: 200, data: [{ sort: 1, tagIds: ['t'] }] });
    expect(LiveGoodsListResponse.toJson(answer).data).toEqual([expect.objectContaining({ sort: 1, tagIds: ['t'] })]);
    // An answer without data is written back without the key, not with an empty list.
    expect(LiveGoodsListResponse.toJson(LiveGoodsListResponse.fromJson({ code: 200 }))).not.toHaveProperty('data');
    const goods = LiveExplainNotTyreGoodResponse.fromJson({ productId: 'G1', salePrice: 19.9 });
    expect(goods.buyTypeList).toEqual([]);
    // The order of keys in the written JSON is checked too: buyTypeList comes first.
    expect(Object.keys(LiveExplainNotTyreGoodResponse.toJson(goods))[0]).toBe('buyTypeList');
  });
});

describe('the tyre handle', () => {
  it('repeats the first pinned item at 0 as the same object and counts it once', () => {
    // Items 3 and 4 are both pinned, and only AP3 is repeated at the front: six entries, but a
    // goodsCount of 5.
    const handle = tyreHandle([line(1), line(2), line(3, { isTop: true }), line(4, { isTop: true }), line(5)]);
    expect(ids(handle)).toEqual(['AP3', 'AP1', 'AP2', 'AP3', 'AP4', 'AP5']);
    // toBe compares identity. A copy at index 0 would miss later changes made to the entry at
    // index 3.
    expect(handle.goodsList[0]).toBe(handle.goodsList[3]);
    expect(handle.goodsCount).toBe(5);
    // Index 4 is AP4: filling the list does not clear the flag of a second pinned item.
    expect(handle.goodsList[4]!.isTop).toBe(true);
  });

  // Columns: name, numbers pinned at the start, number operated on, pin or unpin, expected ids,
  // expected pinned id. In the third row item 3 is named, yet the front entry AP1 goes; in the
  // fourth, 9 matches no item and the pin stays.
  it.each([
    ['pin with none pinned', [], 2, true, ['AP2', 'AP1', 'AP2', 'AP3'], 'AP2'],
    ['pin replaces the pinned', [1], 3, true, ['AP3', 'AP1', 'AP2', 'AP3'], 'AP3'],
    ['unpin removes 0 whichever item is named', [1], 3, false, ['AP1', 'AP2', 'AP3'], undefined],
    ['an unmatched key changes nothing', [1], 9, false, ['AP1', 'AP1', 'AP2', 'AP3'], 'AP1'],
  ])('%s', (_name, pinned, n, isTop, order, top) => {
    const handle = tyreHandle([1, 2, 3].map((i) => line(i, { isTop: pinned.includes(i) })));
    handle.goodsTopOperation(isTop, key(n));
    expect(ids(handle)).toEqual(order);
    expect(handle.topGoods?.activityProductId).toBe(top);
    // indexOf finds the first place of an object, so the repeated entry counts once. The row where
    // 3 replaces 1 fails here if item 1 keeps its flag.
    expect(handle.goodsList.filter((item, i) => item.isTop && handle.goodsList.indexOf(item) === i)).toHaveLength(
      top ? 1 : 0,
    );
  });

  it('taking the pinned and explained item off the shelf unpins it and ends its explanation', () => {
    // Starts as AP1, AP1, AP2. Leaving the shelf removes the front repeat, but the item itself
    // stays in the list with isShelf false.
    const handle = tyreHandle([line(1, { isTop: true, isExplain: 1 }), line(2)]);
    handle.shelfOperator({ ...key(1), isShelf: false });
    expect(ids(handle)).toEqual(['AP1', 'AP2']);
    expect(handle.goodsList[0]).toMatchObject({ isTop: false, isExplain: 0, isShelf: false });
    expect([handle.topGoods, handle.explainGoods]).toEqual([undefined, undefined]);
  });

  it('keeps the explanation for goods it does not hold and moves it to goods it does', () => {
    const handle = tyreHandle([line(1, { isExplain: 1 }), line(2)]);
    // AP7 is not in the list; clearing the old explanation before looking for the new goods would
    // lose AP1 here.
    handle.explainOperation(true, key(7));
    expect(handle.explainGoods?.activityProductId).toBe('AP1');
    handle.explainOperation(true, key(2));
    expect(handle.goodsList.map((item) => item.isExplain)).toEqual([0, 1]);
    // A stop needs no key: it ends whatever is being explained.
    handle.explainOperation(false, {});
    expect(handle.goodsList.map((item) => item.isExplain)).toEqual([0, 0]);
  });

  // Missing on both sides is equal, but 'G' against missing is not, so an absent id is no
  // wildcard.
  it.each([
    ['all four equal', { productGroupId: 'G' }, { productGroupId: 'G' }, true],
    ['missing on both', {}, {}, true],
    ['missing on one side only', { productGroupId: 'G' }, {}, false],
    ['another activity', { activityId: 'B' }, {}, false],
  ])('matches tyre goods: %s', (_name, itemFields, keyFields, equal) => {
    const handle = new TyreShowcaseHandle(ProductType.tyre_product);
    expect(handle.checkItemIsEqual({ ...key(1), ...keyFields }, line(1, itemFields))).toBe(equal);
  });

  it('applies the bus events and skips a stop without goods or one that comes from the shelf', () => {
    const handle = tyreHandle([line(1, { isExplain: 1 }), line(2)]);
    // false reports that the event was not applied. Neither skipped stop may touch the explanation
    // of AP1, which is checked afterwards.
    expect(handle.applyEvent('LiveStopExplainGoodEvent', { isStop: true })).toBe(false);
    expect(handle.applyEvent('LiveStopExplainGoodEvent', { isStop: true, good: { isProductLowerShelf: true } })).toBe(
      false,
    );
    expect(handle.explainGoods?.activityProductId).toBe('AP1');
    handle.applyEvent('LiveGoodsTopInfoEvent', { isTop: true, ...key(2) });
    // The pin made the list AP2, AP1, AP2; taking AP2 off the shelf unpins it and leaves AP1, AP2.
    handle.applyEvent('LiveOffShelfGoodEvent', { ...key(2), isShelf: false });
    expect(ids(handle)).toEqual(['AP1', 'AP2']);
    // The stop names AP2 while AP1 is being explained, and the explanation still ends.
    handle.applyEvent('LiveStopExplainGoodEvent', { isStop: true, good: key(2) });
    expect(handle.explainGoods).toBeUndefined();
  });
});

describe('the other handles', () => {
  it('matches non-tyre goods by both ids and ignores shelf events', () => {
    const handle = new NoTyreShowcaseHandle(ProductType.not_tyre_product);
    const goods = [1, 2].map((n) =>
      LiveExplainNotTyreGoodResponse.fromJson({ productId: `G${n}`, nontireProductId: `N${n}` }),
    );
    handle.fill(goods);
    handle.goodsTopOperation(true, { productId: 'G2', nontireProductId: 'N2' });
    // G1 exists, but its other id is N1, not N9, so nothing matches and G2 stays pinned at the
    // front.
    handle.goodsTopOperation(true, { productId: 'G1', nontireProductId: 'N9' });
    expect(handle.goodsList.map((g) => g.productId)).toEqual(['G2', 'G1', 'G2']);
    expect(handle.applyEvent('LiveOffShelfGoodEvent', { productId: 'G2', isShelf: false })).toBe(false);
  });

  it('gives each goods type its handle, empty, and a live without goods loads nothing', async () => {
    const kinds = [ProductType.tyre_product, ProductType.not_tyre_product, ProductType.no_product];
    const handles = kinds.map((kind) => ShowcaseHandleFactory.getShowcaseHandle(kind));
    // Compares constructors in the order of kinds, so a handle given to the wrong goods type
    // fails.
    expect(handles.map((h) => h.constructor)).toEqual([TyreShowcaseHandle, NoTyreShowcaseHandle, NoShowcaseHandle]);
    expect(handles.map((h) => [h.liveProductType, h.goodsList.length])).toEqual(kinds.map((k) => [k, 0]));
    let done = false;
    // The promise settles, but the callback is not called, so code waiting for that callback gets
    // no signal here.
    await handles[2]!.requestData('1', () => (done = true));
    expect(done).toBe(false);
    // Even two empty keys do not match here, unlike the tyre handle, where an id missing on both
    // sides counts as equal.
    expect(new NoShowcaseHandle(ProductType.no_product).checkItemIsEqual({}, {})).toBe(false);
  });
});

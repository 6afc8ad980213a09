/*
 * Serves the points mall: goods data, a store's receiving addresses, and orders for goods and
 * training videos. Addresses live in this area's state, while goods, orders and points belong to
 * other areas of the same tenant and are reached through their helpers. The address and order
 * handlers first resolve the signed-in store and look rows up by its id, which keeps stores apart.
 * Submitting recomputes the price in cents, compares the client's figures and the balance, and
 * only then stores an unpaid order. Reading or cancelling an order first closes those whose time
 * has run out.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea, type AreaContext } from '@server/core/area';
import { Answer, businessError, ok } from '@server/core/envelope';
import {
  jsonBody,
  optionalBool,
  optionalInt,
  optionalText,
  queryFields,
  requireText,
  type Fields,
} from '@server/core/input';
import { serverDateTime } from '@server/core/pages';
import type { Tenant } from '@server/core/tenants';
import type { GoodsRow } from '@server/seed/goods';
import { NO_SKU_GOODS, NO_SKU_VALUE, specGoodsOf, type SpecGoodsRow } from '@server/seed/goodsSpecs';
import { noSpecStockOf } from '@server/seed/goodsDetail';
import type { StoreRow } from '@server/seed/store';
import { isRegionPath } from '@server/seed/area';
import { MARKET_SCENARIOS, MAX_ADDRESSES, seedMarket, type AddressRow, type MarketSeed } from '@server/seed/market';
import { goodsArea } from './goods';
import { registerSpikes } from './spikes';
import { payOf, pointsOf } from './pay';
import { accountOf } from './payAttempts';
import {
  cancelTyreOrder,
  closeExpiredOrders,
  newOrderId,
  nonTyreDetailRecord,
  nonTyreOrderOfStore,
  ordersOf,
} from './orders';
import { trainVideoByProductId } from './learning';

export type MarketState = MarketSeed;

/**
 * `marketArea` is declared further down; this works because it is read only when the function is
 * called, after the module has loaded.
 */
export const marketOf = (tenant: Tenant): MarketState => tenant.state(marketArea);

/**
 * Throws for an account without a store, so callers can use `store.id` without a null check.
 */
const storeOf = (ctx: AreaContext<MarketState>, request: FastifyRequest): StoreRow => {
  const { store } = ctx.signedIn(request);
  if (!store) throw businessError('当前账号没有门店');
  return store;
};

// Money texts with at most two decimals, to cents; anything else is null.
const centsOf = (value: unknown): number | null =>
  typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value) ? Math.round(Number(value) * 100) : null;
/**
 * Turns whole cents back into the text form that `centsOf` reads: 3550 becomes '35.50' and 0
 * becomes '0.00'.
 */
const yuanText = (cents: number): string => (cents / 100).toFixed(2);

// The one SKU of a seeded goods item without specs.
export const skuIdOf = (goodsId: bigint): string => `${goodsId}01`;

/**
 * The common shape of goods and videos for submitting an order. For goods in several specs, the
 * price and buy ways are those of the chosen SKU.
 */
type Sellable = Pick<GoodsRow, 'productName' | 'unit' | 'salePrice' | 'buyTypeList'> & {
  orderType: number;
  // A training video's id: paying its order makes it the store's.
  trainVideoId?: string;
  /**
   * Absent for a training video, which submitting treats as having no stock limit.
   */
  stock?: number;
};

// Every key of the availability table: one position per dimension, "0" for an open one (never all open).
function stockTable(spec: SpecGoodsRow): Record<string, boolean> {
  // A SKU with the values 1402 and 1412 adds three keys: `1402_0`, `0_1412` and `1402_1412`. SKUs
  // that share a value write the same open key, so one of them in stock is enough to offer it.
  const table: Record<string, boolean> = {};
  for (const sku of spec.skus) {
    // A sold-out SKU adds nothing, so its full combination is missing from the table instead of
    // being false.
    if (sku.stock <= 0) continue;
    const n = sku.valueIds.length;
    // Each bit of the mask tells whether that dimension is fixed or open. Counting starts at 1
    // because 0 would write the key with all places open.
    for (let mask = 1; mask < 1 << n; mask++)
      table[sku.valueIds.map((id, k) => (mask & (1 << k) ? id : '0')).join('_')] = true;
  }
  return table;
}

/**
 * Copies the entries, so an answer does not hand out the seeded objects themselves.
 */
const buyWays = (list: GoodsRow['buyTypeList']) => list.map((b) => ({ ...b }));

// The spec data of a goods item as its buy sheets read it; goods without specs have their one SKU.
export function spuOf(goods: GoodsRow, specNoSku = false) {
  const spec = specGoodsOf(goods.id);
  if (!spec)
    return {
      specType: 0,
      noSpecSkuInfo: {
        skuId: skuIdOf(goods.id),
        stock: noSpecStockOf(goods),
        buyTypeList: buyWays(goods.buyTypeList),
      },
      skuMap: {},
      hasStockSpecMap: {},
      miniPriceBuyTypeList: buyWays(goods.buyTypeList),
      minSkuPrice: goods.salePrice,
    };
  // Uses all SKUs, before the filter below. Building it from the filtered list would also drop the
  // keys that the scenario has to keep.
  const table = stockTable(spec);
  // The scenario's value stays offered with stock while its SKU is gone.
  const isGone = (valueIds: string[]) => specNoSku && goods.id === NO_SKU_GOODS && valueIds.includes(NO_SKU_VALUE);
  const skus = spec.skus.filter((sku) => !isGone(sku.valueIds));
  // Needs at least one SKU after the filter, since `reduce` without a start value throws on an
  // empty list. Stock plays no part, so a sold-out SKU can set the lowest price; on a tie the
  // earlier one stays.
  const cheapest = skus.reduce((min, sku) => (sku.salePrice < min.salePrice ? sku : min));
  // `skuMap` and the stock table use the same key form, value ids joined in the order of the
  // dimensions. The position `k` in `valueIds` must therefore match the dimension at `k`, or
  // `hasStock` would compare unrelated values.
  return {
    specType: 1,
    specList: spec.dimensions.map((d, k) => ({
      specId: d.specId,
      specName: d.specName,
      valueList: d.values.map((v) => ({
        specValueId: v.id,
        specValue: v.name,
        hasStock: spec.skus.some((sku) => sku.stock > 0 && sku.valueIds[k] === v.id),
      })),
    })),
    skuMap: Object.fromEntries(
      skus.map((sku) => [
        sku.valueIds.join('_'),
        { skuId: sku.skuId, stock: sku.stock, salePrice: sku.salePrice, buyTypeList: buyWays(sku.buyTypeList) },
      ]),
    ),
    hasStockSpecMap: table,
    miniPriceBuyTypeList: buyWays(cheapest.buyTypeList),
    minSkuPrice: cheapest.salePrice,
  };
}

// A mall goods item by its id and its one SKU, or a training video (points or cash, 10 points a yuan).
function goodsOf(ctx: AreaContext<MarketState>, request: FastifyRequest, id: string, skuId: string): Sellable | null {
  // Videos are tried first, and a video id with the wrong SKU ends in null without a search among
  // the goods.
  const video = trainVideoByProductId(id);
  if (video)
    return video.skuId !== skuId
      ? null
      : {
          productName: video.title,
          unit: '个',
          salePrice: video.salePrice,
          orderType: 1003,
          trainVideoId: video.id,
          buyTypeList: [
            { buyType: 0, money: video.salePrice, score: video.integral },
            { buyType: 1, money: video.salePrice, score: video.integral },
          ],
        };
  // Ids are compared as text because the request sends text; converting it to a number would round
  // ids of this length.
  const goods = ctx
    .tenant(request)
    .state(goodsArea)
    .goods.find((g) => String(g.id) === id);
  if (!goods) return null;
  const spec = specGoodsOf(goods.id);
  // Goods without specs accept just the one derived SKU id.
  if (!spec) return skuId === skuIdOf(goods.id) ? { ...goods, stock: noSpecStockOf(goods), orderType: 1001 } : null;
  // Goods in several specs are sold by one of their SKUs, at its own price and while it has stock.
  const sku = spec.skus.find((s) => s.skuId === skuId);
  // The SKU's own price and buy ways stand after the spread, so they replace those of the goods
  // item.
  return sku
    ? { ...goods, salePrice: sku.salePrice, buyTypeList: sku.buyTypeList, stock: sku.stock, orderType: 1001 }
    : null;
}

// The store's own addresses: the default first, the others in the order they were added.
const addressesOf = (state: MarketState, storeId: bigint): AddressRow[] =>
  state.addresses.filter((a) => a.storeId === storeId).sort((a, b) => Number(b.isDefault) - Number(a.isDefault));

// Only the token's store can reach its addresses: another store's id is as unknown as one that never was.
const ownAddress = (state: MarketState, storeId: bigint, id: string): AddressRow | undefined =>
  state.addresses.find((a) => a.storeId === storeId && String(a.id) === id);

/**
 * The ids stay bigints here, so that they can be answered as full digits. `isDeleted` is constant
 * because a removed address is taken out of the list, not marked.
 */
const addressRecord = (a: AddressRow) => ({
  id: a.id,
  createDate: a.createDate,
  modifyDate: a.modifyDate,
  name: a.name,
  mobile: a.mobile,
  storeId: a.storeId,
  provinceId: a.provinceId,
  cityId: a.cityId,
  areaId: a.areaId,
  address: a.address,
  isDefault: a.isDefault,
  isDeleted: false,
});

// What an add or an update sets; every field is required and the region must be one of the area tree.
function addressFields(fields: Fields) {
  // A missing required field throws here, before the region is checked. A missing `isDefault`
  // counts as false.
  const values = {
    name: requireText(fields, 'name'),
    mobile: requireText(fields, 'mobile'),
    address: requireText(fields, 'address'),
    provinceId: requireText(fields, 'provinceId'),
    cityId: requireText(fields, 'cityId'),
    areaId: requireText(fields, 'areaId'),
    isDefault: optionalBool(fields, 'isDefault') ?? false,
  };
  // The three ids are checked as one path: a real district under the wrong city gives null, which
  // the callers answer as an unknown region.
  return isRegionPath(values.provinceId, values.cityId, values.areaId) ? values : null;
}

/**
 * Takes the highest id over all stores of the tenant plus one, so two stores cannot hold the same
 * id at once. The start value covers an empty list, whose first id ends in 001.
 */
const newAddressId = (state: MarketState): bigint =>
  state.addresses.reduce((max, a) => (a.id > max ? a.id : max), 1790300000000000000n) + 1n;

// One default per store.
function takeDefault(state: MarketState, row: AddressRow): void {
  // Clears the mark on the store's other rows in place. `other !== row` spares the new default,
  // and other stores keep theirs.
  for (const other of state.addresses) if (other.storeId === row.storeId && other !== row) other.isDefault = false;
}

export const marketArea = defineArea<MarketState>({
  name: 'market',
  scenarios: MARKET_SCENARIOS,
  seed: seedMarket,
  register(api, ctx) {
    registerSpikes(api, ctx);

    api.get('/kesa/market/home', async (request) => {
      const store = storeOf(ctx, request);
      // The score is worked out for the current time of the request, since open payments can hold
      // points.
      return ok({
        marketBanners: [],
        account: {
          score: pointsOf(ctx.tenant(request), store.id, ctx.now(request)),
          id: String(store.id),
          name: store.storeName,
        },
      });
    });

    api.get<{ Params: { id: string } }>('/kesa/market/product/spu/:id', async (request) => {
      // Requires a signed-in account but no store, unlike the address and order routes.
      ctx.signedIn(request);
      const goods = ctx
        .tenant(request)
        .state(goodsArea)
        .goods.find((g) => String(g.id) === request.params.id);
      if (!goods) throw businessError('商品不存在或已下架');
      return ok(spuOf(goods, ctx.state(request).specNoSku));
    });

    ctx.testControl((control) => {
      // Sets the signed-in store's points balance, as if it had been spent or earned elsewhere.
      control.post('/__test/market/points', async (request) => {
        const store = storeOf(ctx, request);
        const points = optionalInt(jsonBody(request), 'points', { min: 0, max: 10_000_000 });
        // Compared with undefined because 0 is a valid balance to set.
        if (points === undefined) throw businessError('参数格式错误: points');
        accountOf(payOf(ctx.tenant(request)), store.id).points = points;
        return ok(null);
      });
    });

    api.get('/kesa/address/list', async (request) => {
      const store = storeOf(ctx, request);
      return ok(addressesOf(ctx.state(request), store.id).map(addressRecord));
    });

    api.post('/kesa/address/add', async (request) => {
      const store = storeOf(ctx, request);
      const state = ctx.state(request);
      const values = addressFields(jsonBody(request));
      if (!values) return new Answer(200, 500, '所在地区不存在');
      // Counted before the new row is added and for this store alone: with five addresses present,
      // the sixth is refused.
      if (addressesOf(state, store.id).length >= MAX_ADDRESSES)
        return new Answer(200, 500, `最多添加${MAX_ADDRESSES}个收货地址`);
      const now = serverDateTime(ctx.now(request));
      const row: AddressRow = {
        id: newAddressId(state),
        storeId: store.id,
        createDate: now,
        modifyDate: now,
        ...values,
      };
      state.addresses.push(row);
      if (row.isDefault) takeDefault(state, row);
      // Answers the id as a bigint, not as text, unlike the order id from submitting.
      return ok(row.id);
    });

    api.post('/kesa/address/update', async (request) => {
      const store = storeOf(ctx, request);
      const state = ctx.state(request);
      const fields = jsonBody(request);
      // The owner check comes before the other fields are read, so a foreign id is answered as
      // unknown whatever else the body holds.
      const row = ownAddress(state, store.id, requireText(fields, 'id'));
      if (!row) return new Answer(200, 500, '地址不存在');
      const values = addressFields(fields);
      if (!values) return new Answer(200, 500, '所在地区不存在');
      // Changes the row in place, so its id, store, creation date and place in the list remain.
      // Only the fields picked by `addressFields` are copied; a `storeId` in the body has no
      // effect.
      Object.assign(row, values, { modifyDate: serverDateTime(ctx.now(request)) });
      if (row.isDefault) takeDefault(state, row);
      return ok(null);
    });

    api.delete<{ Params: { id: string } }>('/kesa/address/remove/:id', async (request) => {
      const store = storeOf(ctx, request);
      const state = ctx.state(request);
      const row = ownAddress(state, store.id, request.params.id);
      if (!row) return new Answer(200, 500, '地址不存在');
      // Keeps removal from leaving the store without its default; another address has to be made
      // the default first.
      if (row.isDefault) return new Answer(200, 500, '默认地址无法删除');
      // `row` is the very object found in this list, so `indexOf` cannot give -1, which would make
      // `splice` remove the last address.
      state.addresses.splice(state.addresses.indexOf(row), 1);
      return ok(null);
    });

    // Totals are recomputed from the SKU and the buy way; the client's figures must agree with them.
    api.post('/kesa/nonTire/submitOrder', async (request) => {
      const store = storeOf(ctx, request);
      const fields = jsonBody(request);
      const goods = goodsOf(ctx, request, requireText(fields, 'id'), requireText(fields, 'skuId'));
      if (!goods) return new Answer(200, 500, '商品不存在');
      const quantity = optionalInt(fields, 'quantity', { min: 1, max: 999 }) ?? 1;
      // Undefined means no stock limit, while a stock of 0 refuses any quantity.
      if (goods.stock !== undefined && goods.stock < quantity) return new Answer(200, 500, '商品库存不足');
      const buyType = optionalInt(fields, 'buyType', { min: 0, max: 2 });
      const way = goods.buyTypeList.find((b) => b.buyType === buyType);
      // An omitted buy type finds no way and is refused here, so the code below can rely on 0, 1
      // or 2.
      if (buyType === undefined || !way) return new Answer(200, 500, '该商品不支持此购买方式');
      // The unit price is rounded to cents before it is multiplied, which keeps the comparisons
      // below in whole numbers: 39.5 × 2 becomes 3950 × 2 = 7900.
      const total = Math.round(goods.salePrice * 100) * quantity;
      // `centsOf` gives null for a missing or malformed text, which never equals the total, so
      // this also refuses unreadable input.
      if (centsOf(fields.payTotal) !== total) return new Answer(200, 500, '订单金额有误，请刷新后重试');
      // Points are sent as two-decimal texts; 10 points make one yuan.
      const points = buyType === 1 ? 0 : centsOf(fields.payScore);
      // A points-only order ignores any cash figure sent, just as a cash order ignores its points.
      const cash = buyType === 0 ? 0 : centsOf(fields.payAmount);
      // `centsOf` counts hundredths, so '40.00' is 4000 and passes, while '40.50' leaves a
      // remainder and is refused: points are whole.
      if (points === null || cash === null || points % 100 !== 0)
        return new Answer(200, 500, '订单金额有误，请刷新后重试');
      const score = points / 100;
      // One point is worth 10 cents. Points only: 128 × 10 = 1280 for 12.80. Cash only: the cash
      // is the total. Both: 40 points on 39.50 leave 3950 − 400 = 3550, and the points may not
      // pass the limit per unit times the quantity; a way without a limit allows none.
      const isConsistent =
        buyType === 0
          ? score * 10 === total
          : buyType === 1
            ? cash === total
            : score <= (way.score ?? 0) * quantity && cash === total - score * 10;
      if (!isConsistent) return new Answer(200, 500, '订单金额有误，请刷新后重试');
      // The last check before anything is stored. The balance is compared but not lowered.
      if (score > pointsOf(ctx.tenant(request), store.id, ctx.now(request))) return new Answer(200, 500, '积分不足');
      const orders = ordersOf(ctx.tenant(request));
      const orderId = newOrderId(orders);
      // `orderAmount` is the cash part and `payTotal` the full price: 39.50 with 40 points stores
      // '35.50' and '39.50'. For a points-only order `orderAmount` is '0.00'.
      orders.nonTyreOrders.push({
        orderId,
        storeId: store.id,
        status: 1004,
        orderType: goods.orderType,
        ...(goods.trainVideoId ? { trainVideoId: goods.trainVideoId } : {}),
        orderAmount: yuanText(cash),
        payTotal: yuanText(total),
        payScore: score,
        buyType,
        // Cash and points: the order carries its points as its deduction from the start (the checkout shows
        // them as paid); they leave the balance when the order is paid.
        deductionAmount: buyType === 2 ? score / 10 : 0,
        ...(buyType === 2 && score > 0 ? { heldScore: score } : {}),
        placeDate: ctx.now(request),
        specInfo: optionalText(fields, 'skuSpec') ?? '',
        address: {
          personName: optionalText(fields, 'personName') ?? '',
          mobile: optionalText(fields, 'mobile') ?? '',
          detailAddress: optionalText(fields, 'detailAddress') ?? '',
        },
        lines: [
          {
            goodsName: goods.productName,
            num: quantity,
            amount: goods.salePrice,
            quantity,
            unit: goods.unit,
            skuName: optionalText(fields, 'skuName') ?? goods.productName,
          },
        ],
      });
      // Answered as text, so that a client parsing the JSON keeps all the digits.
      return ok(String(orderId));
    });

    api.get<{ Params: { orderId: string } }>('/kesa/market/detail/:orderId', async (request) => {
      const store = storeOf(ctx, request);
      const orders = ordersOf(ctx.tenant(request));
      // Must run before the lookup, otherwise an order past its time would still be shown as
      // unpaid.
      closeExpiredOrders(orders, ctx.now(request));
      const order = nonTyreOrderOfStore(orders, store.id, request.params.orderId);
      // An unknown order, or one of another store, is answered with a successful null and not with
      // an error.
      return ok(order ? nonTyreDetailRecord(order) : null);
    });

    api.post('/kesa/nonTire/orderCancel', async (request) => {
      const store = storeOf(ctx, request);
      const orders = ordersOf(ctx.tenant(request));
      // Closes expired orders first, so one that ran out of time is refused as closed instead of
      // becoming cancelled.
      closeExpiredOrders(orders, ctx.now(request));
      const orderId = requireText(queryFields(request), 'orderId');
      // This route also cancels tyre orders. An answer from here is final; without one, the id is
      // looked up among the other orders.
      const tyre = cancelTyreOrder(orders, store.id, orderId, ctx.now(request));
      if (tyre) return tyre;
      const order = nonTyreOrderOfStore(orders, store.id, orderId);
      if (!order) return new Answer(200, 500, '订单不存在');
      // Only an unpaid order passes, so a second cancel or one after payment is refused and the
      // earlier status stays.
      if (order.status !== 1004) return new Answer(200, 500, '当前订单状态不可取消');
      order.status = 1003;
      order.closeReason = '用户取消订单';
      return ok(null);
    });
  },
});

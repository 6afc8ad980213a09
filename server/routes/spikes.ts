/*
 * Serves the flash sales, in which goods are bought with points: the offer list, the latest
 * buyers, an offer's detail, the participation check and the order itself. Offers, bought counts
 * and buyer lines are in the market state, while names and pictures come from the goods area of
 * the same tenant. The status is worked out from the clock and the units left whenever it is
 * needed, and is not stored. An order passes all its checks first and then changes points, units,
 * bought count, buyer lines and orders together, which is what later list and detail requests
 * show.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '@server/core/area';
import { Answer, businessError, ok } from '@server/core/envelope';
import { jsonBody, optionalInt, optionalText, queryFields, requireText } from '@server/core/input';
import { absoluteAddress, serverDateTime } from '@server/core/pages';
import type { GoodsRow } from '@server/seed/goods';
import { descriptionOf, pictureCountOf, summaryOf } from '@server/seed/goodsDetail';
import type { MarketSeed } from '@server/seed/market';
import { MAX_BUYER_LINES, type SpikeRow } from '@server/seed/spikes';
import type { StoreRow } from '@server/seed/store';
import { goodsArea } from './goods';
import { accountOf } from './payAttempts';
import { payOf, pointsOf } from './pay';
import { newOrderId, ordersOf } from './orders';

// 0 on sale, 1 sold out, 2 not started, 3 ended; from the business clock and the units left.
export function spikeStatusOf(spike: SpikeRow, now: number): 0 | 1 | 2 | 3 {
  // The start belongs to the sale and the end does not: from 1000 to 2000, the time 999 gives 2,
  // 1000 is already open and 2000 gives 3. Time comes before units, so an ended offer reports 3
  // even when nothing is left.
  if (now < spike.startAt) return 2;
  if (now >= spike.endAt) return 3;
  return spike.numLimit <= 0 ? 1 : 0;
}

/**
 * Purchases are counted per store and offer, so one store's orders do not use up another's quota.
 */
const boughtKey = (storeId: bigint, spike: SpikeRow) => `${storeId}:${spike.activityProductId}`;
const boughtOf = (state: MarketSeed, storeId: bigint, spike: SpikeRow): number =>
  state.spikeBought[boughtKey(storeId, spike)] ?? 0;

// Points a piece: the price's integer part, as the pages show it.
const pointsPriceOf = (spike: SpikeRow): number => Math.trunc(spike.price ?? 0);

// The participation check, which the order route asks too.
function participation(state: MarketSeed): Answer | null {
  // Null means that the store may take part. The two refusals differ in shape: unsigned has code
  // 500 with a message, ineligible is a success that carries false, and the order route has to
  // tell them apart.
  if (state.spikeCheck === 'unsigned') return new Answer(200, 500, '活动仅限签约门店参与');
  return state.spikeCheck === 'ineligible' ? new Answer(200, 200, 'success', false) : null;
}

type Context = AreaContext<MarketSeed>;

function storeOf(ctx: Context, request: FastifyRequest): StoreRow {
  const { store } = ctx.signedIn(request);
  if (!store) throw businessError('当前账号没有门店');
  return store;
}

function goodsOf(ctx: Context, request: FastifyRequest, spike: SpikeRow): GoodsRow {
  // The offer holds its goods id as text while the goods row's id is turned into one here. Without
  // a matching row the whole request is refused, so in the list one offer without goods fails the
  // page.
  const goods = ctx
    .tenant(request)
    .state(goodsArea)
    .goods.find((g) => String(g.id) === spike.goodsId);
  if (!goods) throw businessError('商品不存在或已下架');
  return goods;
}

/**
 * The first picture has no query and the others count from 2: three pictures end in .png, .png?n=2
 * and .png?n=3.
 */
const pictures = (request: FastifyRequest, goods: GoodsRow): string[] =>
  Array.from({ length: pictureCountOf(goods) }, (_, n) =>
    absoluteAddress(request, `/api/goods-image/${goods.id}.png${n === 0 ? '' : `?n=${n + 1}`}`),
  );

const pageNumber = (value: number | undefined, fallback: number) => value ?? fallback;

export function registerSpikes(api: FastifyInstance, ctx: Context): void {
  // This returns the stored row itself, not a copy, so the order route can lower its units in
  // place.
  const spikeOf = (request: FastifyRequest, id: string | undefined): SpikeRow | undefined =>
    ctx.state(request).spikes.find((s) => s.activityProductId === id);

  // The page's counters travel as texts.
  api.get('/kesa/seckill/product/products', async (request) => {
    // The result is not used: this route asks for a signed-in account but, unlike the detail and
    // the order, not for a store.
    ctx.signedIn(request);
    const query = queryFields(request);
    const current = pageNumber(optionalInt(query, 'current', { min: 1, max: 10_000 }), 1);
    const size = pageNumber(optionalInt(query, 'size', { min: 1, max: 1000 }), 10);
    const now = ctx.now(request);
    const all = ctx.state(request).spikes;
    const rows = all.slice((current - 1) * size, current * size).map((spike) => {
      const goods = goodsOf(ctx, request, spike);
      return {
        activityProductId: spike.activityProductId,
        productName: goods.productName,
        activityStartTime: serverDateTime(spike.startAt),
        activityEndTime: serverDateTime(spike.endAt),
        originalPrice: spike.originalPrice,
        price: spike.price,
        ...(spike.isWithoutStatus ? {} : { status: spikeStatusOf(spike, now) }),
        image: goods.hasImage ? absoluteAddress(request, `/api/goods-image/${goods.id}.png`) : null,
        unit: goods.unit,
      };
    });
    // startRow counts from 0, so page 3 with a size of 100 starts at 200.
    return ok({
      records: rows,
      total: String(all.length),
      size: String(size),
      current: String(current),
      startRow: String((current - 1) * size),
      activityIds: ['1790320000000000001'],
      pages: String(Math.ceil(all.length / size)),
    });
  });

  api.get('/kesa/seckill/product/newest', async (request) => {
    ctx.signedIn(request);
    return ok(
      ctx.state(request).spikeBuyers.map((line) => ({
        headImageUrl: line.headImageUrl === '' ? null : absoluteAddress(request, line.headImageUrl),
        content: line.content,
      })),
    );
  });

  // The buyer's own quota: canBuy false with condition 0 once it is used.
  api.get<{ Params: { id: string } }>('/kesa/seckill/product/detail/:id', async (request) => {
    const store = storeOf(ctx, request);
    const spike = spikeOf(request, request.params.id);
    if (!spike) throw businessError('秒杀活动不存在');
    const goods = goodsOf(ctx, request, spike);
    // This looks at the quota alone. An offer that is sold out or has ended can still report
    // canBuy true, and the status tells the rest.
    const canBuy = boughtOf(ctx.state(request), store.id, spike) < spike.quotaNum;
    return ok({
      activityProductId: spike.activityProductId,
      productId: spike.goodsId,
      productName: goods.productName,
      activityStartTime: serverDateTime(spike.startAt),
      activityEndTime: serverDateTime(spike.endAt),
      originalPrice: spike.originalPrice,
      price: spike.price,
      productExplain: summaryOf(goods),
      description: descriptionOf(goods),
      maxLimit: spike.quotaNum,
      numLimit: spike.numLimit,
      unit: goods.unit,
      ...(spike.isWithoutStatus ? {} : { status: spikeStatusOf(spike, ctx.now(request)) }),
      quotaNum: spike.quotaNum,
      seckillQuotaCondition: canBuy ? 1 : 0,
      canBuy,
      productImages: pictures(request, goods),
    });
  });

  api.get('/kesa/check/checkConditionByProduct', async (request) => {
    ctx.signedIn(request);
    // A missing id and an unknown one get the same refusal.
    if (!spikeOf(request, optionalText(queryFields(request), 'activityProductId')))
      throw businessError('秒杀活动不存在');
    // The ineligible answer is an object even though its data is false, so ?? passes it on and
    // ok(true) is used for null alone.
    return participation(ctx.state(request)) ?? ok(true);
  });

  // The flash sale takes its units and the buyer's points at once; the order needs no payment step.
  api.post('/kesa//market/placeOrder', async (request) => {
    const store = storeOf(ctx, request);
    const state = ctx.state(request);
    const fields = jsonBody(request);
    const spike = spikeOf(request, requireText(fields, 'seckillId'));
    if (!spike) return new Answer(200, 500, '秒杀活动不存在');
    // An order without num is for one piece.
    const num = optionalInt(fields, 'num', { min: 1, max: 99 }) ?? 1;
    const now = ctx.now(request);
    // Status 1 has no branch of its own here: a sold-out offer is caught by the units check
    // further down, after the participation check.
    const status = spikeStatusOf(spike, now);
    if (status === 2) return new Answer(200, 500, '秒杀活动未开始');
    if (status === 3) return new Answer(200, 500, '秒杀活动已结束');
    const refusal = participation(state);
    // A success with data false would read as a placed order, so it is replaced by a refusal; the
    // unsigned answer already is one and goes out as it is.
    if (refusal) return refusal.data === false ? new Answer(200, 500, '不满足活动参与条件！') : refusal;
    // This also refuses an order for more than is left, such as 3 pieces when 2 remain.
    if (spike.numLimit < num) return new Answer(200, 500, '商品已抢光');
    const bought = boughtOf(state, store.id, spike);
    if (bought + num > spike.quotaNum) return new Answer(200, 500, `此次秒杀活动只限抢购${spike.quotaNum}件商品`);
    const tenant = ctx.tenant(request);
    // The price is cut to whole points before it is multiplied: 2 pieces at 199.9 cost 199 * 2 =
    // 398. An offer with a null price costs 0.
    const cost = pointsPriceOf(spike) * num;
    if (cost > pointsOf(tenant, store.id, now)) return new Answer(200, 500, '积分不足');
    // This can throw, so it has to come before the first change below. From here on nothing is
    // awaited, so no other request can slip in between the checks and the changes.
    const goods = goodsOf(ctx, request, spike);
    accountOf(payOf(tenant), store.id).points -= cost;
    spike.numLimit -= num;
    state.spikeBought[boughtKey(store.id, spike)] = bought + num;
    state.spikeBuyers.unshift({
      headImageUrl: '/api/live/picture/owner.svg',
      content: `${store.storeName} 刚刚抢到 ${goods.productName}`,
    });
    // New lines go in at the front, so cutting the tail drops the oldest ones.
    state.spikeBuyers.splice(MAX_BUYER_LINES);
    const orders = ordersOf(tenant);
    // The money amounts are zero because the price was paid in points, which payScore records.
    orders.nonTyreOrders.push({
      orderId: newOrderId(orders),
      storeId: store.id,
      status: 1001,
      orderType: 1001,
      orderAmount: '0.00',
      payScore: cost,
      buyType: 0,
      placeDate: now,
      seckillId: spike.activityProductId,
      lines: [
        { goodsId: spike.goodsId, goodsName: goods.productName, num, quantity: num, amount: 0, unit: goods.unit },
      ],
    });
    return ok(null);
  });
}

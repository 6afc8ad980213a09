/*
 * Serves the special-price activities: a filtered product page, a buy check, details, descriptions
 * and adding to the cart. Products, activities and cart entries live in the cart area's state,
 * reached through cartOf; this area's own state adds extra display data, looked up by
 * activityProductId. A request is first turned into an Asker with its cart, store and time, then
 * the product is found, and productFields builds what the list and the detail share. Adding to the
 * cart makes its checks before it writes, so a refusal leaves the cart as it was.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea, type AreaContext } from '@server/core/area';
import { Answer, businessError, ok } from '@server/core/envelope';
import { jsonBody, type Fields } from '@server/core/input';
import { absoluteAddress, serverDateTime } from '@server/core/pages';
import type { ActivityProductRow } from '@server/seed/cart';
import { SPECIAL_PRICE_SCENARIOS, specialPriceExtras, type ProductExtraRow } from '@server/seed/special-price';
import { cartOf, checkStock, checkStoreLimit, idText, pieces, placedOf, timeStatus, type CartState } from './cart';

/**
 * Keyed by the activityProductId as text. A product may have no entry here, so readers fall back
 * to defaults.
 */
export type SpecialPriceState = { extras: Record<string, ProductExtraRow> };

const UNLIMITED = -999;
// What the list and detail report as stock for a product without a stock limit.
const UNLIMITED_STOCK = 9999;
/**
 * A larger size is refused, while a name longer than MAX_NAME is silently cut.
 */
const MAX_PAGE_SIZE = 1000;
const MAX_NAME = 60;

/**
 * The marker has to be tested before the clamp, which would turn it into 0: -999 gives 9999, -3
 * gives 0 and 40 gives 40.
 */
const stockOf = (product: ActivityProductRow): number =>
  product.numLimit === UNLIMITED ? UNLIMITED_STOCK : Math.max(0, product.numLimit);

const pictureAddress = (request: FastifyRequest, id: bigint): string =>
  absoluteAddress(request, `/api/goods-image/${id}.png`);

function picturesOf(
  request: FastifyRequest,
  product: ActivityProductRow,
  extra: ProductExtraRow | undefined,
): string[] {
  // A picture list in the extra row wins even when it is empty, since ?? falls back for null and
  // undefined only. Without one, the product's own picture is used if it has one.
  const ids = extra?.pictures ?? (product.pictureGoodsId ? [product.pictureGoodsId] : []);
  return ids.map((id) => pictureAddress(request, id));
}

function activityOf(cart: CartState, product: ActivityProductRow) {
  // The data must hold an activity for each product: the ! is gone at run time, and reading
  // startAt or endAt of a missing activity would throw.
  return cart.activities.find((a) => a.activityId === product.activityId)!;
}

// The fields the list row and the detail share, ids as text.
type Asker = { request: FastifyRequest; cart: CartState; storeId: bigint; now: number };

// Pieces the store may still order in the activity: the stock, within what its limit leaves.
function orderable({ cart, storeId }: Asker, product: ActivityProductRow): number {
  const stock = stockOf(product);
  // A store limit of 0 or less means that there is none, so the stock alone counts.
  if (product.storeLimit <= 0) return stock;
  // With 38 in stock, a limit of 10 and 2 placed, this gives min(38, 8) = 8. The inner clamp keeps
  // the result at 0 when more than the limit has been placed.
  return Math.min(stock, Math.max(0, product.storeLimit - placedOf(cart, storeId, product)));
}

function productFields(asker: Asker, product: ActivityProductRow, extra?: ProductExtraRow) {
  const { request, cart, now } = asker;
  const activity = activityOf(cart, product);
  // The presence of the members list makes a group, not its length: an empty list is a group sold
  // as a whole.
  const isGroup = product.members !== undefined;
  // This is the stock for all stores, sent as productNumLimit and totalNumLimit; numLimit is what
  // the asking store may still order.
  const stock = stockOf(product);
  return {
    id: String(product.activityProductId),
    activityId: String(product.activityId),
    activityProductId: String(product.activityProductId),
    productName: product.productName,
    ...(isGroup ? { productGroupId: String(product.productGroupId) } : { productId: String(product.productId) }),
    homeImage: picturesOf(request, product, extra)[0] ?? '',
    price: product.price,
    cashBack: product.cashBack,
    numLimit: orderable(asker, product),
    productNumLimit: stock,
    payType: product.payType,
    payWay: product.payWay,
    prepaymentPrice: product.prepaymentPrice,
    productType: isGroup ? 1 : 0,
    startDate: serverDateTime(activity.startAt),
    endDate: serverDateTime(activity.endAt),
    timeStatus: timeStatus(activity, now),
    lowPrice: extra?.lowPrice ?? 0,
    productGroupStockType: isGroup ? (extra?.productGroupStockType ?? 1) : 0,
    totalNumLimit: stock,
  };
}

function productByActivityProductId(cart: CartState, value: unknown): ActivityProductRow {
  const id = idText(value);
  // A value that idText cannot read gets the same refusal as an id that matches no product.
  const product = id === null ? undefined : cart.products.find((p) => String(p.activityProductId) === id);
  if (!product) throw businessError('商品不存在或已下架');
  return product;
}

function findProduct(cart: CartState, isGroup: boolean, id: string, activityId?: string): ActivityProductRow {
  // Without an activityId the first match in the order of the products wins, whichever activity it
  // belongs to. A group id is compared only with products that have members, so a single product
  // cannot answer for a group.
  const product = cart.products.find(
    (p) =>
      (activityId === undefined || String(p.activityId) === activityId) &&
      (isGroup ? p.members !== undefined && String(p.productGroupId) === id : String(p.productId) === id),
  );
  if (!product) throw businessError('商品不存在或已下架');
  return product;
}

function pageNumber(value: unknown, name: string, max: number): number {
  // Digits sent as text are accepted, with spaces around them. Other texts, such as '' or '-1',
  // stay strings and are refused below, as are 0, 1.5 and numbers too large to be exact.
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1 || n > max)
    throw businessError(`参数格式错误: ${name}`);
  return n;
}

function addToCart(cart: CartState, storeId: bigint, body: Fields, now: number): void {
  const activityId = idText(body.activityId);
  const quantity = pieces(body.quantity, 'quantity');
  const isGroup = body.productGroupId !== undefined;
  const id = idText(isGroup ? body.productGroupId : body.productId);
  if (activityId === null || id === null) throw businessError('商品不存在或已下架');
  const product = findProduct(cart, isGroup, id, activityId);
  const status = timeStatus(activityOf(cart, product), now);
  // Only an ended activity is refused here; products of one that has not started yet can already
  // go into the cart.
  if (status === 2) throw businessError('活动已结束');
  const memberId = body.productGroupProductId === undefined ? null : idText(body.productGroupProductId);
  const member =
    memberId === null ? undefined : product.members?.find((m) => String(m.productGroupProductId) === memberId);
  // This also catches a member id that idText could not read, which would otherwise pass as if no
  // member had been named.
  if (body.productGroupProductId !== undefined && !member) throw businessError('该规格不存在');
  // findProduct returns a group only if it has a members list, so the ! holds. An empty list
  // passes, and the group is then counted like a single product.
  if (isGroup && !member && product.members!.length > 0) throw businessError('请选择商品规格');

  // A store has one entry per activity product; the members of a group share it and keep their
  // counts in memberNums.
  let entry = cart.entries.find((e) => e.storeId === storeId && e.activityProductId === product.activityProductId);
  if (member) {
    const key = String(member.productGroupProductId);
    // The checks below look at the new total, not at the added pieces: 2 in the cart and 3 more
    // are checked as 5.
    const num = (entry?.memberNums?.[key] ?? 0) + quantity;
    checkStock(member.numLimit, num);
    // Stock is kept per member, but the store limit covers the group. With 4 of one member in the
    // cart, adding 3 of another is checked as 7. Placing the new count after the spread replaces
    // the member's old one, so it is not counted twice.
    checkStoreLimit(
      cart,
      storeId,
      product,
      Object.values({ ...entry?.memberNums, [key]: num }).reduce((a, b) => a + b, 0),
    );
    // The entry is created after both checks. Its own quantity stays 0, because the pieces of a
    // group with members are in memberNums.
    if (!entry) cart.entries.push((entry = newEntry(cart, storeId, product, 0)));
    entry.memberNums = { ...entry.memberNums, [key]: num };
    return;
  }
  const num = (entry?.quantity ?? 0) + quantity;
  checkStock(product.numLimit, num);
  checkStoreLimit(cart, storeId, product, num);
  if (entry) entry.quantity = num;
  else cart.entries.push(newEntry(cart, storeId, product, num));
}

function newEntry(cart: CartState, storeId: bigint, product: ActivityProductRow, quantity: number) {
  // The next id is one above the highest in the cart entries of all stores, or above the starting
  // value when there are none. Math.max does not take bigints, hence the comparison.
  const top = cart.entries.reduce((max, e) => (e.cartId > max ? e.cartId : max), 12345678901234560000n);
  return { cartId: top + 1n, storeId, activityProductId: product.activityProductId, quantity };
}

export const specialPriceArea = defineArea<SpecialPriceState>({
  name: 'special-price',
  scenarios: SPECIAL_PRICE_SCENARIOS,
  seed: (scenario) => ({ extras: specialPriceExtras(scenario) }),
  register(api, ctx: AreaContext<SpecialPriceState>) {
    // Each route of this area goes through here by way of asker, so an account without a store is
    // refused on all of them.
    const storeIdOf = (request: FastifyRequest): bigint => {
      const { store } = ctx.signedIn(request);
      if (!store) throw businessError('当前账号没有门店');
      return store.id;
    };
    // The time is read once per request, so the rows of one page are judged at the same moment.
    const asker = (request: FastifyRequest): Asker => ({
      request,
      cart: cartOf(ctx.tenant(request)),
      storeId: storeIdOf(request),
      now: ctx.now(request),
    });

    api.post('/kesa/activity/product/page', async (request) => {
      const who = asker(request);
      const body = jsonBody(request);
      const current = pageNumber(body.current ?? 1, 'current', 100_000);
      const size = pageNumber(body.size ?? 10, 'size', MAX_PAGE_SIZE);
      // A name or activity id that is not text counts as no filter, and an empty name matches
      // every product because includes('') is true.
      const name = typeof body.productName === 'string' ? body.productName.trim().slice(0, MAX_NAME) : '';
      const activityId = typeof body.activityId === 'string' ? body.activityId.trim() : '';
      const { extras } = ctx.state(request);
      const all = who.cart.products.filter(
        (p) => (activityId === '' || String(p.activityId) === activityId) && p.productName.includes(name),
      );
      // With 2300 matches and a size of 1000 there are 3 pages, and the third holds rows 2000 to
      // 2299. No match gives 0 pages, and a page past the end gives empty records.
      const pages = Math.ceil(all.length / size);
      const records = all
        .slice((current - 1) * size, current * size)
        .map((p) => productFields(who, p, extras[String(p.activityProductId)]));
      return ok({
        records,
        total: String(all.length),
        size: String(size),
        current: String(current),
        pages: String(pages),
        ids: [],
        productName: name,
      });
    });

    api.post('/kesa/activity/product/buyCheck', async (request) => {
      const product = productByActivityProductId(asker(request).cart, jsonBody(request).activityProductId);
      const refusal = ctx.state(request).extras[String(product.activityProductId)]?.buyCheckRefusal;
      // The refusal is returned as an answer with code 500 and its own text; an unknown product is
      // thrown as a business error instead.
      if (refusal) return new Answer(200, 500, refusal, null, false);
      return ok(null);
    });

    // Both detail routes share this; isGroup decides which id is compared. Members bring their own
    // stock, clamped like the product's, and a group without a stored productGroupStockType counts
    // as type 1, which asks for a member to be chosen.
    const detail = (request: FastifyRequest, isGroup: boolean) => {
      const who = asker(request);
      const { activityId, id } = request.params as { activityId: string; id: string };
      const product = findProduct(who.cart, isGroup, id, activityId);
      const extra = ctx.state(request).extras[String(product.activityProductId)];
      return ok({
        ...productFields(who, product, extra),
        images: picturesOf(request, product, extra),
        brandName: extra?.brandName ?? '德鲁德',
        size: extra?.size ?? '',
        tireSpec: extra?.tireSpec ?? '',
        tireFigure: extra?.tireFigure ?? '',
        tireLayer: extra?.tireLayer ?? '',
        distributorName: null,
        storeLimit: product.storeLimit,
        placeNum: placedOf(who.cart, who.storeId, product),
        ...(product.members
          ? {
              needProductGroupSelect: (extra?.productGroupStockType ?? 1) === 1,
              productGroupProductList: product.members.map((m) => ({
                activityProductId: String(m.activityProductId),
                numLimit: String(m.numLimit === UNLIMITED ? UNLIMITED_STOCK : Math.max(0, m.numLimit)),
                productGroupProductId: String(m.productGroupProductId),
                productGroupProductName: m.productGroupProductName,
                productGroupProductStockId: String(m.productGroupProductId + 7n),
              })),
            }
          : {}),
      });
    };
    api.get('/kesa/activity/product/:activityId/:id', async (request) => detail(request, false));
    // The path group/:id below has as many segments as :activityId/:id. Fastify's router prefers
    // the fixed segment, so 'group' is not taken for an activity id.
    api.get('/kesa/activity/product/group/:activityId/:id', async (request) => detail(request, true));

    const description = (request: FastifyRequest, isGroup: boolean) => {
      const { id } = request.params as { id: string };
      const product = findProduct(asker(request).cart, isGroup, id);
      // The text goes out as stored, and null stands for a product without one.
      return ok(ctx.state(request).extras[String(product.activityProductId)]?.description ?? null);
    };
    api.get('/kesa/activity/product/:id', async (request) => description(request, false));
    api.get('/kesa/activity/product/group/:id', async (request) => description(request, true));

    api.post('/kesa/activity/cart/addCart', async (request) => {
      const { cart, storeId, now } = asker(request);
      addToCart(cart, storeId, jsonBody(request), now);
      return ok(null);
    });
  },
});

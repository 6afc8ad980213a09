/*
 * Builds the seed rows for three tyre activities and their products from the business clock and a
 * scenario name. The three parts meet by id: a product points to its activity through activityId,
 * and its extras sit under the text of its activityProductId. So a product added to the list needs
 * an entry under the same number in the extras if its detail fields are to be found. The scenario
 * changes two things only, the length of the product list and the first product's description;
 * other names give the base data.
 */
import { activityProduct, activityRow } from './activities';
import type { ActivityProductRow, ActivityRow } from './cart';

// The special-price tyre activities (the long scenario fills the running one to a thousand rows): rows that join the cart's catalogue, and what only the detail pages show.
// The hostile scenario gives the first product a description with script, a broken picture and a javascript: link.

export const SPECIAL_PRICE_SCENARIOS = ['specialPrice', 'specialPriceLong', 'specialPriceHostile'] as const;

export type ProductExtraRow = {
  // Goods pictures of the carousel (points-goods pictures stand in).
  pictures: bigint[];
  brandName: string;
  size: string;
  tireSpec: string;
  tireFigure: string;
  tireLayer: string;
  lowPrice: number;
  // The description as the maker's back office stores it (not cleaned here).
  description: string | null;
  // With members: 1 the store picks one member, 0 the group is bought as one.
  productGroupStockType?: 0 | 1;
  // Set: the buy check refuses with this message.
  buyCheckRefusal?: string;
};

const SECOND = 1000;
const DAY = 24 * 60 * 60 * SECOND;
/**
 * Ids are a base plus a small number, such as SP_PRODUCT + 6n for the sixth product. They stay
 * bigint because values of this size are beyond what a number holds exactly, and neighbouring ids
 * would merge.
 */
export const SP_ACTIVITY = 1790400000000000000n;
export const SP_PRODUCT = 1790410000000000000n;
const SP_MEMBER = 1790420000000000000n;
const SP_SINGLE = 1790430000000000000n;
const SP_GROUP = 1790440000000000000n;
export const LONG_ROWS = 1000;
const PICTURE = 1790200000000000000n;

/**
 * The last two arguments are offsets from now in milliseconds, negative for the past. They give
 * one activity under way, one that starts 65 seconds after now, close enough to watch it open, and
 * one that ended two days ago.
 */
export function specialPriceActivities(now: number): ActivityRow[] {
  return [
    activityRow(SP_ACTIVITY + 1n, '全钢胎限时特价', now, -2 * DAY, 3 * DAY),
    activityRow(SP_ACTIVITY + 2n, '新品首发抢购', now, 65 * SECOND, 7 * DAY),
    activityRow(SP_ACTIVITY + 3n, '秋季返场', now, -20 * DAY, -2 * DAY),
  ];
}

/**
 * Taken from the helper's own parameter, so a change to the fields activityProduct accepts shows
 * up here as a type error.
 */
type Row = Parameters<typeof activityProduct>[0];
const row = activityProduct;

/**
 * Derives the product's three ids from two small numbers: single(8n, 2n, ...) gives SP_PRODUCT +
 * 8n, SP_ACTIVITY + 2n and SP_SINGLE + 8n. Group rows call row directly, since they carry a
 * productGroupId and no productId.
 */
const single = (n: bigint, activity: bigint, fields: Omit<Row, 'activityProductId' | 'activityId'>) =>
  row({ activityProductId: SP_PRODUCT + n, activityId: SP_ACTIVITY + activity, productId: SP_SINGLE + n, ...fields });

/**
 * Products 1 to 7 belong to the first activity, 8 to the second and 9 to the third. In the group
 * with members, numLimit 36 is the sum of its members' 0, 20 and 16, so change them together.
 */
export function specialPriceProducts(scenario: string): ActivityProductRow[] {
  const rows = [
    single(1n, 1n, {
      productName: '12R22.5 18PR 驱动轮 耐磨长途型',
      payWay: 0,
      price: 1280,
      numLimit: 40,
      storeLimit: 10,
    }),
    single(2n, 1n, {
      productName: '295/80R22.5 18PR 导向轮 高速型',
      payWay: 1,
      price: 1460.5,
      numLimit: 30,
      storeLimit: 6,
    }),
    single(3n, 1n, {
      productName: '11R22.5 16PR 全钢驱动轮 定金预售',
      payWay: 1,
      payType: 1,
      price: 1380,
      prepaymentPrice: 200,
      numLimit: 25,
    }),
    single(4n, 1n, { productName: '315/70R22.5 18PR 牵引车驱动轮', payWay: 0, price: 1690, numLimit: 0 }),
    single(5n, 1n, { productName: '12R22.5 20PR 矿用加强轮', payWay: 0, price: 1550, numLimit: 12 }),
    row({
      activityProductId: SP_PRODUCT + 6n,
      activityId: SP_ACTIVITY + 1n,
      productName: '车队组合 12R22.5 驱动/导向/拖车',
      productGroupId: SP_GROUP + 6n,
      payWay: 1,
      price: 1190,
      numLimit: 36,
      members: [
        {
          productGroupProductId: SP_MEMBER + 61n,
          activityProductId: SP_PRODUCT + 61n,
          productGroupProductName: '12R22.5 18PR 驱动',
          numLimit: 0,
        },
        {
          productGroupProductId: SP_MEMBER + 62n,
          activityProductId: SP_PRODUCT + 62n,
          productGroupProductName: '12R22.5 18PR 导向',
          numLimit: 20,
        },
        {
          productGroupProductId: SP_MEMBER + 63n,
          activityProductId: SP_PRODUCT + 63n,
          productGroupProductName: '12R22.5 16PR 拖车',
          numLimit: 16,
        },
      ],
    }),
    row({
      activityProductId: SP_PRODUCT + 7n,
      activityId: SP_ACTIVITY + 1n,
      productName: '城配套装 7.50R16 四条装',
      productGroupId: SP_GROUP + 7n,
      payWay: 0,
      price: 620,
      numLimit: 18,
      members: [],
    }),
    single(8n, 2n, { productName: '11R22.5 18PR 城配轮 新品首发', payWay: 0, price: 1120, numLimit: 60 }),
    single(9n, 3n, { productName: '10.00R20 16PR 返场工程轮', payWay: 0, price: 980, numLimit: 6 }),
  ];
  if (scenario !== 'specialPriceLong') return rows;
  const long: ActivityProductRow[] = [];
  // Counted rather than fixed, so the running activity still ends at LONG_ROWS when a base row is
  // added. Now 7 rows run and 993 are generated; with the two rows of the other activities the
  // list holds 1002. Generated numbers start at 100, clear of products 1 to 9 and members 61 to
  // 63.
  const running = rows.filter((r) => r.activityId === SP_ACTIVITY + 1n).length;
  for (let i = 0; i < LONG_ROWS - running; i++) {
    const n = BigInt(100 + i);
    long.push(
      single(n, 1n, {
        productName: `12R22.5 18PR 驱动轮 批次${i + 1}`,
        payWay: 0,
        price: 1000 + (i % 400),
        numLimit: 50,
      }),
    );
  }
  return [...rows, ...long];
}

const DESCRIPTION = '<p>耐磨长途花纹，适合干线物流。</p><p>三包政策：正常使用下胎面磨损不均，凭购买凭证到店检测。</p>';

/**
 * Script could start here in three ways: the script element, the error of a picture that fails to
 * load, and a click on the link. All three set the same window flag, so one look at it tells
 * whether any of them ran.
 */
const HOSTILE_DESCRIPTION =
  '<p>耐磨长途花纹，适合干线物流。</p>' +
  '<script>window.__descriptionRan = true</script>' +
  '<img src="x" onerror="window.__descriptionRan = true">' +
  '<p><a href="javascript:window.__descriptionRan = true">查看三包政策</a></p>';

export function specialPriceExtras(scenario: string): Record<string, ProductExtraRow> {
  // Derives the tyre fields from the spec text: '12R22.5 18PR' gives size '12R22.5', layer '18'
  // and, from its 12 characters, figure 'DR84'. The values in more are spread last and so replace
  // the defaults, as the first product does with its price and three pictures.
  const base = (
    tireSpec: string,
    description: string | null,
    more: Partial<ProductExtraRow> = {},
  ): ProductExtraRow => ({
    pictures: [PICTURE + 1n],
    brandName: '德鲁德',
    size: tireSpec.split(' ')[0]!,
    tireSpec,
    tireFigure: 'DR' + (tireSpec.length * 7).toString(),
    tireLayer: /(\d+)PR/.exec(tireSpec)?.[1] ?? '18',
    lowPrice: 0,
    description,
    ...more,
  });
  const key = (n: bigint) => String(SP_PRODUCT + n);
  return {
    [key(1n)]: base('12R22.5 18PR', scenario === 'specialPriceHostile' ? HOSTILE_DESCRIPTION : DESCRIPTION, {
      lowPrice: 1230,
      pictures: [PICTURE + 1n, PICTURE + 2n, PICTURE + 3n],
    }),
    [key(2n)]: base('295/80R22.5 18PR', '<p>导向轮，高速稳定。</p>', { lowPrice: 1410.5 }),
    [key(3n)]: base('11R22.5 16PR', '<p>支付定金锁定名额，余款到店结清。</p>'),
    [key(4n)]: base('315/70R22.5 18PR', null),
    [key(5n)]: base('12R22.5 20PR', '<p>矿山专用。</p>', { buyCheckRefusal: '该商品仅限签约门店购买' }),
    [key(6n)]: base('12R22.5 18PR', '<p>三种规格任选其一。</p>', { productGroupStockType: 1 }),
    [key(7n)]: base('7.50R16 14PR', '<p>四条一套，整套发货。</p>', { productGroupStockType: 0 }),
    [key(8n)]: base('11R22.5 18PR', '<p>新品首发。</p>'),
    [key(9n)]: base('10.00R20 16PR', null),
  };
}

/*
 * Serves the points mall's goods lists, their filters, the home page entries and the pictures.
 * `seed` builds the state for a scenario, and the routes read it through `ctx.state(request)`; the
 * detail routes are registered on the same context and so see the same goods. A list route checks
 * its input first, then sorts a copy of the goods, cuts out one page and turns the rows into
 * records. Ids and page figures leave as texts. Pictures are drawn on first request and cached by
 * colour in module state, outside any scenario.
 */
import { deflateSync } from 'node:zlib';
import type { FastifyRequest } from 'fastify';
import { defineArea } from '@server/core/area';
import { ApiError, businessError, ok } from '@server/core/envelope';
import { formFields, jsonBody, type Fields } from '@server/core/input';
import { TEXT_FORM } from '@server/core/pipeline';
import {
  GOODS,
  MALL_BRANDS,
  MALL_CATEGORIES,
  MALL_HOME_SCENARIOS,
  MALL_SUPPLIERS,
  goodsRows,
  seedMallTheme,
  type GoodsRow,
  type MallThemeState,
  type ThemeEntryRow,
} from '@server/seed/goods';
import { absoluteAddress } from '../core/pages';
import { registerGoodsDetail } from './goodsDetail';

// `listTotal` false: the goods list's pages come without their `total` (a list then ends after its first page).
export type GoodsState = { goods: readonly GoodsRow[]; theme: MallThemeState; listTotal: boolean };

export const GOODS_MANY_SCENARIO = 'goodsMany';
export const GOODS_NO_TOTAL_SCENARIO = 'goodsNoTotal';
// The same long list without any picture: the benchmarks' floor for the pictures' cost.
export const GOODS_MANY_BARE_SCENARIO = 'goodsManyBare';

/**
 * Upper limit for `size` in the goods, hot goods and brand lists; a larger value is refused, not
 * cut down.
 */
const MAX_PAGE_SIZE = 100;

/**
 * Takes a whole number from 1 to `max`, as a number or as a text of digits, since form fields
 * arrive as texts. '10' gives 10 and a missing or null field gives the fallback, but '', '1.5' and
 * 0 are refused.
 */
function pageNumber(fields: Fields, name: string, fallback: number, max: number): number {
  const value = fields[name];
  if (value === undefined || value === null) return fallback;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  // `isSafeInteger` also turns away fractions, NaN and digit texts too long to be held exactly.
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1 || n > max)
    throw businessError(`参数格式错误: ${name}`);
  return n;
}

/**
 * A missing or null field gives an empty list, which the goods list reads as no filter. Numbers
 * become texts because ids are compared as texts: [1002, '1003'] gives ['1002', '1003'].
 */
function textList(fields: Fields, name: string): string[] {
  const value = fields[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string' && typeof item !== 'number')) {
    throw businessError(`参数格式错误: ${name}`);
  }
  return value.map(String);
}

/**
 * Missing, null and blank input all end as an empty text, which the goods list reads as no filter.
 */
function optionalText(fields: Fields, name: string): string {
  const value = fields[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw businessError(`参数格式错误: ${name}`);
  return value.trim();
}

/**
 * Accepts numbers only, so the text '2' is refused. The range 0 to 3 must match the keys of
 * `ORDERS`, because the list route calls the entry it finds without a check.
 */
function orderOf(fields: Fields): number {
  const value = fields.orderParam ?? 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 3)
    throw businessError('参数格式错误: orderParam');
  return value;
}

/**
 * By sales falling or rising, then by price rising or falling. Equal rows give 0, which lets the
 * caller decide by id.
 */
const ORDERS: Record<number, (a: GoodsRow, b: GoodsRow) => number> = {
  0: (a, b) => b.sales - a.sales,
  1: (a, b) => a.sales - b.sales,
  2: (a, b) => a.minSkuPrice - b.minSkuPrice,
  3: (a, b) => b.minSkuPrice - a.minSkuPrice,
};

function imageAddress(request: FastifyRequest, row: GoodsRow): string {
  if (!row.hasImage) return '';
  return absoluteAddress(request, `/api/goods-image/${row.id}.png`);
}

/**
 * The id is a bigint, which `JSON.stringify` cannot write, and as a JSON number it would lose
 * digits in a reader; hence the text.
 */
function record(request: FastifyRequest, row: GoodsRow) {
  return {
    buyTypeList: row.buyTypeList,
    createDate: row.createDate,
    homeImage: imageAddress(request, row),
    id: String(row.id),
    modifyDate: row.modifyDate,
    productName: row.productName,
    salePrice: row.salePrice,
    unit: row.unit,
    minSkuPrice: row.minSkuPrice,
  };
}

const SEED_DAY = '2024-01-01 10:00:00';

/**
 * The type and position make up the id: the first entry of type 2 gets 5100 + 200 + 0 = 5300. Ids
 * stay distinct as long as a type has no more than 100 entries. Picture number 0 means no picture.
 */
function themeEntry(request: FastifyRequest, row: ThemeEntryRow, itemType: number, index: number) {
  return {
    behaviorResource: row.resource,
    createDate: SEED_DAY,
    id: String(5100 + itemType * 100 + index),
    itemBehavior: row.behavior,
    itemImage: row.picture === 0 ? '' : absoluteAddress(request, `/api/mall-theme-image/${row.picture}.png`),
    itemName: row.name,
    itemSort: index + 1,
    itemType,
    modifyDate: SEED_DAY,
    templateId: '5001',
  };
}

/**
 * A `parentId` of '0' marks a first-level category. The path lists the ids from the top with
 * commas on both ends: id 71 under 7 gives ',7,71,', and 7 itself gives ',7,'.
 */
function categoryRecord(row: { id: string; name: string }, parentId: string, index: number) {
  return {
    id: row.id,
    name: row.name,
    treePath: parentId === '0' ? `,${row.id},` : `,${parentId},${row.id},`,
    level: parentId === '0' ? 1 : 2,
    parentId,
    isEnabled: true,
    weight: index + 1,
  };
}

function brandRecord(row: (typeof MALL_BRANDS)[number]) {
  return {
    id: row.id,
    createDate: SEED_DAY,
    modifyDate: SEED_DAY,
    name: row.name,
    logo: null,
    initials: row.initials,
    series: 0,
    brandType: 0,
    sort: row.sort,
    isEnabled: true,
    isDeleted: false,
  };
}

/**
 * Remainders of all 256 byte values for the CRC-32 that PNG prescribes, so that `crc32` needs one
 * lookup per byte. The final `>>> 0` is there because XOR gives signed numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts with all bits set and inverts them at the end, as PNG demands. The result must be
 * unsigned, since `writeUInt32BE` throws on a negative number.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data but not the length. An empty chunk such as IEND is therefore 12
 * bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Takes the hue in degrees and the other two from 0 to 1, and gives red, green and blue from 0 to
 * 255. For (0, 0.55, 0.45), `a` is 0.2475, so red is 255 * 0.6975 = 178 and the other two are 255
 * * 0.2025 = 52.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const PICTURE_SIZE = 312;
/**
 * Finished pictures by hue. Ids are reduced to 36 hues, so the map stays small however many goods
 * a scenario has. The buffers are handed out uncopied and must not be changed.
 */
const pictures = new Map<number, Buffer>();

// A flat PNG per colour: a tyre ring on a tinted ground. Photos in the real mall are bitmaps too,
// which the browser decodes off the main thread.
function goodsPicture(row: GoodsRow): Buffer {
  // The remainder is taken while the id is still a bigint, since converting first would round the
  // last digits. Id 1790200000000000028 leaves 20, so its hue is 200.
  const hue = Number(row.id % 36n) * 10;
  const cached = pictures.get(hue);
  if (cached) return cached;
  const ground = hsl(hue, 0.45, 0.92);
  const ring = hsl(hue, 0.55, 0.45);
  const size = PICTURE_SIZE;
  const rows: Buffer[] = [];
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    // A PNG row starts with a filter byte, left at 0 for no filter, followed by three bytes per
    // pixel. That is why pixel x is written at 1 + x * 3.
    const line = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // The centre lies a little above the middle, at 156 across and 132.6 down.
      const d = Math.hypot(x - c, y - c * 0.85);
      // At 312 pixels the ring lies between about 53 and 78 pixels from the centre, and the hub
      // reaches out to about 25.
      const colour = (d > size * 0.17 && d < size * 0.25) || d < size * 0.08 ? ring : ground;
      line.set(colour, 1 + x * 3);
    }
    rows.push(line);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2, plain RGB, which must agree with the three bytes per
  // pixel written above.
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  pictures.set(hue, png);
  return png;
}

export const goodsArea = defineArea<GoodsState>({
  name: 'goods',
  scenarios: [GOODS_MANY_SCENARIO, GOODS_MANY_BARE_SCENARIO, GOODS_NO_TOTAL_SCENARIO, ...MALL_HOME_SCENARIOS],
  // Both long lists come from the same `goodsRows(5000)` call, so they differ in `hasImage` alone.
  // Other scenarios hold the shared `GOODS` array itself, so routes must not sort or change it in
  // place.
  seed: (scenario) => ({
    goods:
      scenario === GOODS_MANY_SCENARIO
        ? goodsRows(5000)
        : scenario === GOODS_MANY_BARE_SCENARIO
          ? goodsRows(5000).map((row) => ({ ...row, hasImage: false }))
          : GOODS,
    theme: seedMallTheme(scenario),
    listTotal: scenario !== GOODS_NO_TOTAL_SCENARIO,
  }),
  register(api, ctx) {
    registerGoodsDetail(api, ctx);

    // The points mall home's configured entries.
    api.get('/kesa/interal/theme/home', async (request) => {
      ctx.signedIn(request);
      const { theme } = ctx.state(request);
      // The type number goes into each entry and into its id, which keeps the three groups' ids
      // apart: they start at 5200, 5300 and 5400.
      const entries = (rows: readonly ThemeEntryRow[], itemType: number) =>
        rows.map((row, index) => themeEntry(request, row, itemType, index));
      return ok({
        banners: entries(theme.banners, 1),
        imageNavigations: entries(theme.imageNavigations, 2),
        navigationBars: entries(theme.navigationBars, 3),
      });
    });

    // The home's hot goods: the best sellers, ten to a page.
    api.post('/kesa/market/home/hotList', async (request) => {
      ctx.signedIn(request);
      const fields = jsonBody(request);
      const current = pageNumber(fields, 'current', 1, Number.MAX_SAFE_INTEGER);
      const size = pageNumber(fields, 'size', 10, MAX_PAGE_SIZE);
      const { goods, theme } = ctx.state(request);
      // Copies before sorting, because `sort` would reorder the state. Ties go to the lower id;
      // bigints are compared with `<` since their difference would be a bigint, which a comparator
      // may not return.
      const rows = [...goods].sort((a, b) => b.sales - a.sales || (a.id < b.id ? -1 : 1));
      const start = (current - 1) * size;
      // A scenario can replace the page count alone; the records and the total still follow the
      // real rows. A page past the end is answered with no records, not refused.
      return ok({
        current: String(current),
        pages: theme.hotPages ?? String(Math.ceil(rows.length / size)),
        records: rows.slice(start, start + size).map((row) => record(request, row)),
        size: String(size),
        total: String(rows.length),
      });
    });

    api.get<{ Params: { file: string } }>(
      '/mall-theme-image/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        const match = /^(\d{1,2})\.png$/.exec(request.params.file);
        if (!match) throw new ApiError(404, 404, '接口不存在');
        // `goodsPicture` reads nothing but the id, which is what makes the cast work. Multiplying
        // by 7 spreads neighbouring numbers over the colours: picture 1 gets hue 70 and picture 2
        // hue 140.
        return reply
          .type('image/png')
          .header('cache-control', 'max-age=3600')
          .send(goodsPicture({ id: BigInt(match[1]) * 7n } as GoodsRow));
      },
    );

    // The points mall's goods list: filters and order in the body, pages from 1; page texts as the mall sends them.
    api.post('/kesa/market/hotList', async (request) => {
      const fields = jsonBody(request);
      const current = pageNumber(fields, 'current', 1, Number.MAX_SAFE_INTEGER);
      const size = pageNumber(fields, 'size', 10, MAX_PAGE_SIZE);
      const orderParam = orderOf(fields);
      const brandIds = textList(fields, 'brandIds');
      const categoryIds = textList(fields, 'categoryIds');
      const productIds = textList(fields, 'productIds');
      const productName = optionalText(fields, 'productName');
      const supplierInfoId = optionalText(fields, 'supplierInfoId');

      const state = ctx.state(request);
      // A row must pass every filter that is set, and an empty filter lets all rows pass. `filter`
      // gives a new array, so the sort after it leaves the state alone.
      const rows = state.goods
        .filter(
          (row) =>
            (brandIds.length === 0 || brandIds.includes(row.brandId)) &&
            (categoryIds.length === 0 || categoryIds.includes(row.categoryId)) &&
            (productIds.length === 0 || productIds.includes(String(row.id))) &&
            (productName === '' || row.productName.includes(productName)) &&
            (supplierInfoId === '' || row.supplierInfoId === supplierInfoId),
        )
        .sort((a, b) => ORDERS[orderParam](a, b) || (a.id < b.id ? -1 : 1));
      const start = (current - 1) * size;
      // `total` is spread in so that the key is missing altogether when `listTotal` is false;
      // `pages` is still sent.
      return ok({
        current: String(current),
        pages: String(Math.ceil(rows.length / size)),
        records: rows.slice(start, start + size).map((row) => record(request, row)),
        size: String(size),
        ...(state.listTotal ? { total: String(rows.length) } : {}),
      });
    });

    // The goods lists' filters: the category tree, one page of brands and the suppliers.
    api.post('/kesa/points/product/categorys', async () =>
      ok(
        MALL_CATEGORIES.map((first, i) => ({
          ...categoryRecord(first, '0', i),
          child: first.children.map((second, j) => categoryRecord(second, first.id, j)),
        })),
      ),
    );

    api.post('/kesa/points/product/brands', { config: { files: TEXT_FORM } }, async (request) => {
      const fields = formFields(request);
      const current = pageNumber(fields, 'current', 1, Number.MAX_SAFE_INTEGER);
      const size = pageNumber(fields, 'size', 10, MAX_PAGE_SIZE);
      // Also sent as `startRow`, counted from 0: page 2 at ten a page starts at row 10.
      const start = (current - 1) * size;
      return ok({
        current: String(current),
        pages: String(Math.ceil(MALL_BRANDS.length / size)),
        records: MALL_BRANDS.slice(start, start + size).map(brandRecord),
        size: String(size),
        startRow: String(start),
        total: String(MALL_BRANDS.length),
      });
    });

    api.get('/kesa/market/supplierList', async () => ok(MALL_SUPPLIERS.map((row) => ({ ...row }))));

    api.get<{ Params: { file: string } }>(
      '/goods-image/:file',
      { config: { access: 'open' } },
      async (request, reply) => {
        // The id stays a text for the comparison, so no digits are lost and a number with leading
        // zeros finds nothing.
        const match = /^(\d{1,20})\.png$/.exec(request.params.file);
        const row = match ? ctx.state(request).goods.find((g) => String(g.id) === match[1]) : undefined;
        // Goods without a picture answer 404 just like unknown ids, in line with the empty address
        // in their list record.
        if (!row || !row.hasImage) throw new ApiError(404, 404, '接口不存在');
        return reply.type('image/png').header('cache-control', 'max-age=3600').send(goodsPicture(row));
      },
    );
  },
});

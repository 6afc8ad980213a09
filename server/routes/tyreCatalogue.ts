/*
 * Serves the tyre catalogue from seed lists and from the products held in the area's state. Every
 * route first requires a login that belongs to a store, then reads its input and answers. The
 * longer lists go through one paging helper, and products from both the list and the barcode
 * lookup are put into the same shape by productOf.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '@server/core/area';
import { Answer, businessError, ok } from '@server/core/envelope';
import { jsonBody, optionalInt, type Fields } from '@server/core/input';
import { absoluteAddress } from '@server/core/pages';
import { stockTyreByBarcode } from '@server/seed/stock';
import {
  ALL_SIZES,
  BRAND_SERIES,
  COMMON_FIGURES,
  COMMON_SIZES,
  COMMON_SPECS,
  allFigures,
  type CatalogueProduct,
} from '@server/seed/tyreCatalogue';

export type CatalogueState = { catalogue: CatalogueProduct[] };

/**
 * Counted in string length; a filter of exactly 100 still passes.
 */
const MAX_TEXT = 100;

/**
 * A missing, null or empty value comes back as null, which callers read as "do not filter".
 * Anything else must be a string within the limit, or the request fails naming the field.
 */
function optionalFilter(body: Fields, name: string): string | null {
  const value = body[name];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw businessError(`参数格式错误: ${name}`);
  return value;
}

/**
 * With 23 rows, size 10 and current 3, the slice is 20 to 30, which gives the last 3 rows and
 * pages '3'. A page past the end has empty records but the true total, and no rows at all give
 * pages '0'. The counts are sent as strings.
 */
function page<T>(rows: readonly T[], body: Fields, maxSize: number) {
  const current = optionalInt(body, 'current', { min: 1, max: 100_000 }) ?? 1;
  const size = optionalInt(body, 'size', { min: 1, max: maxSize }) ?? 10;
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: String(rows.length),
    size: String(size),
    current: String(current),
    pages: String(Math.ceil(rows.length / size)),
  };
}

/**
 * Needs the request to turn the image path into a full address; an empty path stays empty, so a
 * product without a picture does not get a link. The dates, counts, unit and supplier are the same
 * for every product.
 */
const productOf = (request: FastifyRequest, p: CatalogueProduct) => ({
  id: p.id,
  createDate: '2026-06-01 09:00:00',
  modifyDate: '2026-11-20 15:30:00',
  brandId: p.brandId,
  brandName: p.brandName,
  title: p.title,
  size: p.size,
  imageUrl: p.imageUrl === '' ? '' : absoluteAddress(request, p.imageUrl),
  tireSpec: p.tireSpec,
  tireFigure: p.tireFigure,
  tireLayer: p.tireLayer,
  tireRim: p.tireRim,
  reNum: 0,
  inNum: 12,
  outNum: 8,
  supplierId: '1790055500000000011',
  unit: '条',
  scanNum: 20,
  hisTotal: 36,
  scanTotal: 20,
  totalNum: 56,
});

// The tyre catalogue of the post form: its filter lists, the paged products and the barcode lookup.
export function registerCatalogueRoutes(api: FastifyInstance, ctx: AreaContext<CatalogueState>): void {
  // Throws instead of returning a result, so a handler has to call it before anything else.
  const signedStore = (request: FastifyRequest) => {
    if (!ctx.signedIn(request).store) throw businessError('当前账号不是门店账号');
  };

  // The ids come from list positions, so inserting an entry in the middle shifts the ids after it.
  // They hold within one list only: the sizes route numbers from 400, so the same size has another
  // id there.
  api.post('/kesa/product/paramlist', async (request) => {
    signedStore(request);
    return ok({
      sizeList: COMMON_SIZES.map((size, i) => ({ sizeStr: size, size, sizeId: String(100 + i) })),
      benuList: BRAND_SERIES.benu,
      goldList: BRAND_SERIES.gold,
      eurList: BRAND_SERIES.eur,
      figureList: COMMON_FIGURES.map((figure, i) => ({
        figureStr: figure,
        figure,
        figureNum: i,
        figureId: String(200 + i),
      })),
      specList: COMMON_SPECS.map((spec, i) => ({ specStr: spec, spec, specId: String(300 + i) })),
    });
  });

  api.post('/kesa/product/list', async (request) => {
    signedStore(request);
    const body = jsonBody(request);
    // A null filter lets every product through, and the given ones must all match. The keyword is
    // a case-sensitive search within the title; the others need the exact value.
    const keyword = optionalFilter(body, 'keyword');
    const figure = optionalFilter(body, 'tireFigure');
    const size = optionalFilter(body, 'tireSize');
    const brand = optionalFilter(body, 'brandName');
    const rows = ctx
      .state(request)
      .catalogue.filter(
        (p) =>
          (keyword === null || p.title.includes(keyword)) &&
          (figure === null || p.tireFigure === figure) &&
          (size === null || p.size === size) &&
          (brand === null || p.brandName === brand),
      );
    // Paging comes after filtering, so total counts the matches, and only the rows of the asked
    // page are turned into answers.
    const answer = page(rows, body, 50);
    return ok({ ...answer, records: answer.records.map((p) => productOf(request, p)), keyword });
  });

  api.post('/kesa/product/sizes', async (request) => {
    signedStore(request);
    const rows = ALL_SIZES.map((s, i) => ({ sizeStr: s, size: s, sizeId: String(400 + i) }));
    return ok(page(rows, jsonBody(request), 100));
  });

  api.post('/kesa/product/figures', async (request) => {
    signedStore(request);
    const rows = allFigures().map((f, i) => ({ figureStr: f, figure: f, figureNum: i, figureId: String(1000 + i) }));
    // Allows up to 1000 rows a page, against 100 for sizes and 50 for products.
    return ok(page(rows, jsonBody(request), 1000));
  });

  // A tyre the stock area knows by its label; any other code is "not found" (code 500).
  api.post('/kesa/store/scan/scanProduct', async (request) => {
    signedStore(request);
    const barcode = jsonBody(request).barcode;
    if (typeof barcode !== 'string' || barcode === '' || barcode.length > 64)
      throw businessError('参数格式错误: barcode');
    // The label is looked up in the stock seed, and its product id then leads to the catalogue of
    // this request's state.
    const tyre = stockTyreByBarcode(barcode);
    if (!tyre) return new Answer(200, 500, '未查询到该轮胎信息', null, false);
    const product = ctx.state(request).catalogue.find((p) => p.id === tyre.product.productId);
    // A tyre known to stock but absent from the catalogue still gets an answer, with just its id
    // and name.
    return ok(product ? productOf(request, product) : { id: tyre.product.productId, title: tyre.product.productName });
  });
}

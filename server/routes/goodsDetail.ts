/*
 * Answers the detail of one goods item and the merchant's phone number. The routes are added to
 * the API and context the caller hands in, so the goods of the caller's current state decide which
 * ids exist. Whatever a goods row does not hold, such as pictures, description and specs, comes
 * from the seed helpers at each request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '@server/core/area';
import { businessError, ok } from '@server/core/envelope';
import { absoluteAddress } from '@server/core/pages';
import type { GoodsRow } from '@server/seed/goods';
import {
  MERCHANTS_PHONE,
  ODD_SPEC_GOODS,
  descriptionOf,
  noSpecStockOf,
  pictureCountOf,
  summaryOf,
} from '@server/seed/goodsDetail';
import { specGoodsOf } from '@server/seed/goodsSpecs';

/**
 * Three pictures give '.png', '.png?n=2' and '.png?n=3': distinct addresses for the same image
 * route. A count of 0 gives an empty list.
 */
const pictures = (request: FastifyRequest, goods: GoodsRow): string[] =>
  Array.from({ length: pictureCountOf(goods) }, (_, n) =>
    absoluteAddress(request, `/api/goods-image/${goods.id}.png${n === 0 ? '' : `?n=${n + 1}`}`),
  );

// The detail of one points goods item as its detail page reads it.
function detailRecord(request: FastifyRequest, goods: GoodsRow) {
  // Whether spec data exists decides stock, price, type and SKU together: stock is then the sum
  // over the SKUs and the price their lowest. Such goods need at least one SKU, since `Math.min`
  // of nothing is Infinity.
  const spec = specGoodsOf(goods.id);
  const skus = spec?.skus ?? [];
  return {
    id: String(goods.id),
    buyTypeList: goods.buyTypeList.map((b) => ({ ...b })),
    productName: goods.productName,
    salePrice: goods.salePrice,
    unit: goods.unit,
    stock: spec ? skus.reduce((sum, sku) => sum + sku.stock, 0) : noSpecStockOf(goods),
    images: pictures(request, goods),
    description: descriptionOf(goods),
    productSummary: summaryOf(goods),
    minSkuPrice: spec ? Math.min(...skus.map((sku) => sku.salePrice)) : goods.minSkuPrice,
    specType: spec ? 1 : goods.id === ODD_SPEC_GOODS.id ? 2 : 0,
    skuId: spec ? null : `${goods.id}01`,
  };
}

// Registered by the goods area, whose state holds the goods.
export function registerGoodsDetail<S extends { goods: readonly GoodsRow[] }>(
  api: FastifyInstance,
  ctx: AreaContext<S>,
): void {
  api.get<{ Params: { id: string } }>('/kesa/market/productDetail/:id', async (request) => {
    ctx.signedIn(request);
    // Compares ids as texts, so a path that is no number simply finds nothing, where `BigInt`
    // would throw.
    const goods = ctx.state(request).goods.find((g) => String(g.id) === request.params.id);
    if (!goods) throw businessError('商品不存在或已下架');
    return ok(detailRecord(request, goods));
  });

  // Asked without a body.
  api.post('/kesa/points/product/merchantsPhone', async (request) => {
    ctx.signedIn(request);
    return ok(MERCHANTS_PHONE);
  });
}

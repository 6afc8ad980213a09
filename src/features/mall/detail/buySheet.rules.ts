import {
  isOfferedSpecData,
  type BuyTypeList,
  type GoodsDetailData,
  type GoodsDetailSpikeData,
  type MultiSpuData,
  type SpecValue,
} from '@foundation/domain/goods';
import { COPStl } from '@foundation/domain/payment';
import type { Routes } from '@platform/navigator';
import type { SpecModel } from '@ui/spec';

export const OVER_STOCK_TEXT = '购买数量超出了库存，请调整后重新购买';
export const DETAIL_MISSING_TEXT = '详情参数获取失败，请重新尝试';
export const SOLD_OUT_SPEC_TEXT = '该规格已售罄';

export type ConfirmArgs = {
  isSpike: boolean;
  mDetailData: GoodsDetailData | null | undefined;
  spikeData: GoodsDetailSpikeData | null | undefined;
  mOrderNumber: number;
  skuId: string;
  skuSpec: string;
  specType: number;
  specValueData: SpecValue;
  goodsConfirmCallback?: () => void;
  isFromLive?: boolean;
};

export type ConfirmStep = { kind: 'refuse'; toast: string } | { kind: 'checkout'; props: Routes['GoodsConfirmPage'] };

// The quantity against the stock; a goods record without pictures counts as empty and goes on without the
// comparison, as the server refuses a quantity beyond its stock anyway. A flash sale always holds to its units left,
// pictures or not, and needs its record.
export function confirmStep(args: ConfirmArgs): ConfirmStep {
  const { isSpike, mDetailData, spikeData, mOrderNumber } = args;
  if (isSpike && !spikeData) return { kind: 'refuse', toast: DETAIL_MISSING_TEXT };
  const isEmpty = !mDetailData?.images || mDetailData.images.length === 0;
  const limit = isSpike ? (spikeData?.numLimit ?? 0) : (mDetailData?.stock ?? 0);
  if ((isSpike || !isEmpty) && mOrderNumber > limit) return { kind: 'refuse', toast: OVER_STOCK_TEXT };
  return {
    kind: 'checkout',
    props: {
      num: mOrderNumber,
      specValueData: args.specValueData,
      isFromLive: args.isFromLive ?? false,
      pStyle: COPStl.style_integral,
      bonusDetailData: mDetailData ?? null,
      isSpike,
      skuSpec: args.skuSpec,
      skuId: args.skuId,
      specType: args.specType,
      callback: args.goodsConfirmCallback,
    },
  };
}

// The cash form a sheet shows a price in.
export const cashForm = (money: number | undefined): BuyTypeList => ({ buyType: 1, money: money ?? 0 });

// The spec sheet needs the spec data's dimensions, values, SKU table and cheapest buy types, every SKU's stock, and
// the goods' lowest price, stock, unit and buy types; without any of them the sheet is not shown.
export function isMultiSpecOffered(
  goods: GoodsDetailData,
  data: MultiSpuData,
  miniPriceBuyTypeList: readonly BuyTypeList[] | undefined,
): boolean {
  return (
    miniPriceBuyTypeList !== undefined &&
    isOfferedSpecData(data) &&
    goods.minSkuPrice !== undefined &&
    goods.stock !== undefined &&
    goods.unit !== undefined &&
    goods.buyTypeList !== undefined
  );
}

// What the multi-spec sheet holds of the choice.
export type SpecChoice = {
  preSelect: number[];
  // Some dimension is still open: the lowest price with " 起".
  isShowSmallPriceHint: boolean;
  infoShowType: BuyTypeList;
  // The chosen SKU; none while no complete choice has a SKU.
  specValueData: SpecValue | undefined;
  skuId: string;
  pointsBuyType: BuyTypeList | undefined;
  maxNum: number;
  mOrderNum: number;
};

export const startChoice = (dimensions: number, infoShowType: BuyTypeList): SpecChoice => ({
  preSelect: Array.from({ length: dimensions }, () => -1),
  isShowSmallPriceHint: true,
  infoShowType,
  specValueData: undefined,
  skuId: '',
  pointsBuyType: undefined,
  maxNum: 0,
  mOrderNum: 1,
});

// A new choice from the chips. A complete choice that the SKU table lacks leaves no SKU chosen, so the order
// cannot carry a SKU the chips do not show.
export function updateSelectedInfo(
  choice: SpecChoice,
  preSelect: readonly number[],
  specSource: readonly SpecModel[],
  data: MultiSpuData,
  miniPriceBuyTypeList: readonly BuyTypeList[],
): SpecChoice {
  const next: SpecChoice = { ...choice, preSelect: [...preSelect] };
  if (preSelect.some((index) => index === -1)) return { ...next, isShowSmallPriceHint: true };
  next.isShowSmallPriceHint = false;
  const key = preSelect.map((index, d) => specSource[d]?.children[index]?.id ?? '').join('_');
  const sku = data.skuMap?.[key];
  if (!sku) return { ...next, specValueData: undefined, skuId: '', pointsBuyType: undefined, maxNum: 0 };
  const onlyPoints = miniPriceBuyTypeList.length === 1 && miniPriceBuyTypeList[0]?.buyType === 0;
  return {
    ...next,
    skuId: sku.skuId ?? '',
    infoShowType: cashForm(sku.salePrice),
    specValueData: sku,
    pointsBuyType: onlyPoints ? sku.buyTypeList[0] : undefined,
    maxNum: sku.stock ?? 0,
    mOrderNum: 1,
  };
}

// "请选择 " and each open dimension's name followed by a blank; empty when every dimension is chosen.
export function checkSpecValid(preSelect: readonly number[], specSource: readonly SpecModel[]): string {
  const open = preSelect.flatMap((index, d) => (index === -1 ? [`${specSource[d]?.name ?? ''} `] : []));
  return open.length === 0 ? '' : `请选择 ${open.join('')}`;
}

// The chosen values' names in dimension order, for the checkout.
export const skuSpecOf = (preSelect: readonly number[], specSource: readonly SpecModel[]): string =>
  preSelect.map((index, d) => specSource[d]?.children[index]?.name ?? '').join(';');

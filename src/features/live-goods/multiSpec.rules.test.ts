/*
 * Checks the buy-sheet rules against a working spec controller built from one data set of two
 * colours and two sizes. A case takes a new controller, replays taps on it, and then compares the
 * prompt, the price or the outcome of the buy step. The data keeps two kinds of sold-out apart: a
 * combination absent from the stock map, which can't be tapped, and one present in the map whose
 * SKU has stock 0, which is refused only on buying.
 */
import { describe, expect, it } from 'vitest';
import { MultiSpuData, type GoodsDetailData, type SpecValue } from '@foundation/domain/goods';
import { SelectedStatus, SpecModel, SpecMultiController } from '@ui/spec';
import { chosenSpecText, multiSpecBuyStep, shownPrice, specPrompt } from './multiSpec.rules';

/**
 * One buy type whose score is ten times its money. skuOf passes half the sale price, so a SKU at
 * 108 gets money 54 and score 540.
 */
const way = (money: number) => [{ buyType: 2, money, score: money * 10 }];
const skuOf = (skuId: string, salePrice: number, stock: number) => ({
  skuId,
  salePrice,
  stock,
  buyTypeList: way(salePrice / 2),
});

// Navy and grey in L and XXL: grey XXL is sold out; navy L is marked in stock but its SKU has none left.
const data = MultiSpuData.fromJson({
  specType: 1,
  specList: [
    {
      specId: '141',
      specName: '颜色',
      valueList: [
        { specValueId: 'n', specValue: '藏青色', hasStock: true },
        { specValueId: 'g', specValue: '浅灰色', hasStock: true },
      ],
    },
    {
      specId: '142',
      specName: '尺码',
      valueList: [
        { specValueId: 'l', specValue: 'L', hasStock: true },
        { specValueId: 'x', specValue: 'XXL', hasStock: true },
      ],
    },
  ],
  hasStockSpecMap: { n_0: true, g_0: true, '0_l': true, '0_x': true, n_l: true, n_x: true, g_l: true },
  skuMap: {
    n_l: skuOf('sku-nl', 98, 0),
    n_x: skuOf('sku-nx', 108, 10),
    g_l: skuOf('sku-gl', 98, 20),
    g_x: skuOf('sku-gx', 108, 0),
  },
  miniPriceBuyTypeList: way(49),
  minSkuPrice: 98,
});

const detail: GoodsDetailData = {
  id: '1790200000000000015',
  productName: '门店工作服',
  salePrice: 98,
  unit: '件',
  images: [],
  buyTypeList: way(49),
  specType: 1,
  minSkuPrice: 98,
};

/**
 * Builds a new controller on every call, because taps change the selection it holds.
 */
function sheet() {
  const controller = new SpecMultiController<SpecValue>(SpecModel.transFormFromNet(data), [], () => {}, data);
  // Taps run in the order given, each as [dimension, value index], so [1, 1] is XXL. The order
  // matters: an earlier choice decides which later values can still be taken.
  const tap = (...taps: Array<[number, number]>) => {
    for (const [d, v] of taps) controller.selectHandle(d, v);
    return controller;
  };
  return { controller, tap };
}

describe('the multi-spec buy sheet', () => {
  it.each([
    ['nothing chosen', [], '请选择 颜色 尺码', '请选择颜色'],
    ['a colour only', [[0, 0]], '请选择 尺码', '请选择尺码'],
    // Grey XXL is sold out: the tap on XXL is refused and the size stays open.
    [
      'grey, then the sold-out XXL',
      [
        [0, 1],
        [1, 1],
      ],
      '请选择 尺码',
      '请选择尺码',
    ],
    [
      'navy L, whose SKU has no stock',
      [
        [0, 0],
        [1, 0],
      ],
      '已选：藏青色 L',
      '该规格已售罄',
    ],
  ] as Array<[string, Array<[number, number]>, string, string]>)(
    '%s: refused with a prompt',
    (_name, taps, prompt, toast) => {
      const { tap } = sheet();
      const controller = tap(...taps);
      expect(specPrompt(controller)).toBe(prompt);
      // The prompt lists all open dimensions but the toast names only the first. Open dimensions
      // are checked before the SKU, so navy L gets past that check and is refused for its stock of
      // 0.
      expect(multiSpecBuyStep(controller, detail, true)).toEqual({ kind: 'refuse', toast });
    },
  );

  it('keeps the sold-out combination out of reach once its colour is chosen', () => {
    const { tap } = sheet();
    const controller = tap([0, 1]);
    // With grey chosen, L stays free because g_l is in the stock map; g_x is absent from it, so
    // XXL is blocked.
    expect(controller.specSource[1].children.map((v) => v.status)).toEqual([
      SelectedStatus.not_selected,
      SelectedStatus.can_not_select,
    ]);
  });

  it('sends the chosen SKU, its spec text and quantity 1 to the checkout from the live', () => {
    const { tap } = sheet();
    // The size is tapped before the colour, yet the text comes out colour first: it follows the
    // dimension order, not the tap order.
    const controller = tap([1, 1], [0, 0]);
    expect(chosenSpecText(controller)).toBe('藏青色 XXL');
    const step = multiSpecBuyStep(controller, detail, true);
    expect(step).toEqual({
      kind: 'checkout',
      props: {
        num: 1,
        specValueData: data.skuMap.n_x,
        bonusDetailData: detail,
        skuId: 'sku-nx',
        skuSpec: '藏青色 XXL',
        specType: 1,
        isFromLive: true,
      },
    });
  });

  it('shows the cheapest price with " 起" until a SKU is chosen, then the SKU’s own', () => {
    const { tap } = sheet();
    const cheapest = data.miniPriceBuyTypeList;
    // Without a SKU the price is the detail's minSkuPrice, 98, and the buy type is the first of
    // the cheapest list.
    const first = shownPrice(tap(), detail, cheapest);
    expect(first).toEqual({ price: 98, buyType: cheapest[0], isFrom: true });
    const chosen = shownPrice(tap([0, 0], [1, 1]), detail, cheapest);
    expect(chosen).toEqual({ price: 108, buyType: data.skuMap.n_x!.buyTypeList[0], isFrom: false });
  });
});

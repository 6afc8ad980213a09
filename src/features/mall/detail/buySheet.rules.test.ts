/*
 * Checks the decisions behind the buy sheets without rendering them. `confirmStep` either refuses
 * with a toast or hands over the checkout's props. `updateSelectedInfo` turns chip indexes into a
 * SKU by joining the chosen value ids into a key of the SKU table, while `checkSpecValid` and
 * `skuSpecOf` word the same indexes for the user. `isMultiSpecOffered` decides whether the data
 * suffices for a spec sheet. The functions are pure, so each case feeds in a state and compares
 * what comes back.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetailData, GoodsDetailSpikeData, MultiSpuData, type SpecValue } from '@foundation/domain/goods';
import { SpecModel } from '@ui/spec';
import {
  DETAIL_MISSING_TEXT,
  OVER_STOCK_TEXT,
  cashForm,
  checkSpecValid,
  confirmStep,
  isMultiSpecOffered,
  skuSpecOf,
  startChoice,
  updateSelectedInfo,
  type ConfirmArgs,
} from './buySheet.rules';

const SKU: SpecValue = { skuId: '7', buyTypeList: [], salePrice: 5 };
const goods = (fields: object) => GoodsDetailData.fromJson({ id: '1', ...fields });
/**
 * An ordinary purchase that passes: one piece, stock 3 and a picture. Each case overrides only
 * what it is about; the picture matters, since without one the stock is not compared.
 */
const args = (fields: Partial<ConfirmArgs>): ConfirmArgs => ({
  isSpike: false,
  mDetailData: goods({ stock: 3, images: ['a.png'] }),
  spikeData: null,
  mOrderNumber: 1,
  skuId: '',
  skuSpec: '',
  specType: 0,
  specValueData: SKU,
  ...fields,
});

describe('confirm step', () => {
  // The limit itself is allowed: 3 of 3 goes on and 4 is refused. Ordinary goods without pictures
  // skip the comparison, so 5 against a stock of 1 passes. A flash sale always compares with
  // `numLimit`, and an absent one counts as 0, so even one piece is refused although the goods'
  // own stock is 3.
  it.each([
    ['a quantity equal to the stock', { mOrderNumber: 3 }, 'checkout'],
    ['one more than the stock', { mOrderNumber: 4 }, 'refuse'],
    ['goods without pictures, above the stock', { mDetailData: goods({ stock: 1 }), mOrderNumber: 5 }, 'checkout'],
    ['no record at all', { mDetailData: null, mOrderNumber: 5 }, 'checkout'],
    [
      'a flash sale with pictures and no units left',
      { isSpike: true, spikeData: GoodsDetailSpikeData.fromJson({ productImages: ['s.png'] }) },
      'refuse',
    ],
    [
      'a flash sale without pictures, above its units left',
      { isSpike: true, mDetailData: null, mOrderNumber: 2, spikeData: GoodsDetailSpikeData.fromJson({ numLimit: 1 }) },
      'refuse',
    ],
    [
      'a flash sale at its units left',
      { isSpike: true, mDetailData: null, spikeData: GoodsDetailSpikeData.fromJson({ numLimit: 1 }) },
      'checkout',
    ],
  ])('%s', (_name, fields, kind) => {
    const step = confirmStep(args(fields));
    expect(step.kind).toBe(kind);
    // The type carries `toast` only on a refusal, so the check on `kind` has to come first.
    if (step.kind === 'refuse') expect(step.toast).toBe(OVER_STOCK_TEXT);
  });

  // The missing record is tested before the quantity; otherwise its limit would fall to 0 and the
  // user would read the over-stock text instead.
  it('a flash sale without its record refuses with the missing detail', () => {
    expect(confirmStep(args({ isSpike: true, mDetailData: null, spikeData: null }))).toEqual({
      kind: 'refuse',
      toast: DETAIL_MISSING_TEXT,
    });
  });

  it('hands the checkout the quantity, the SKU and the points style', () => {
    const callback = () => {};
    const step = confirmStep(
      args({ mOrderNumber: 2, skuId: '9', skuSpec: '藏青色;XL', specType: 1, goodsConfirmCallback: callback }),
    );
    // `isFromLive` was not passed in and arrives as false. The callback is handed on as the same
    // function, for the checkout to call.
    expect(step).toMatchObject({
      kind: 'checkout',
      props: {
        num: 2,
        skuId: '9',
        skuSpec: '藏青色;XL',
        specType: 1,
        specValueData: SKU,
        isFromLive: false,
        isSpike: false,
        callback,
      },
    });
  });
});

// Colour 101/102 and size 201/202; 102_202 is in the stock table without a SKU.
const spu = (dimensions: string[][]) =>
  MultiSpuData.fromJson({
    specList: dimensions.map((ids, d) => ({
      specId: `${d}`,
      specName: `维度${d}`,
      valueList: ids.map((id) => ({ specValueId: id, specValue: `值${id}`, hasStock: true })),
    })),
    skuMap: {
      '101_201': { skuId: 'a', stock: 4, salePrice: 20, buyTypeList: [{ buyType: 0, score: 200 }] },
      '101': { skuId: 'b', stock: 9, salePrice: 3, buyTypeList: [{ buyType: 0, score: 30 }] },
    },
    hasStockSpecMap: {},
    miniPriceBuyTypeList: [{ buyType: 0, score: 30 }],
  });

// A choice is one index per dimension, with -1 for a dimension still open. Indexes [0, 0] pick
// values 101 and 201 and so the key `101_201`.
describe('multi-spec choice', () => {
  const two = spu([
    ['101', '102'],
    ['201', '202'],
  ]);
  const source = SpecModel.transFormFromNet(two);
  const start = startChoice(2, cashForm(3));
  // `from` lets a case continue from an earlier choice, as successive taps do. The cheapest buy
  // types are a single points-only one, which is what makes `pointsBuyType` get filled.
  const choose = (preSelect: number[], from = start) =>
    updateSelectedInfo(from, preSelect, source, two, two.miniPriceBuyTypeList ?? []);

  it('the last choice shows the SKU’s price without " 起", its stock as the limit and quantity 1', () => {
    // Starts at quantity 3 so that the expected 1 proves a reset: the old quantity could exceed
    // the new SKU's stock.
    const choice = choose([0, 0], { ...start, mOrderNum: 3 });
    expect(choice).toMatchObject({
      isShowSmallPriceHint: false,
      skuId: 'a',
      infoShowType: { buyType: 1, money: 20 },
      maxNum: 4,
      mOrderNum: 1,
      pointsBuyType: { buyType: 0, score: 200 },
    });
  });

  // An index of -1 returns before the SKU table is looked up.
  it('unchoosing a value shows the lowest price with " 起" again', () => {
    expect(choose([0, -1], choose([0, 0])).isShowSmallPriceHint).toBe(true);
  });

  it('a complete choice without a SKU leaves no SKU chosen', () => {
    // Starts from a choice that had found SKU `a`. The indexes [1, 1] give the key `102_202`,
    // which `skuMap` lacks, so the earlier SKU must be cleared rather than carried into an order.
    const choice = choose([1, 1], choose([0, 0]));
    expect(choice).toMatchObject({ isShowSmallPriceHint: false, skuId: '', maxNum: 0 });
    expect(choice.specValueData).toBeUndefined();
  });

  // With a single dimension the key is the bare value id, `101`, with no underscore.
  it('one dimension completes the SKU at once', () => {
    const one = spu([['101']]);
    const choice = updateSelectedInfo(
      startChoice(1, cashForm(3)),
      [0],
      SpecModel.transFormFromNet(one),
      one,
      one.miniPriceBuyTypeList ?? [],
    );
    expect(choice).toMatchObject({ skuId: 'b', maxNum: 9 });
  });

  // Each open dimension adds its name and a blank, so the text ends in a blank. An empty result
  // means that the choice is complete.
  it.each([
    [[-1, -1], '请选择 维度0 维度1 '],
    [[0, -1], '请选择 维度1 '],
    [[0, 1], ''],
  ])('open dimensions %j ask "%s"', (preSelect, text) => {
    expect(checkSpecValid(preSelect, source)).toBe(text);
  });

  it('names the chosen values with ";" between them', () => {
    expect(skuSpecOf([0, 1], source)).toBe('值101;值202');
  });
});

describe('whether the spec sheet can be offered', () => {
  // The smallest complete data; each later row takes away one part and expects the sheet to be
  // withheld.
  const full = {
    specList: [{ specId: '1', specName: '颜色', valueList: [{ specValueId: '101', specValue: '红', hasStock: true }] }],
    skuMap: { '101': { skuId: 'a', stock: 2, buyTypeList: [] } },
    miniPriceBuyTypeList: [{ buyType: 1, money: 3 }],
  };
  const jacket = { minSkuPrice: 3, stock: 2, unit: '件', buyTypeList: [] };
  // Builds a copy lacking one key, so the shared `full` and `jacket` stay intact for the other
  // rows.
  const without = (from: object, key: string) => Object.fromEntries(Object.entries(from).filter(([k]) => k !== key));
  it.each<[string, object, object, boolean]>([
    ['everything there', full, jacket, true],
    ['no cheapest buy types', without(full, 'miniPriceBuyTypeList'), jacket, false],
    ['no dimensions', without(full, 'specList'), jacket, false],
    ['a dimension without values', { ...full, specList: [{ specId: '1', specName: '颜色' }] }, jacket, false],
    ['no SKU table', without(full, 'skuMap'), jacket, false],
    ['a SKU without stock', { ...full, skuMap: { '101': { skuId: 'a', buyTypeList: [] } } }, jacket, false],
    ...(['minSkuPrice', 'stock', 'unit', 'buyTypeList'] as const).map((key): [string, object, object, boolean] => [
      `goods without ${key}`,
      full,
      without(jacket, key),
      false,
    ]),
  ])('%s', (_name, data, fields, offered) => {
    const spec = MultiSpuData.fromJson(data);
    // The cheapest buy types are passed separately from the spec data, and their absence alone is
    // enough to refuse.
    expect(isMultiSpecOffered(goods(fields), spec, spec.miniPriceBuyTypeList)).toBe(offered);
  });
});

import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '@foundation/json';
import { BuyTypeList, MultiSpuData, SpecValue } from './index';

describe('points mall models', () => {
  const answer = `{
    "skuMap": { "101_205": { "skuId": "9007199254740993", "stock": 4, "salePrice": 29.9, "buyTypeList": [{ "buyType": 1, "money": 29.9 }] } },
    "hasStockSpecMap": { "101_0": true, "101_205": true, "102_0": "yes", "102_205": false },
    "specList": [{ "specId": "1", "specName": "颜色", "valueList": [{ "specValue": "红", "specValueId": "101", "hasStock": true }] }, { "specId": "2", "specName": "尺寸" }],
    "specType": 1,
    "miniPriceBuyTypeList": [{ "buyType": 0, "score": 300 }],
    "minSkuPrice": 29.9
  }`;

  it('reads the spec data: big ids exact, anything but true is no stock, absent lists stay absent', () => {
    const data = MultiSpuData.fromJson(parseJson(answer));
    expect(data.skuMap['101_205'].skuId).toBe('9007199254740993');
    expect(data.hasStockSpecMap).toEqual({ '101_0': true, '101_205': true, '102_0': false, '102_205': false });
    expect(data.specList?.[1].valueList).toBeUndefined();
    expect(data.noSpecSkuInfo).toBeUndefined();
  });

  it('writes back without the keys that were absent', () => {
    const json = MultiSpuData.toJson(MultiSpuData.fromJson(parseJson(answer)));
    expect(Object.keys(json)).toEqual([
      'skuMap',
      'hasStockSpecMap',
      'specList',
      'specType',
      'miniPriceBuyTypeList',
      'minSkuPrice',
    ]);
    expect(Object.keys((json.specList as object[])[1])).toEqual(['specId', 'specName']);
  });

  it('writes a SKU with its price after its buy types, and absent amounts as null', () => {
    const sku = SpecValue.fromJson({
      skuId: '1',
      buyTypeList: [BuyTypeList.toJson(BuyTypeList.create({ buyType: 1, money: 5 }))],
      salePrice: 5,
    });
    const json = SpecValue.toJson(sku);
    expect(Object.keys(json)).toEqual(['skuId', 'stock', 'buyTypeList', 'salePrice']);
    expect(json.buyTypeList).toEqual([{ buyType: 1, money: 5, score: null }]);
  });

  it.each([
    ['a text buy type', { buyType: 'cash' }],
    ['a fractional buy type', { buyType: 1.5 }],
    ['a list as money', { money: [] }],
  ])('refuses %s', (_name, json) => {
    expect(() => BuyTypeList.fromJson(json)).toThrow(JsonReadError);
  });
});

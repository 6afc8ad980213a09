/*
 * Runs goods records through fromJson and toJson and compares both the values and the order of the
 * keys written, then checks the page figures and the shared goods store. Text goes through
 * parseJson where an id is too long for a JavaScript number, while small inputs are passed as
 * plain objects. The records are independent of each other, but currentGoods is one store for the
 * whole module, so its tests clean up after themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '@foundation/json';
import { endSession } from '@foundation/session';
import {
  BonusGoodsDetailController,
  BuyTypeList,
  GoodsDetailData,
  GoodsDetailSpikeData,
  MultiSpuData,
  SpecValue,
  currentGoods,
} from './index';

/**
 * The order matters as much as the names: Object.keys gives the order of insertion, and toEqual on
 * two arrays compares position by position.
 */
const DETAIL_KEYS = [
  'id',
  'buyTypeList',
  'productName',
  'salePrice',
  'unit',
  'stock',
  'images',
  'description',
  'productSummary',
  'minSkuPrice',
  'specType',
  'skuId',
];

describe('goods detail records', () => {
  // A null specType counts as missing and becomes 0. The two lists differ when absent: images
  // turns into an empty list, buyTypeList stays undefined.
  it('reads an empty detail with the defaults: spec type 0, no pictures, no buy types at all', () => {
    const detail = GoodsDetailData.fromJson(parseJson('{ "specType": null }'));
    expect(detail.specType).toBe(0);
    expect(detail.images).toEqual([]);
    expect(detail.buyTypeList).toBeUndefined();
    expect(Object.keys(GoodsDetailData.toJson(detail))).toEqual(DETAIL_KEYS);
  });

  // Both ids are above 9007199254740991, the last integer a number holds safely, so they have to
  // end up as text to keep their last digits. The input puts skuId before id, which shows that the
  // written order doesn't follow the source.
  it('keeps a big id exact and writes the twelve keys in order', () => {
    const detail = GoodsDetailData.fromJson(
      parseJson(
        '{ "skuId": 17902000000000000151, "id": 1790200000000000015, "minSkuPrice": 98, "buyTypeList": [{ "buyType": 2, "money": 49, "score": 490 }] }',
      ),
    );
    expect(detail).toMatchObject({ id: '1790200000000000015', skuId: '17902000000000000151', minSkuPrice: 98 });
    const json = GoodsDetailData.toJson(detail);
    expect(Object.keys(json)).toEqual(DETAIL_KEYS);
    expect(json.buyTypeList).toEqual([{ buyType: 2, money: 49, score: 490 }]);
  });

  // Fields left out of create come back as null in the JSON, score inside the buy type included.
  // An empty skuId is a value and stays an empty text.
  it('builds the live room’s record with description, summary and lowest price written as null', () => {
    const detail = GoodsDetailData.create({
      id: '7',
      buyTypeList: [BuyTypeList.create({ buyType: 1, money: 5 })],
      productName: '手套',
      salePrice: 5,
      unit: '包',
      stock: 3,
      images: ['a.png'],
      skuId: '',
      specType: 0,
    });
    expect(GoodsDetailData.toJson(detail)).toEqual({
      id: '7',
      buyTypeList: [{ buyType: 1, money: 5, score: null }],
      productName: '手套',
      salePrice: 5,
      unit: '包',
      stock: 3,
      images: ['a.png'],
      description: null,
      productSummary: null,
      minSkuPrice: null,
      specType: 0,
      skuId: '',
    });
  });

  // A wrong type stops the reading instead of being converted: the text "3" doesn't become a stock
  // of 3.
  it.each([
    ['a text stock', '{ "stock": "3" }'],
    ['a number as the name', '{ "productName": 12 }'],
    ['a text in place of the pictures', '{ "images": "a.png" }'],
  ])('refuses %s', (_name, json) => {
    expect(() => GoodsDetailData.fromJson(parseJson(json))).toThrow(JsonReadError);
  });

  it('reads a flash-sale detail with its seventeen keys, an empty picture list by default', () => {
    const spike = GoodsDetailSpikeData.fromJson(
      parseJson('{ "activityProductId": 1790310000000000001, "canBuy": false }'),
    );
    expect(spike).toMatchObject({ activityProductId: '1790310000000000001', canBuy: false, productImages: [] });
    // The record itself leaves a missing status undefined; the fallback to 2 is applied later, by
    // currentGoods.showSpike.
    expect(spike.status).toBeUndefined();
    expect(Object.keys(GoodsDetailSpikeData.toJson(spike))).toEqual([
      'activityProductId',
      'productId',
      'productName',
      'activityStartTime',
      'activityEndTime',
      'originalPrice',
      'price',
      'productExplain',
      'description',
      'maxLimit',
      'numLimit',
      'unit',
      'status',
      'quotaNum',
      'seckillQuotaCondition',
      'canBuy',
      'productImages',
    ]);
  });
});

describe('buy types and SKUs', () => {
  it('writes a cash buy type built in code with the three keys, score null', () => {
    expect(BuyTypeList.toJson(BuyTypeList.create({ buyType: 1, money: 12.5 }))).toEqual({
      buyType: 1,
      money: 12.5,
      score: null,
    });
  });

  // The second case nests such a SKU in skuMap and supplies miniPriceBuyTypeList, so the error has
  // to come up from the inner record through MultiSpuData.
  it('refuses a SKU without its buy types', () => {
    expect(() => SpecValue.fromJson({ skuId: '1', stock: 2 })).toThrow(JsonReadError);
    expect(() => MultiSpuData.fromJson({ skuMap: { '1_2': { skuId: '1' } }, miniPriceBuyTypeList: [] })).toThrow(
      JsonReadError,
    );
  });

  it('keeps the SKU and availability keys as they came', () => {
    const data = MultiSpuData.fromJson(
      parseJson(`{ "skuMap": { "101_205_7": { "skuId": "9", "stock": 1, "buyTypeList": [] } },
        "hasStockSpecMap": { "101_0_7": true, "101_205_7": 1 }, "miniPriceBuyTypeList": [] }`),
    );
    expect(Object.keys(data.skuMap ?? {})).toEqual(['101_205_7']);
    // Only a literal true means available, so the 1 under "101_205_7" reads as false.
    expect(data.hasStockSpecMap).toEqual({ '101_0_7': true, '101_205_7': false });
    expect(Object.keys(MultiSpuData.toJson(data))).not.toContain('noSpecSkuInfo');
  });
});

describe('detail page figures', () => {
  const spike = (fields: object) => GoodsDetailSpikeData.fromJson(fields);
  // 90 needs a flash sale with a quota above 0, canBuy false and a condition of 0 together. The
  // last three rows each change one of these and fall back to 65.
  it.each([
    ['a normal page', null, false, 70],
    ['a flash sale without a record', null, true, 65],
    ['a used quota of 3', spike({ quotaNum: 3, canBuy: false, seckillQuotaCondition: 0 }), true, 90],
    ['a quota of 0 with the same flags', spike({ quotaNum: 0, canBuy: false, seckillQuotaCondition: 0 }), true, 65],
    ['a quota the buyer still has', spike({ quotaNum: 3, canBuy: true, seckillQuotaCondition: 0 }), true, 65],
    ['a quota without its condition', spike({ quotaNum: 3, canBuy: false }), true, 65],
  ])('the bottom bar of %s is %i high', (_name, record, isSpike, height) => {
    expect(BonusGoodsDetailController.getBottomBarHeight(record, isSpike)).toBe(height);
  });
});

describe('the goods on show', () => {
  // Besides the state this drops the listeners, so the subscriber of one test doesn't hear the
  // changes of the next.
  afterEach(() => currentGoods.resetForTests());

  it('keeps the flash-sale record when the page closes, and reads a missing status as not started', () => {
    const heard: number[] = [];
    currentGoods.subscribe(() => heard.push(currentGoods.getSnapshot().currentSpikeStatus));
    currentGoods.showGoods(GoodsDetailData.fromJson({ id: '1' }));
    currentGoods.showSpike(GoodsDetailSpikeData.fromJson({ activityProductId: '5' }));
    currentGoods.clearGoods();
    const now = currentGoods.getSnapshot();
    expect(now.currentGoodsDetail).toBeNull();
    expect(now.currentSpikeDetail?.activityProductId).toBe('5');
    expect(now.currentSpikeStatus).toBe(2);
    currentGoods.startPage();
    // One entry for each call: showGoods leaves the status at 0, showSpike sets 2 for the missing
    // status, clearGoods changes only the goods, and startPage puts 0 back.
    expect(heard).toEqual([0, 2, 2, 0]);
  });

  // endSession reaches the store through the callback that currentGoods registers when its module
  // loads. The status starts from 1 here, so its return to 0 is visible too.
  it('forgets everything when the session ends', () => {
    currentGoods.showGoods(GoodsDetailData.fromJson({ id: '1' }));
    currentGoods.showSpike(GoodsDetailSpikeData.fromJson({ status: 1 }));
    endSession();
    expect(currentGoods.getSnapshot()).toEqual({
      currentGoodsDetail: null,
      currentSpikeDetail: null,
      currentSpikeStatus: 0,
    });
  });
});

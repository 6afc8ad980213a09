import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '@foundation/json';
import {
  AddressState,
  BuyTypeList,
  GoodsAddressListData,
  Goods_address_list_model,
  MultiSpuData,
  SpecValue,
  addressStateText,
} from './index';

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

describe('receiving address models', () => {
  const KEYS = [
    'id',
    'createDate',
    'modifyDate',
    'name',
    'mobile',
    'storeId',
    'provinceId',
    'cityId',
    'areaId',
    'address',
    'isDefault',
    'isDeleted',
  ];
  const row = `{ "isDeleted": false, "isDefault": true, "address": "山东省临沂市兰山区通达路 9 号", "areaId": "371302",
    "cityId": "371300", "provinceId": "370000", "storeId": 1790098765432100001, "mobile": "13566778899", "name": "刘洋",
    "modifyDate": "2025-08-05 11:20:44", "createDate": "2025-08-05 11:20:44", "id": 1790300000000000004 }`;

  it('reads the twelve keys with big ids exact and writes them back in order', () => {
    const address = GoodsAddressListData.fromJson(parseJson(row));
    expect(address).toMatchObject({ id: '1790300000000000004', storeId: '1790098765432100001', isDefault: true });
    const json = GoodsAddressListData.toJson(address);
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.address).toBe('山东省临沂市兰山区通达路 9 号');
  });

  it.each([
    ['a number for a name', '{ "name": 12 }'],
    ['a text for the default mark', '{ "isDefault": "true" }'],
  ])('refuses %s', (_, json) => {
    expect(() => GoodsAddressListData.fromJson(parseJson(json))).toThrow(JsonReadError);
  });

  it('builds the edited record with the other six keys absent, written as null in order', () => {
    const edited = GoodsAddressListData.fromEdit({
      name: '刘洋',
      mobile: '135',
      address: '山东省临沂市兰山区通达路',
      provinceId: '370000',
      cityId: '371300',
      areaId: '371302',
    });
    expect(Object.entries(GoodsAddressListData.toJson(edited))).toEqual([
      ['id', null],
      ['createDate', null],
      ['modifyDate', null],
      ['name', '刘洋'],
      ['mobile', '135'],
      ['storeId', null],
      ['provinceId', '370000'],
      ['cityId', '371300'],
      ['areaId', '371302'],
      ['address', '山东省临沂市兰山区通达路'],
      ['isDefault', null],
      ['isDeleted', null],
    ]);
  });

  it('reads the list envelope and writes its data only when present', () => {
    const full = Goods_address_list_model.fromJson(
      parseJson(`{ "code": 200, "success": true, "message": "操作成功", "serverTime": "1", "data": [${row}] }`),
    );
    expect(full.data?.[0].name).toBe('刘洋');
    expect(Object.keys(Goods_address_list_model.toJson(full))).toEqual([
      'code',
      'success',
      'message',
      'data',
      'serverTime',
    ]);
    expect(Object.keys((Goods_address_list_model.toJson(full).data as object[])[0])).toEqual(KEYS);
    const refused = Goods_address_list_model.fromJson({ code: 500, message: '失败', data: null });
    expect(refused.data).toBeUndefined();
    expect(Goods_address_list_model.toJson(refused)).toEqual({
      code: 500,
      success: null,
      message: '失败',
      serverTime: null,
    });
  });

  it('names the edit modes as their type does', () => {
    expect([AddressState.ADD, AddressState.MODIFY].map(addressStateText)).toEqual([
      'AddressState.ADD',
      'AddressState.MODIFY',
    ]);
  });
});

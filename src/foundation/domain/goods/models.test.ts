/*
 * Pins down the JSON shapes of the mall's spec data, receiving addresses and filter answers: what
 * is read, what is refused and what is written back. Most tests read a small fixture with
 * fromJson, check a few fields, then write it with toJson. An absent field is either written as
 * null or left out altogether, depending on the field, and the tests hold each model to its own
 * choice. The fixtures are texts parsed anew by each test, so no test can alter the input of
 * another.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '@foundation/json';
import {
  AddressState,
  BuyTypeList,
  GoodsAddressListData,
  Goods_address_list_model,
  MallProductListBrandData,
  MallProductListCategorysData,
  MallProductListCategorysModel,
  MallProductListSupplierData,
  MallProductListSupplierListModel,
  MultiSpuData,
  SpecValue,
  addressStateText,
} from './index';

describe('points mall models', () => {
  // Each oddity serves a check below: a skuId one above 2 to the power 53 plus none to spare for a
  // number, a stock mark of "yes", a second spec without a valueList, and no noSpecSkuInfo at all.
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
    expect(data.skuMap?.['101_205'].skuId).toBe('9007199254740993');
    // "102_0" came as the text "yes" and still reads as false, so a combination counts as in stock
    // only on a real true.
    expect(data.hasStockSpecMap).toEqual({ '101_0': true, '101_205': true, '102_0': false, '102_205': false });
    expect(data.specList?.[1].valueList).toBeUndefined();
    expect(data.noSpecSkuInfo).toBeUndefined();
  });

  it('writes back without the keys that were absent', () => {
    // Key lists are compared because toEqual on objects treats a key holding undefined like a
    // missing one. Object.keys would show such a key.
    const json = MultiSpuData.toJson(MultiSpuData.fromJson(parseJson(answer)));
    expect(Object.keys(json)).toEqual([
      'skuMap',
      'hasStockSpecMap',
      'specList',
      'specType',
      'miniPriceBuyTypeList',
      'minSkuPrice',
    ]);
    // The missing valueList of the second spec stays out of the output as well, so the rule also
    // holds for nested records.
    expect(Object.keys((json.specList as object[])[1])).toEqual(['specId', 'specName']);
  });

  it('writes a SKU with its price after its buy types, and absent amounts as null', () => {
    const sku = SpecValue.fromJson({
      skuId: '1',
      buyTypeList: [BuyTypeList.toJson(BuyTypeList.create({ buyType: 1, money: 5 }))],
      salePrice: 5,
    });
    const json = SpecValue.toJson(sku);
    // stock wasn't in the input, yet its key is written. salePrice comes last although a SKU's
    // amounts might be expected side by side.
    expect(Object.keys(json)).toEqual(['skuId', 'stock', 'buyTypeList', 'salePrice']);
    expect(json.buyTypeList).toEqual([{ buyType: 1, money: 5, score: null }]);
  });

  // buyType has to be a whole number, so 1.5 is refused, while money takes fractions such as the
  // 29.9 read above.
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
  // The keys stand in exactly the reverse order of KEYS, so a writer that merely copied the source
  // order would fail. id and storeId are bare numbers beyond the exact range and must come out as
  // texts.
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

  // The text "true" isn't accepted for a boolean, nor is 12 turned into the name "12".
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
    // Comparing entries checks order and values at once, which toEqual on two objects wouldn't do,
    // since it ignores the order of keys.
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

  // data sits between message and serverTime when it came, and its rows go through the same
  // twelve-key writer as a single address.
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
    // A null data is read as undefined, and the writer then drops the key. success and serverTime
    // are missing too, but those are written as null.
    expect(refused.data).toBeUndefined();
    expect(Goods_address_list_model.toJson(refused)).toEqual({
      code: 500,
      success: null,
      message: '失败',
      serverTime: null,
    });
  });

  // The text carries the type name as a prefix, so ADD gives 'AddressState.ADD' and not just
  // 'ADD'.
  it('names the edit modes as their type does', () => {
    expect([AddressState.ADD, AddressState.MODIFY].map(addressStateText)).toEqual([
      'AddressState.ADD',
      'AddressState.MODIFY',
    ]);
  });
});

describe('goods filter answers', () => {
  // The child row carries only id, name and level, which lets the test below see how the other
  // fields are written when absent.
  const category = `{ "id": "2", "name": "维修工具", "treePath": "2", "level": 1, "parentId": "0", "isEnabled": true,
    "weight": 3, "child": [{ "id": "21", "name": "充气补胎", "level": 2 }] }`;

  it('reads the category answer and writes every key, the lists only when they came', () => {
    const answer = MallProductListCategorysModel.fromJson(
      parseJson(`{ "code": 200, "success": true, "message": "", "serverTime": "1", "data": [${category}] }`),
    );
    // toEqual ignores undefined properties, so this passes whether the unread fields are missing
    // or present as undefined.
    expect(answer.data?.[0].child?.[0]).toEqual({ id: '21', name: '充气补胎', level: 2 });
    const json = MallProductListCategorysModel.toJson(answer);
    expect(Object.keys(json)).toEqual(['code', 'success', 'message', 'data', 'serverTime']);
    const [first] = json.data as Record<string, unknown>[];
    expect(Object.keys(first)).toEqual(['id', 'name', 'treePath', 'level', 'parentId', 'isEnabled', 'weight', 'child']);
    // The child has no list of its own, so 'child' is left out, while the four other fields it
    // lacks still get their keys.
    expect(Object.keys((first.child as object[])[0])).toEqual([
      'id',
      'name',
      'treePath',
      'level',
      'parentId',
      'isEnabled',
      'weight',
    ]);
    expect(MallProductListCategorysModel.toJson(MallProductListCategorysModel.fromJson({ code: 500 }))).toEqual({
      code: 500,
      success: null,
      message: null,
      serverTime: null,
    });
    // all() holds an empty child list, and an empty list is written as [], unlike an absent one,
    // whose key disappears.
    expect(MallProductListCategorysData.toJson(MallProductListCategorysData.all())).toMatchObject({ child: [] });
  });

  it('keeps a brand page as it came: counters as texts, logo and initials of any kind', () => {
    const page = MallProductListBrandData.fromJson(
      parseJson(`{ "records": [{ "id": "1001", "name": "途安", "logo": null, "initials": ["T"], "sort": 2 }],
        "total": "1", "pages": "1", "id": 7, "enabled": "yes" }`),
    );
    // The null logo reads as undefined, which is why it isn't listed here; a null would make
    // toEqual fail. The initials stay the list they came as.
    expect(page.records?.[0]).toEqual({ id: '1001', name: '途安', initials: ['T'], sort: 2 });
    const json = MallProductListBrandData.toJson(page);
    expect(Object.keys(json)).toEqual([
      'records',
      'total',
      'size',
      'current',
      'startRow',
      'id',
      'name',
      'isDeleted',
      'series',
      'enabled',
      'pages',
    ]);
    // id and enabled keep the types they arrived in, 7 and "yes", without conversion. size didn't
    // come and is written as null.
    expect(json).toMatchObject({ id: 7, enabled: 'yes', size: null });
    // All eleven keys of a brand row are written, and the logo that was read as undefined is null
    // again.
    expect((json.records as object[])[0]).toEqual({
      id: '1001',
      createDate: null,
      modifyDate: null,
      name: '途安',
      logo: null,
      initials: ['T'],
      series: null,
      brandType: null,
      sort: 2,
      isEnabled: null,
      isDeleted: null,
    });
    // The in operator tells a missing key from one that holds undefined, which a comparison of
    // values couldn't.
    expect('records' in MallProductListBrandData.toJson(MallProductListBrandData.fromJson({}))).toBe(false);
  });

  it('reads the supplier answer and writes its keys in order', () => {
    const answer = MallProductListSupplierListModel.fromJson({
      code: 200,
      data: [{ supplierId: '5', supplierName: '华东仓' }],
    });
    expect(MallProductListSupplierListModel.toJson(answer)).toEqual({
      code: 200,
      success: null,
      message: null,
      data: [{ supplierId: '5', supplierName: '华东仓' }],
      serverTime: null,
    });
  });

  // Each case wraps its read in a function, so that the error is thrown inside expect and not
  // while the table is being built. The total of 35 is refused because page counters are texts,
  // and the level "1" because levels are numbers.
  it.each([
    ['a brand page whose total is a number', () => MallProductListBrandData.fromJson({ total: 35 })],
    ['a category level as text', () => MallProductListCategorysData.fromJson({ id: '1', level: '1' })],
    ['a child list that is an object', () => MallProductListCategorysData.fromJson({ child: {} })],
    ['a supplier id as a list', () => MallProductListSupplierData.fromJson({ supplierId: [] })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

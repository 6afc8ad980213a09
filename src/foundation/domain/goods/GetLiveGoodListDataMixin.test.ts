/*
 * Tests the goods filter lists against the network testbed and the goods list models on plain
 * objects. The three loaders publish into the shared mallMenuLists store, which the tests read
 * through snapshots, while callbacks show whether a load counted as successful. The model cases
 * pin which JSON types are accepted and what is written back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '@foundation/json';
import { startNetTestbed } from '@testing/net/netTestbed';
import { GetLiveGoodListDataMixin } from './GetLiveGoodListDataMixin';
import { mallMenuLists } from './MallFilterLists';
import { MallProductItemData, MallProductItemRecord } from './MallProductItem';
import { RequestListParamModel } from './RequestListParamModel';

const bed = startNetTestbed();
// The store outlives a single test, so lists loaded by one case would otherwise show up in the
// next.
beforeEach(() => mallMenuLists.reset());

/**
 * Runs the three loaders at once and counts their callbacks. A loader that rejected would fail the
 * calling test here, so failed answers have to be handled inside the loader.
 */
const loadAll = async () => {
  const called = { categorys: 0, brands: 0, suppliers: 0 };
  await Promise.all([
    GetLiveGoodListDataMixin.getProductCategorys(() => called.categorys++),
    GetLiveGoodListDataMixin.getProductBrands(() => called.brands++),
    GetLiveGoodListDataMixin.getProductSupplierList(() => called.suppliers++),
  ]);
  return called;
};

describe('the goods filter lists', () => {
  it('publishes each list led by "全部" and calls back once per list', async () => {
    expect(await loadAll()).toEqual({ categorys: 1, brands: 1, suppliers: 1 });
    const { categoryMenuList, brandMenuList, supplierList } = mallMenuLists.getSnapshot();
    expect(categoryMenuList[0]).toEqual({ id: '-1', name: '全部', child: [] });
    expect(categoryMenuList[1]).toMatchObject({
      name: '维修工具',
      child: [{ name: '充气补胎' }, { name: '拆装工具' }],
    });
    expect(brandMenuList.map((b) => b.name)).toEqual(['全部', '途安', '力固', '净驰', '杜鲁优选']);
    expect(supplierList[0]).toEqual({ supplierId: '-1', supplierName: '全部' });
    // Four entries include the leading "全部", so three suppliers come from the answer.
    expect(supplierList).toHaveLength(4);
    // The brands are requested as one page of 100, with both paging values sent as text.
    const [brandRequest] = await bed.received('kesa/points/product/brands');
    expect(brandRequest!.body).toEqual({ current: '1', size: '100' });
  });

  it.each([
    ['a failed answer', { status: 500 }],
    ['a refused answer', { code: -1, success: false, message: '系统繁忙' }],
    ['an empty list', { data: [] }],
  ])('keeps the lists of an earlier load after %s and does not call back', async (_name, fault) => {
    // A successful load comes first, so that there are lists which a later fault could wrongly
    // replace.
    await loadAll();
    const before = mallMenuLists.getSnapshot();
    for (const path of ['kesa/points/product/categorys', 'kesa/market/supplierList'])
      await bed.control('faults', { path, ...fault });
    // The brands answer is paged, so its empty case is an object with empty records instead of a
    // bare empty list. The last spread overrides the data of the fault; the other two faults have
    // no data and pass unchanged.
    await bed.control('faults', {
      path: 'kesa/points/product/brands',
      ...fault,
      ...('data' in fault ? { data: { records: [] } } : {}),
    });
    expect(await loadAll()).toEqual({ categorys: 0, brands: 0, suppliers: 0 });
    expect(mallMenuLists.getSnapshot()).toEqual(before);
  });
});

describe('the goods list models', () => {
  // The total arrives as text; a missing or unreadable one counts as 0 instead of throwing.
  it.each([
    ['35', 35],
    [undefined, 0],
    ['三十五', 0],
  ])('reads the total %j as %d', (total, expected) => {
    expect(MallProductItemData.totalOf(MallProductItemData.fromJson({ total, records: [] }))).toBe(expected);
  });

  // The types are strict in both directions: total must be text, so 35 is refused, and salePrice
  // must be a number, so '12' is refused. Absent counters are written as null, which keeps all
  // five keys in place.
  it('refuses a page whose counters come as numbers, and writes a page back with its five keys', () => {
    expect(() => MallProductItemData.fromJson({ total: 35, records: [] })).toThrow(JsonReadError);
    expect(() => MallProductItemData.fromJson({ records: [{ id: '1', salePrice: '12' }] })).toThrow(JsonReadError);
    const page = MallProductItemData.fromJson({ total: '1', records: [{ id: '1', salePrice: 12, unit: '件' }] });
    expect(page.records[0].salePrice).toBe(12);
    const json = MallProductItemData.toJson(page);
    expect(Object.keys(json)).toEqual(['current', 'pages', 'records', 'size', 'total']);
    expect(json).toMatchObject({ current: null, total: '1' });
    expect(Object.keys((json.records as object[])[0])).toEqual([
      'buyTypeList',
      'createDate',
      'homeImage',
      'id',
      'modifyDate',
      'productName',
      'salePrice',
      'unit',
      'isAdd',
      'minSkuPrice',
    ]);
  });

  // The price is parsed from raw JSON because a plain number would turn 20.0 into 20 before the
  // model saw it. The record keeps the text for display, and toJson gives the number, so 12.50
  // goes back as 12.5.
  it.each([
    ['20.0', '20.0', 20],
    ['12.50', '12.50', 12.5],
    ['20', '20', 20],
  ])('keeps the lowest price %s as it came for the row and writes back its number', (written, text, value) => {
    const record = MallProductItemRecord.fromJson(parseJson(`{"id":"1","minSkuPrice":${written}}`));
    expect(record.minSkuPrice?.text).toBe(text);
    expect(MallProductItemRecord.toJson(record).minSkuPrice).toBe(value);
  });

  // isAdd stays false when the JSON says true, and is written as false even after being set on the
  // record. The bigint id becomes text with all its digits.
  it('never reads or writes the picker mark', () => {
    const record = MallProductItemRecord.fromJson({
      id: 1790200000000000001n,
      productName: '补胎工具套装',
      isAdd: true,
    });
    expect(record).toMatchObject({ id: '1790200000000000001', isAdd: false });
    expect(record.minSkuPrice).toBeUndefined();
    record.isAdd = true;
    expect(MallProductItemRecord.toJson(record).isAdd).toBe(false);
  });

  it('writes a query with copies of its lists and a supplier never set as null', () => {
    const query: RequestListParamModel = {
      brandIds: ['1002'],
      categoryIds: ['2011'],
      orderParam: 0,
      productName: '',
      supplierInfoId: null,
      productIds: [],
    };
    const body = RequestListParamModel.toJson(query);
    // Changing the query after toJson must not reach the body already built; with a shared array,
    // '1003' would appear in it.
    query.brandIds.push('1003');
    expect(body).toEqual({
      brandIds: ['1002'],
      categoryIds: ['2011'],
      orderParam: 0,
      productName: '',
      supplierInfoId: null,
      productIds: [],
    });
  });
});

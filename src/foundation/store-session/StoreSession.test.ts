/*
 * Tests the store data held for a session, from the server's JSON to the places it ends up. Store
 * records are fetched from a local API, mapped by MyStoreDataBean, then written to the
 * StoreSession snapshot and to cache keys read back through UserUtil. Other cases feed hand-made
 * JSON to the mappers to fix which mistakes reject a whole answer and which merely drop one key.
 * The snapshot outlives a single test, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '@foundation/json';
import { UserUtil, endSession } from '@foundation/session';
import { setUpPageTests } from '@testing/pageTestKit';
import { MyStoreDataBean } from './MyStoreDataBean';
import { ProtocolModel } from './ProtocolModel';
import { StoreSession } from './StoreSession';
import { StoreUtils } from './StoreUtils';
import { WaitPayCounts } from './WaitPayCounts';

const kit = setUpPageTests({ clockAt: 'real' });
beforeEach(() => StoreSession.resetForTests());
// The store record as the local API answers it, through the app's own JSON reader.
async function storeRecordOf(phone: string): Promise<unknown> {
  const { access_token } = await kit.api.login(phone);
  const response = await fetch(new URL('kesa/store/getInfo', kit.api.url), {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  // The body is taken as text and given to parseJson; response.json() would round an unquoted
  // integer above 2 to the 53rd, and store ids here have 19 digits.
  return (parseJson(await response.text()) as { data: unknown }).data;
}

const CACHE_KEYS = ['ResultImageUrl', 'IsHelp', 'CarNumStr', 'seletedHelpServiceList', 'Distance', 'DistributorName'];
/**
 * Reads the six cache keys into one object, so a single comparison also shows a key that is
 * missing or left undefined.
 */
const cache = () => Object.fromEntries(CACHE_KEYS.map((key) => [key, UserUtil.getValue(key)]));

describe('store record', () => {
  it('of a store with a rescue service gives every value and cache key', async () => {
    const bean = MyStoreDataBean.map(await storeRecordOf('13800000003'));
    expect(bean).toMatchObject({
      id: '1790098765432100001',
      storeName: '杜鲁轮胎示范店',
      typeId: '3',
      storeAddress: '山东省青岛市黄岛区轮胎产业园 18 号',
      ownerName: '王立新',
      ownerPhone: '13800000003',
      helpRadius: 25,
      numberPlate: '鲁B·D2688',
      storeServiceIdList: ['1', '4', '8'],
      storeLongitude: 120.1983,
      storeLatitude: 35.9605,
      isRuvTag: true,
    });
    expect(bean.majorBrand?.map((brand) => brand.brandName)).toEqual(['杜鲁', '鲁通']);
    expect(bean.secondaryBrand).toEqual([{ brandId: '21', brandName: '远驰', brandType: 2 }]);
    StoreSession.writeStore(bean);
    // The record goes to two places: the snapshot checked next, and the cache keys, which
    // saveStoreRecord fills by itself, as the following test shows.
    StoreUtils.saveStoreRecord(bean);
    expect(StoreSession.getSnapshot()).toMatchObject({
      currentStoreId: '1790098765432100001',
      currentStoreName: '杜鲁轮胎示范店',
      currentStoreAddress: '山东省青岛市黄岛区轮胎产业园 18 号',
    });
    // The cache holds display forms rather than the record's own types: a helpRadius of 25 becomes
    // the text '25'.
    expect(cache()).toEqual({
      ResultImageUrl: bean.carImageUrl,
      IsHelp: true,
      CarNumStr: '鲁B·D2688',
      seletedHelpServiceList: ['1', '2'],
      Distance: '25',
      DistributorName: '青岛杜鲁轮胎经销有限公司',
    });
    // The port is matched as any run of digits, so the check does not depend on which one the
    // local API listens on.
    expect(bean.carImageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/store\/picture\/rescue-1\.svg$/);
  });

  it('of a store without radius, plate, rescue list, type or position falls back for each', async () => {
    const bean = MyStoreDataBean.map(await storeRecordOf('13800000005'));
    // Mapping leaves these keys undefined instead of filling in defaults; the fallbacks are
    // applied later, when the record is saved to the cache.
    for (const key of ['helpRadius', 'numberPlate', 'storeHelpServiceIdList', 'typeId', 'storeLongitude'] as const)
      expect(bean[key]).toBeUndefined();
    StoreUtils.saveStoreRecord(bean);
    // With no radius the distance becomes '10', and with no plate the prompt text itself is
    // stored, so a reader of CarNumStr cannot take any non-empty value for a real plate.
    expect(cache()).toEqual({
      ResultImageUrl: '',
      IsHelp: false,
      CarNumStr: '请输入车牌号',
      seletedHelpServiceList: [],
      Distance: '10',
      DistributorName: '潍坊鲁通轮胎商贸有限公司',
    });
  });

  // Each row spoils one field of an otherwise acceptable record. Near misses count as well: '25'
  // is not an integer, 'true' is not a flag, and 2.5 is not an integer although it is a number.
  // The brand row shows that the check reaches into list elements.
  it.each([
    ['a text', { storeName: { zh: '门店' } }],
    ['a text given as a number', { storeName: 123 }],
    ['a flag', { isEnableHelp: 'yes' }],
    ['a flag given as its text', { isEnabled: 'true' }],
    ['an integer given as its text', { helpRadius: '25' }],
    ['a real given as its text', { storeLongitude: '120.2' }],
    ['an integer', { helpRadius: 2.5 }],
    ['a real', { storeLatitude: 'north' }],
    ['a list', { storeServiceIdList: '1,4,8' }],
    ['a brand', { majorBrand: [{ brandId: '11', brandType: 'major' }] }],
  ])('with %s of another type is rejected whole', (_type, field) => {
    expect(() => MyStoreDataBean.map({ id: '1', storeName: '门店', ...field })).toThrow(JsonReadError);
  });

  it('keeps keys of any type as they came', () => {
    // The same key may hold an object, a text or a list, and the exact comparison also shows that
    // keys absent from the answer are not added.
    const bean = MyStoreDataBean.map({ dept: { id: 7 }, hasSalesman: 'yes', brandIds: [1, 2] });
    expect(bean).toEqual({ dept: { id: 7 }, hasSalesman: 'yes', brandIds: [1, 2] });
  });

  it("is emptied when the session ends, counts and all, so the next store never sends this one's id", () => {
    StoreSession.writeStore(MyStoreDataBean.map({ id: '1790098765432100001', storeName: '杜鲁轮胎示范店' }));
    StoreSession.writeWaitPayCounts({ scoreOrderCount: 1, specialOrderCount: 2 });
    // Nothing but endSession is called here, so the snapshot has to be emptied by a reset that
    // runs with the session's end, not by the page that logs out.
    endSession();
    expect(StoreSession.getSnapshot()).toMatchObject({
      currentStoreInfo: null,
      currentStoreId: null,
      scoreOrderWaitPayCount: null,
      specialOrderWaitPayCount: null,
    });
  });

  it('is none before any answer, and so is the distributor name', () => {
    expect(StoreSession.getSnapshot()).toMatchObject({ currentStoreInfo: null, currentStoreId: null });
    expect(StoreUtils.getDistributorName()).toBeUndefined();
  });
});

describe('wait-pay counts', () => {
  // A missing count becomes null, not 0, so unknown stays distinct from none waiting; the other
  // count is still read.
  it.each([
    [
      { scoreOrderCount: 1, specialOrderCount: 2 },
      { scoreOrderCount: 1, specialOrderCount: 2 },
    ],
    [{ specialOrderCount: 2 }, { scoreOrderCount: null, specialOrderCount: 2 }],
    [{}, { scoreOrderCount: null, specialOrderCount: null }],
  ])('%j reads as %j', (data, counts) => {
    expect(WaitPayCounts.fromJson(data)).toEqual(counts);
  });

  // Read whole: a mistyped second count must not leave the first one written.
  it.each([
    { scoreOrderCount: 1, specialOrderCount: 'two' },
    { scoreOrderCount: 1, specialOrderCount: '2' },
    { scoreOrderCount: '1', specialOrderCount: 2 },
    { scoreOrderCount: 1.5, specialOrderCount: 2 },
  ])('%j, with a count that is no JSON integer, is rejected whole', (data) => {
    // Known counts are put in place first, so a failing read that had already written its valid
    // first count would show up as 1 instead of 5.
    StoreSession.writeWaitPayCounts({ scoreOrderCount: 5, specialOrderCount: 6 });
    expect(() => WaitPayCounts.fromJson(data)).toThrow(JsonReadError);
    expect(StoreSession.getSnapshot()).toMatchObject({ scoreOrderWaitPayCount: 5, specialOrderWaitPayCount: 6 });
  });
});

describe('agreement addresses', () => {
  it('has all ten addresses of the local API, the personal-information list among them', async () => {
    const token = await kit.api.clientToken();
    const reply = await kit.api.call('kesa/store/files/', { token });
    const model = ProtocolModel.map(reply.body.data);
    // The mapper leaves out keys it could not read, so counting the keys reveals an address the
    // API failed to supply.
    expect(Object.keys(model ?? {})).toHaveLength(10);
    expect(model?.privacyListUrl).toBe(`${kit.api.server.origin}/api/h5/privacy-list.html`);
  });

  it('reads a key of another type as absent, and no object as none', () => {
    // This mapper is more lenient than the store record's: the number 7 comes back as the text
    // '7', where a numeric storeName rejects the record. The object under guessRule cannot be read
    // as text, so that key alone is left out.
    expect(ProtocolModel.map({ storeService: 'https://h5.example/s', storePrivacy: 7, guessRule: {} })).toEqual({
      storeService: 'https://h5.example/s',
      storePrivacy: '7',
    });
    expect(ProtocolModel.map('nothing')).toBeNull();
  });
});

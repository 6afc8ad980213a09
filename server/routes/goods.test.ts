/*
 * Checks the goods list, its filters and the mall home through one running test API. The tests
 * share `api` and `token`, so those which reset the scenario log in again, then restore the
 * default scenario and replace the shared token before the next test runs. The default seed holds
 * 35 goods, and many expected figures rest on that number. The mall home tests take another way:
 * each scenario gets a tenant of its own, so the shared session needs no restoring.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;
let token: string;

beforeAll(async () => {
  api = await TestApi.start();
  token = (await api.login('13800000003')).access_token;
});
afterAll(() => api.close());

/**
 * Reads `token` at call time, so it picks up the new token after a test has reset the scenario and
 * logged in again.
 */
const list = (json: unknown) => api.call('kesa/market/hotList', { token, json });

describe('goods list', () => {
  it('pages through every goods item once, with the page figures as texts', async () => {
    const seen: string[] = [];
    let total = 0;
    // 35 goods at ten a page fill four pages of 10, 10, 10 and 5 rows.
    for (let current = 1; current <= 4; current++) {
      const { body } = await list({ current, size: 10 });
      expect(body.data).toMatchObject({ current: String(current), size: '10', pages: '4' });
      // The total arrives as a text and is turned into a number for the comparison below.
      total = Number(body.data.total);
      seen.push(...body.data.records.map((r: { id: string }) => r.id));
    }
    expect(total).toBe(35);
    // The set size and the list length are both needed: 35 distinct ids alone would still allow a
    // row to appear on two pages.
    expect(new Set(seen).size).toBe(35);
    expect(seen).toHaveLength(35);
  });

  it('leaves the total out of every page in its scenario', async () => {
    await api.call('__test/reset', { json: { scenario: 'goodsNoTotal' } });
    const login = await api.login('13800000003');
    const { body } = await api.call('kesa/market/hotList', {
      token: login.access_token,
      json: { current: 1, size: 10 },
    });
    expect(body.data.records).toHaveLength(10);
    // The key itself must be absent; a `total` of null would fail here.
    expect('total' in body.data).toBe(false);
    // Later tests use the shared `list`, so the default goods and a token that fits them must be
    // back before this test ends.
    await api.call('__test/reset', { json: { scenario: 'default' } });
    token = (await api.login('13800000003')).access_token;
  });

  it('serves the long list with and without pictures, the rows otherwise alike', async () => {
    const pageOf = async (scenario: string) => {
      await api.call('__test/reset', { json: { scenario } });
      const login = await api.login('13800000003');
      // Page 3 at 100 a page holds rows 201 to 300 of the sorted list, and 100 is the largest size
      // the route accepts.
      return (await api.call('kesa/market/hotList', { token: login.access_token, json: { current: 3, size: 100 } }))
        .body.data;
    };
    const many = await pageOf('goodsMany');
    const bare = await pageOf('goodsManyBare');
    await api.call('__test/reset', { json: { scenario: 'default' } });
    token = (await api.login('13800000003')).access_token;
    expect(many.total).toBe('5000');
    expect(many.records.some((r: { homeImage: string }) => r.homeImage !== '')).toBe(true);
    expect(bare.records.every((r: { homeImage: string }) => r.homeImage === '')).toBe(true);
    // Blanking the picture on the rows of the first list leaves every other field, and the row
    // order, to be compared.
    const withoutPicture = (r: Record<string, unknown>) => ({ ...r, homeImage: '' });
    expect(bare.records).toEqual(many.records.map(withoutPicture));
  });

  it('keeps goods ids beyond 2^53 exact as texts', async () => {
    // The raw reply text is checked because the quotes around the id matter: an id sent as a bare
    // JSON number would be rounded when parsed.
    const { text } = await list({ current: 1, size: 1, orderParam: 2 });
    expect(text).toMatch(/"id":"17902000000000000\d\d"/);
  });

  it.each([
    ['a name', { productName: '扳手' }, (r: { productName: string }) => r.productName.includes('扳手')],
    ['a brand', { brandIds: ['1002'] }, () => true],
  ])('filters by %s', async (_name, filter, check) => {
    // A page of 50 is larger than the 35 goods, so every match is on it. The records carry no
    // brand, so in the brand case only the two count limits show that the filter worked.
    const { body } = await list({ current: 1, size: 50, ...filter });
    expect(body.data.records.length).toBeGreaterThan(0);
    expect(body.data.records.length).toBeLessThan(35);
    expect(body.data.records.every(check)).toBe(true);
  });

  it('orders by price when asked', async () => {
    const { body } = await list({ current: 1, size: 50, orderParam: 2 });
    const prices = body.data.records.map((r: { minSkuPrice: number }) => r.minSkuPrice);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. The comparator is needed since the default order compares numbers as texts.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  // Each body breaks one rule of the input checks: pages start at 1, a page holds at most 100
  // rows, brand ids come as an array and orders run from 0 to 3.
  it.each([
    ['a page below 1', { current: 0 }],
    ['a page size too large', { size: 1000 }],
    ['a text as brand list', { brandIds: '1001' }],
    ['an unknown order', { orderParam: 7 }],
  ])('refuses %s with a business error', async (_name, body) => {
    expect((await list(body)).body).toMatchObject({ code: -1, success: false });
  });

  it('serves the goods pictures it names', async () => {
    const { body } = await list({ current: 1, size: 10 });
    // The first page must hold goods of both kinds, one with a picture to fetch and one with an
    // empty address. The address is absolute, so plain `fetch` can use it as it stands, without a
    // token.
    const withImage = body.data.records.find((r: { homeImage: string }) => r.homeImage !== '');
    const picture = await fetch(withImage.homeImage);
    expect(picture.headers.get('content-type')).toMatch(/^image\/png/);
    expect(body.data.records.some((r: { homeImage: string }) => r.homeImage === '')).toBe(true);
  });
});

describe('goods filters', () => {
  type Category = { id: string; name: string; level: number; child: Array<{ id: string; parentId: string }> };

  it('name every goods item category, brand and supplier in their lists', async () => {
    const categories: Category[] = (await api.call('kesa/points/product/categorys', { token, json: {} })).body.data;
    // Sent as a form, the only body this route takes. At size 100 all brands fit on one page,
    // which is why the total can be compared with the number of records.
    const brands = (await api.call('kesa/points/product/brands', { token, multipart: { current: '1', size: '100' } }))
      .body.data;
    const suppliers = (await api.call('kesa/market/supplierList', { token })).body.data;
    expect(categories.every((c) => c.level === 1 && c.child.every((s) => s.parentId === c.id))).toBe(true);
    expect(brands).toMatchObject({ current: '1', size: '100', total: String(brands.records.length) });
    expect(suppliers[0]).toEqual({ supplierId: expect.any(String), supplierName: expect.stringMatching(/有限公司$/) });

    // Each filter alone, over the whole list: its goods add up to every goods item.
    const count = async (filter: object) => Number((await list({ current: 1, size: 1, ...filter })).body.data.total);
    // Goods are matched by the exact category id they carry, and the sum below shows that these
    // are second-level ids.
    const secondLevel = categories.flatMap((c) => c.child.map((s) => s.id));
    const byCategory = await Promise.all(secondLevel.map((id) => count({ categoryIds: [id] })));
    const byBrand = await Promise.all(brands.records.map((b: { id: string }) => count({ brandIds: [b.id] })));
    const bySupplier = await Promise.all(
      suppliers.map((s: { supplierId: string }) => count({ supplierInfoId: s.supplierId })),
    );
    for (const counts of [byCategory, byBrand, bySupplier]) {
      expect(counts.every((n) => n > 0)).toBe(true);
      // A goods item has one category, one brand and one supplier, so each sum reaches 35 only if
      // no goods item has a value missing from the filter lists.
      expect(counts.reduce((a, b) => a + b, 0)).toBe(35);
    }
  });

  it('filters by the children of a first-level category and by a brand and supplier together', async () => {
    // Ids within one list are alternatives, while different filters must all hold: category 2011
    // or 2012, and also brand 1002.
    const { body } = await list({ current: 1, size: 50, categoryIds: ['2011', '2012'], brandIds: ['1002'] });
    const names = body.data.records.map((r: { productName: string }) => r.productName);
    expect(names).toContain('扭力扳手套装');
    expect(names).not.toContain('便携式轮胎充气泵');
    const narrowed = await list({ current: 1, size: 50, categoryIds: ['2012'], supplierInfoId: '3002' });
    // Both sides are sorted, so the test does not depend on the sales order of the two goods.
    expect(narrowed.body.data.records.map((r: { productName: string }) => r.productName).sort()).toEqual(
      ['千斤顶橡胶垫', '拆胎机保护套'].sort(),
    );
  });

  it('takes the brand page as a form only', async () => {
    const reply = await api.call('kesa/points/product/brands', { token, json: { current: '1', size: '100' } });
    expect(reply.body).toMatchObject({ success: false });
  });
});

describe('mall home', () => {
  // Resets a tenant named after the scenario, then logs in to it. The result is spread into the
  // options of `api.call`, so the token and its tenant travel together.
  const as = async (scenario: string) => {
    const tenant = `home-${scenario}`;
    await api.call('__test/reset', { tenant, json: { scenario } });
    return { tenant, token: (await api.login('13800000003', tenant)).access_token };
  };
  const theme = async (scenario: string) =>
    (await api.call('kesa/interal/theme/home', { ...(await as(scenario)), method: 'GET' })).body.data;

  it('configures banners, menu and tiles with their jumps', async () => {
    const data = await theme('default');
    expect(data.banners.map((b: { itemName: string }) => b.itemName)).toEqual([
      '春季上新',
      '轮胎节积分狂欢',
      '限时秒杀',
    ]);
    expect(data.banners[2]).toMatchObject({ itemBehavior: 1, behaviorResource: 'SecKillPage' });
    expect(data.navigationBars[1]).toMatchObject({
      itemName: '杜鲁品牌',
      itemBehavior: 3,
      behaviorResource: '1001,1002',
    });
    expect(data.navigationBars[2].behaviorResource.split(',')).toHaveLength(3);
    // An entry without a jump keeps its keys with null values, and one without a picture has an
    // empty text as its address.
    expect(data.navigationBars[3]).toMatchObject({ behaviorResource: null, itemBehavior: null, itemImage: '' });
    expect(data.imageNavigations).toHaveLength(4);
  });

  it.each([
    ['mallTiles0', 0, 3],
    ['mallTiles5', 5, 3],
    ['mallNoBanners', 4, 0],
    ['mallOneBanner', 4, 1],
  ])('scenario %s gives %i tiles and %i banners', async (scenario, tiles, banners) => {
    const data = await theme(scenario);
    expect([data.imageNavigations.length, data.banners.length]).toEqual([tiles, banners]);
  });

  it.each([
    ['default', '4'],
    ['mallHotPages1', '1'],
    ['mallHotPages3', '3'],
  ])('scenario %s pages the hot goods as %s, ten a page by sales', async (scenario, pages) => {
    const session = await as(scenario);
    // Page 2 is full in every case, even where `pages` says 1: the scenario changes the reported
    // page count, not the 35 goods behind it.
    const { body } = await api.call('kesa/market/home/hotList', { ...session, json: { current: 2, size: 10 } });
    expect(body.data).toMatchObject({ current: '2', size: '10', pages, total: '35' });
    expect(body.data.records).toHaveLength(10);
  });

  it('answers the mall account with its id and name beside the points', async () => {
    const { body } = await api.call('kesa/market/home', { ...(await as('default')), method: 'GET' });
    expect(body.data).toMatchObject({ marketBanners: [], account: { score: 1200, name: expect.any(String) } });
    expect(typeof body.data.account.id).toBe('string');
  });
});

/*
 * Drives the mall's goods, order, payment and address endpoints through a running test server and
 * checks the answers, not internals. One server serves the whole run; each test takes a tenant
 * name of its own, resets it to a scenario and signs in, so what it changes does not reach the
 * next test. A submitted order yields an id that the detail and pay calls then take, while the
 * points balance is read back through the market home. Refusals are told apart by `code` and
 * sometimes `message` in the body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

// Seeded goods: '补胎工具套装' 39.50 yuan (cash plus up to 198 points a unit), '反光安全背心' 12.80 (points or cash).
const TOOLS = '1790200000000000003';
const VEST = '1790200000000000008';
/**
 * Goes into each order body built by `order`. The server keeps only the name, mobile and detail
 * text on the order; submitting does not look at the region codes.
 */
const ADDRESS = {
  personName: '王建国',
  mobile: '13800000001',
  provinceCode: '370000',
  cityCode: '370200',
  areaCode: '370211',
  detailAddress: '江山南路 88 号',
};

/**
 * Resets first and signs in second, so the token belongs to the freshly seeded tenant. The result
 * is spread into the options of later calls, which is why its keys are named `token` and `tenant`.
 */
async function session(tenant: string, scenario = 'default') {
  await api.call('__test/reset', { tenant, json: { scenario } });
  const { access_token: token } = await api.login('13800000003', tenant);
  return { token, tenant };
}

/**
 * Builds a submit body for goods without specs, whose one SKU id is the goods id followed by `01`.
 * The money texts come from `figures`, so each case states them itself; a points-only order can
 * leave out payAmount and a cash order payScore, since the server takes the unused one as 0.
 */
const order = (id: string, buyType: number, quantity: number, figures: Record<string, string>) => ({
  id,
  skuId: `${id}01`,
  quantity,
  buyType,
  skuName: '商品 ',
  skuSpec: '',
  placeOrderEntry: 0,
  ...ADDRESS,
  ...figures,
});

describe('points-mall orders', () => {
  it('creates an unpaid order only when its figures match the SKU, the buy way and the balance', async () => {
    // The scenario's balance has to lie from 40 up to 99 points: the first case needs 100 and must
    // fail, the last needs 40 and must pass.
    const s = await session('market-create', 'points45');
    // Each refused body breaks one rule. In the first, 2 × 39.50 is 79.00, 100 points are worth
    // 10.00 and 69.00 is left in cash, all within the 2 × 198 points allowed, so only the balance
    // can refuse it. In the second, 40 points should have lowered the cash to 35.50.
    const cases: Array<[string, ReturnType<typeof order>, number]> = [
      [
        'points over the balance',
        order(TOOLS, 2, 2, { payTotal: '79.00', payScore: '100.00', payAmount: '69.00' }),
        500,
      ],
      [
        'cash not matching the points',
        order(TOOLS, 2, 1, { payTotal: '39.50', payScore: '40.00', payAmount: '39.50' }),
        500,
      ],
      ['a total not from the SKU', order(VEST, 1, 1, { payTotal: '1.00', payAmount: '1.00' }), 500],
      [
        'a way the goods do not offer',
        order(VEST, 2, 1, { payTotal: '12.80', payScore: '0.00', payAmount: '12.80' }),
        500,
      ],
      ['cash plus 40 points', order(TOOLS, 2, 1, { payTotal: '39.50', payScore: '40.00', payAmount: '35.50' }), 200],
    ];
    // The case name is passed as the assertion message, so a failure in the loop tells which row
    // it came from.
    for (const [name, body, code] of cases) {
      const reply = await api.call('kesa/nonTire/submitOrder', { ...s, json: body });
      expect(reply.body.code, name).toBe(code);
      // The pattern match needs a string, so this also pins that the id is answered as text;
      // nineteen digits would lose precision as a JavaScript number.
      if (code === 200) expect(reply.body.data).toMatch(/^\d{19}$/);
    }
    // The accepted body can be sent a second time because submitting takes no points from the
    // balance.
    const id = (await api.call('kesa/nonTire/submitOrder', { ...s, json: cases[4][1] })).body.data as string;
    const detail = await api.call(`kesa/market/detail/${id}`, s);
    // 40 points at ten to the yuan give the deduction of 4.
    expect(detail.body.data).toMatchObject({ buyType: 2, status: 1004, orderType: 1001, deductionAmount: 4 });
    // The line carries the unit price of 39.5, not the 35.50 left to pay in cash. `toEqual`
    // compares the whole list, so a field added to the record breaks this check.
    expect(detail.body.data.itemList).toEqual([
      { productName: '补胎工具套装', amount: 39.5, quantity: 1, company: '套', imageUrls: [], orderId: id },
    ]);
  });

  it('sells a training video of the home seed for points or cash, without an address', async () => {
    // 99 points are worth 9.90 yuan, exactly the video's price, so the points-only order passes.
    // The body has no address fields, which the server stores as empty texts.
    const s = await session('market-video');
    const video = {
      id: '1790700000000000101',
      skuId: '1790700000000000201',
      quantity: 1,
      skuName: '视频 ',
      skuSpec: '',
    };
    const points = await api.call('kesa/nonTire/submitOrder', {
      ...s,
      json: { ...video, buyType: 0, payTotal: '9.90', payScore: '99.00' },
    });
    const detail = await api.call(`kesa/market/detail/${points.body.data as string}`, s);
    expect(detail.body.data).toMatchObject({ orderType: 1003, buyType: 0, status: 1004 });
    // A video's id with a foreign SKU is refused outright; the figures are right here, so only the
    // SKU can be the cause.
    const wrongSku = await api.call('kesa/nonTire/submitOrder', {
      ...s,
      json: { ...video, skuId: '1', buyType: 1, payTotal: '9.90', payAmount: '9.90' },
    });
    expect(wrongSku.body.code).toBe(500);
  });

  it('pays a points-only order at once from the balance with pay type 7', async () => {
    const s = await session('market-pay7');
    // 12.80 yuan is 128 points, with nothing left to pay in cash.
    const json = order(VEST, 0, 1, { payTotal: '12.80', payScore: '128.00' });
    const id = (await api.call('kesa/nonTire/submitOrder', { ...s, json })).body.data as string;
    const pay = (fields: Record<string, unknown>) =>
      api.call('kesa/cpcn/pay', {
        ...s,
        json: {
          orderId: id,
          payType: 7,
          amount: '12.80',
          netReceiptsAmount: '0.00',
          deductionAmount: '12.80',
          ...fields,
        },
      });
    // The wrong number of points comes first: the refusal must leave the order unpaid, or the
    // correct payment after it would fail.
    expect((await pay({ payScore: 12 })).body.code).toBe(500);
    const paid = await pay({ payScore: 128 });
    expect(paid.body.data).toMatchObject({ payStatus: '30' });
    // The default scenario starts at 1200 points, so 1072 are left. Unlike submitting, paying does
    // lower the balance.
    expect((await api.call('kesa/market/home', s)).body.data.account.score).toBe(1200 - 128);
    expect((await api.call(`kesa/market/detail/${id}`, s)).body.data.status).toBe(1001);
    // Checked by message, since a bare 500 would not tell a repeated payment from wrong figures.
    expect((await pay({ payScore: 128 })).body.message).toBe('订单已支付');
  });

  it('pays the cash of an order whose points were already taken, spending no more points', async () => {
    const s = await session('market-deducted', 'pointsRepay');
    // The order totals 20.00, of which 3.00 is covered by 30 points and 17.00 is cash. Only the
    // number of points sent varies between the two calls.
    const pay = (payScore: number) =>
      api.call('kesa/cpcn/pay', {
        ...s,
        json: {
          orderId: '1790088000000000304',
          payType: 1,
          amount: '20.00',
          netReceiptsAmount: '17.00',
          deductionAmount: '3.00',
          payScore,
        },
      });
    // Sending the 30 points again is refused even though they match the 3.00 deduction, because
    // they are already spent.
    expect((await pay(30)).body.code).toBe(500);
    // A cash payment answers '10', where an order settled at once from points answers '30'.
    expect((await pay(0)).body.data).toMatchObject({ payStatus: '10' });
    expect((await api.call('kesa/market/home', s)).body.data.account.score).toBe(1200);
  });

  it('re-pays the seeded unpaid points order: its total, the cash left and no more points', async () => {
    const s = await session('market-repay');
    const detail = (await api.call('kesa/market/detail/1790088000000000201', s)).body.data;
    // 45 points make 4.50, so 30.00 in total leaves 25.50 in cash.
    expect(detail).toMatchObject({ buyType: 2, orderAmount: 30, money: 25.5, score: 45, deductionAmount: 4.5 });
    const pay = (amount: string, net: string, payScore: number) =>
      api.call('kesa/cpcn/pay', {
        ...s,
        json: {
          orderId: '1790088000000000201',
          payType: 1,
          amount,
          netReceiptsAmount: net,
          deductionAmount: '4.50',
          payScore,
        },
      });
    // The amount must be the order's full total: sending the 25.50 left in cash as the total, less
    // 4.50 again, would deduct the points twice. The next call has the right money but offers the
    // 45 points a second time.
    expect((await pay('25.50', '21.00', 0)).body.code).toBe(500);
    expect((await pay('30.00', '25.50', 45)).body.code).toBe(500);
    expect((await pay('30.00', '25.50', 0)).body.data).toMatchObject({ payStatus: '10' });
  });

  it('an order of cash and points carries its points as paid, whether paid at once or again later', async () => {
    const s = await session('market-held');
    const place = async () => {
      const json = order(TOOLS, 2, 1, { payTotal: '39.50', payScore: '40.00', payAmount: '35.50' });
      return (await api.call('kesa/nonTire/submitOrder', { ...s, json })).body.data as string;
    };
    // All the money figures are fixed at 39.50 = 35.50 + 4.00, so only `payScore` can decide
    // whether a payment is accepted.
    const pay = (orderId: string, payScore: number) =>
      api.call('kesa/cpcn/pay', {
        ...s,
        json: { orderId, payType: 1, amount: '39.50', netReceiptsAmount: '35.50', deductionAmount: '4.00', payScore },
      });
    const points = async () => (await api.call('kesa/market/home', s)).body.data.account.score;
    const now = await place();
    expect((await api.call(`kesa/market/detail/${now}`, s)).body.data).toMatchObject({ deductionAmount: 4 });
    // The deduction already shows on the order, yet the balance is still whole: points leave it
    // with the payment, not with the order.
    expect(await points()).toBe(1200);
    expect((await pay(now, 40)).body.data).toMatchObject({ payStatus: '10' });
    const later = await place();
    // A part of the order's points is refused; the accepted values here are the full 40 or 0.
    expect((await pay(later, 12)).body.code).toBe(500);
    // Sending 0 still uses the 40 points the order carries, so the two payments together bring
    // 1200 down to 1120.
    expect((await pay(later, 0)).body.data).toMatchObject({ payStatus: '10' });
    // The two open payments hold their points until they settle or end.
    expect(await points()).toBe(1120);
  });

  it('the cashier pays an order of cash alone with the rebate, and refuses one with points', async () => {
    const s = await session('market-cashier');
    const pay = (orderId: string, amount: number, deduction: string) =>
      api.call('kesa/cpcn/pay', {
        ...s,
        json: { orderId, payType: 3, amount, netReceiptsAmount: '0.00', deductionAmount: deduction },
      });
    // The figures cover the whole total, so the refusal comes from the order having points, not
    // from the sum.
    expect((await pay('1790088000000000201', 30, '30.00')).body.code).toBe(500);
    expect((await pay('1790088000000000214', 20, '20.00')).body.data).toMatchObject({ payStatus: '30' });
    expect((await api.call('kesa/market/detail/1790088000000000214', s)).body.data.status).toBe(1001);
  });

  it('cancels an unpaid order once and closes it when its window has passed', async () => {
    const s = await session('market-cancel', 'pointsRepay');
    // The order id travels in the query string although the call is a POST, as the cancel route
    // reads it from there.
    const cancel = (id: string) => api.call(`kesa/nonTire/orderCancel?orderId=${id}`, { ...s, method: 'POST' });
    expect((await cancel('1790088000000000302')).body.code).toBe(200);
    expect((await api.call('kesa/market/detail/1790088000000000302', s)).body.data.status).toBe(1003);
    // A cancelled order is no longer in status 1004, the one status that can be cancelled.
    expect((await cancel('1790088000000000302')).body.code).toBe(500);

    // Read before the clock moves, to show that the order was still open and that the time shift
    // alone closes it.
    const before = await api.call('kesa/market/detail/1790088000000000301', s);
    expect(before.body.data).toMatchObject({ status: 1004, buyType: 2 });
    // Moves the tenant's clock 31 seconds on instead of waiting. No timer closes the order: the
    // next detail call does so before it reads.
    await api.call('__test/clock', { tenant: s.tenant, json: { offsetMs: 31_000 } });
    const after = await api.call('kesa/market/detail/1790088000000000301', s);
    expect(after.body.data.status).toBe(1005);
    expect(after.body.data.closeReason).toBeTruthy();
    expect((await cancel('1790088000000000301')).body.code).toBe(500);
  });

  it('answers the balance and addresses by scenario', async () => {
    const none = await session('market-none', 'addressNone');
    // A store with no addresses gets an empty list, not an error.
    expect((await api.call('kesa/address/list', none)).body.data).toEqual([]);
    const rich = await session('market-rich', 'points600');
    expect((await api.call('kesa/market/home', rich)).body.data.account.score).toBe(600);
    expect((await api.call('kesa/address/list', rich)).body.data).toHaveLength(3);
  });
});

describe('receiving addresses', () => {
  const OTHER_STORE_PHONE = '13800000005';
  // Three levels of one region path. The server checks them together, so changing one level alone
  // makes the address invalid.
  const LINYI = { provinceId: '370000', cityId: '371300', areaId: '371302' };
  // The result is spread before a case's own fields, so a case can blank or replace a single value
  // and leave the rest valid.
  const fields = (name: string, isDefault = false) => ({
    name,
    mobile: '13511112222',
    address: `山东省临沂市兰山区${name}路 1 号`,
    ...LINYI,
    isDefault,
  });
  type Caller = { token: string; tenant: string };
  const list = (s: Caller) => api.call('kesa/address/list', s);
  // Ids lie beyond 2^53: read them from the answer's text, not from JSON.parse.
  const idsOf = (text: string) => [...text.matchAll(/"id":(\d+)/g)].map((m) => m[1]);
  const add = (s: Caller, body: object) => api.call('kesa/address/add', { ...s, json: body });
  const update = (s: Caller, body: object) => api.call('kesa/address/update', { ...s, json: body });
  const remove = (s: Caller, id: string) => api.call(`kesa/address/remove/${id}`, { ...s, method: 'DELETE' });

  it("lists the store's own addresses, the default first, with big ids as bare digits", async () => {
    const s = await session('address-list');
    const reply = await list(s);
    // The default address leads and the others follow in the order they were added.
    expect(idsOf(reply.text)).toEqual(['1790300000000000001', '1790300000000000002', '1790300000000000003']);
    expect(reply.body.data.map((a: { name: string }) => a.name)).toEqual(['王建国', '李秀英', '张伟']);
    expect(reply.body.data[0]).toMatchObject({ isDefault: true, isDeleted: false, provinceId: '370000' });
    expect(reply.text).toContain('"storeId":1790098765432100001');
    // A second store in the same tenant, so an empty list proves the filter by store and not
    // merely the separation of tenants.
    const other = { tenant: s.tenant, token: (await api.login(OTHER_STORE_PHONE, s.tenant)).access_token };
    expect((await list(other)).body.data).toEqual([]);
  });

  it('adds an address with its new id, one default per store, at most five', async () => {
    // The seed has three addresses: two adds reach the limit of five and the third add must fail.
    const s = await session('address-add');
    const first = await add(s, fields('通达', true));
    expect(first.body).toMatchObject({ code: 200 });
    // The new id is read from the raw text, since parsing it as a number would round its last
    // digits.
    const [newId] = first.text.match(/"data":(\d+)/)!.slice(1);
    const after = await list(s);
    // The address was added last but as the default, so it moves to the front; the check after it
    // shows that the former default lost its mark.
    expect(idsOf(after.text)[0]).toBe(newId);
    expect(after.body.data.filter((a: { isDefault: boolean }) => a.isDefault)).toHaveLength(1);
    expect((await add(s, fields('金雀山'))).body.code).toBe(200);
    expect((await add(s, fields('解放'))).body).toMatchObject({ code: 500, message: '最多添加5个收货地址' });
    expect((await list(s)).body.data).toHaveLength(5);
  });

  it('refuses an address with a field missing or a region outside the area tree', async () => {
    const s = await session('address-refused');
    // The two codes come from different steps: a blank required field is stopped with -1 before
    // the region is looked at, and a full but impossible region gives 500. District 370211 exists,
    // but under city 370200 and not 371300.
    const cases: Array<[string, object, number]> = [
      ['no receiver', { ...fields('a'), name: '' }, -1],
      ['no district', { ...fields('a'), areaId: '' }, -1],
      ['a district of another city', { ...fields('a'), areaId: '370211' }, 500],
      ['a made-up province', { ...fields('a'), provinceId: '990000' }, 500],
    ];
    for (const [, body, code] of cases) expect((await add(s, body)).body.code).toBe(code);
    // None of the refused adds may leave a row behind.
    expect((await list(s)).body.data).toHaveLength(3);
  });

  it("updates and removes only the token's own store's addresses, never the default", async () => {
    const s = await session('address-owner');
    const other = { tenant: s.tenant, token: (await api.login(OTHER_STORE_PHONE, s.tenant)).access_token };
    const LI = '1790300000000000002';
    // Another store's address gets the same answer as one that does not exist, so the reply does
    // not reveal that the id is in use.
    expect((await update(other, { id: LI, ...fields('冒名') })).body).toMatchObject({
      code: 500,
      message: '地址不存在',
    });
    expect((await remove(other, LI)).body).toMatchObject({ code: 500, message: '地址不存在' });
    expect((await remove(s, '1790300000000000001')).body).toMatchObject({ code: 500, message: '默认地址无法删除' });
    // Checks that the three refusals changed nothing before the owner's own calls begin.
    expect((await list(s)).body.data.map((a: { name: string }) => a.name)).toEqual(['王建国', '李秀英', '张伟']);

    expect((await update(s, { id: LI, ...fields('沂蒙') })).body.code).toBe(200);
    // An update keeps the row's place in the list, so the address is still second.
    expect((await list(s)).body.data[1]).toMatchObject({ name: '沂蒙', ...LINYI, isDefault: false });
    expect((await remove(s, LI)).body.code).toBe(200);
    expect(idsOf((await list(s)).text)).toEqual(['1790300000000000001', '1790300000000000003']);
    expect((await remove(s, LI)).body.code).toBe(500);
  });

  it('a new default unsets the old one', async () => {
    const s = await session('address-default');
    // The third address becomes the default through an update; the same rule holds for an add.
    expect((await update(s, { id: '1790300000000000003', ...fields('新默认', true) })).body.code).toBe(200);
    const shown = (await list(s)).body.data.map((a: { name: string; isDefault: boolean }) => [a.name, a.isDefault]);
    // The list is sorted by the default mark alone and the sort is stable, so the other two keep
    // their former order behind the new default.
    expect(shown).toEqual([
      ['新默认', true],
      ['王建国', false],
      ['李秀英', false],
    ]);
    // The old default can go now.
    expect((await remove(s, '1790300000000000001')).body.code).toBe(200);
  });
});

// The work jacket in two colours and three sizes: XXL costs 108 instead of 98, grey XXL is sold out.
const JACKET = '1790200000000000015';
/**
 * One digit for the colour and one for the size follow the goods id: `sku(2, 3)` is grey XXL and
 * ends in 23.
 */
const sku = (colour: number, size: number) => `${JACKET}${colour}${size}`;

describe('goods in several specs', () => {
  it('answers the spec data with stock by combination and the cheapest SKU', async () => {
    const s = await session('market-spu');
    const { body } = await api.call(`kesa/market/product/spu/${JACKET}`, s);
    const spu = body.data;
    // The lowest price over the SKUs is 98, and its cash-and-points way asks 49 in cash.
    expect(spu).toMatchObject({ specType: 1, minSkuPrice: 98, miniPriceBuyTypeList: [{ buyType: 2, money: 49 }] });
    expect(spu.specList.map((d: { specName: string }) => d.specName)).toEqual(['颜色', '尺码']);
    // A value stays offered while any of its SKUs has stock.
    expect(spu.specList[1].valueList.map((v: { hasStock: boolean }) => v.hasStock)).toEqual([true, true, true]);
    // A key has one place per dimension and `0` leaves that place open: `1402_0` is grey in any
    // size, `0_1413` XXL in any colour. XXL stays offered because navy still has stock.
    expect(spu.hasStockSpecMap).toMatchObject({ '1402_1412': true, '1402_0': true, '0_1413': true });
    // A sold-out combination has no key at all, rather than a key with the value false.
    expect(spu.hasStockSpecMap).not.toHaveProperty('1402_1413');
    expect(spu.skuMap['1401_1413']).toMatchObject({ skuId: sku(1, 3), salePrice: 108, stock: 10 });
  });

  it('answers goods without specs with their one SKU, and refuses an unknown goods item', async () => {
    const s = await session('market-spu-one');
    const one = (await api.call(`kesa/market/product/spu/${TOOLS}`, s)).body.data;
    expect(one).toMatchObject({ specType: 0, noSpecSkuInfo: { skuId: `${TOOLS}01` }, minSkuPrice: 39.5 });
    expect((await api.call('kesa/market/product/spu/1790200000000009999', s)).body.code).not.toBe(200);
  });

  it('sells a SKU at its own price, and refuses the sold-out one and the plain SKU', async () => {
    const s = await session('market-spu-order');
    // `skuId` stands after the spread so that it replaces the `01` SKU that `order` fills in.
    const jacket = (skuId: string, price: string, points: string, cash: string) => ({
      ...order(JACKET, 2, 1, { payTotal: price, payScore: points, payAmount: cash }),
      skuId,
      skuSpec: '藏青色 XXL',
    });
    // Each body adds up in itself, for example 540 points are 54.00 and leave 54.00 of 108.00. The
    // refusals therefore come from the SKU, its stock or its price.
    const cases: Array<[string, ReturnType<typeof jacket>, number]> = [
      ['the sold-out grey XXL', jacket(sku(2, 3), '108.00', '540.00', '54.00'), 500],
      ['the price of L for XXL', jacket(sku(1, 3), '98.00', '490.00', '49.00'), 500],
      ['the goods without a spec', jacket(`${JACKET}01`, '98.00', '490.00', '49.00'), 500],
      ['navy XXL at its price', jacket(sku(1, 3), '108.00', '540.00', '54.00'), 200],
    ];
    for (const [name, body, code] of cases)
      expect((await api.call('kesa/nonTire/submitOrder', { ...s, json: body })).body.code, name).toBe(code);
  });
});

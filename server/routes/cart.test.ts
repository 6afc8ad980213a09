/*
 * Runs the cart and special-price order endpoints against one API server, started once and closed
 * after the last case. Cases work in named tenants: signedIn or otherStore first resets the tenant
 * to seeded data, then logs in, and the token from that login goes with the requests that follow.
 * The seeded stock, limits and prices are therefore the fixed numbers that the expected codes and
 * messages rest on. Effects are read back through the cart list, the waiting-payment count or the
 * refusal text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

type Line = Record<string, unknown> & { cartId: string; productGroupProductList?: Record<string, string>[] };

/**
 * Sends the body as ready text, so an unquoted 20-digit id reaches the server digit for digit. A
 * JavaScript number would have rounded it before it could be serialized.
 */
const json = (text: string) => ({ raw: { type: 'application/json', text } });

/**
 * The reset comes before the login, so a case starts from the seed even when its tenant name was
 * used before. The returned cart function asks the server again on each call and so shows the
 * effect of requests sent in between.
 */
async function signedIn(tenant: string, scenario = 'default') {
  await api.call('__test/reset', { tenant, json: { scenario } });
  const { access_token: token } = await api.login('13800000003', tenant);
  const cart = async () => {
    const reply = await api.call('kesa/activity/cart/carList', { token, tenant });
    // Big ids checked exactly: read them as text.
    const data = parse(reply.text, null, (n) => (Number.isSafeInteger(Number(n)) ? Number(n) : n)) as {
      data: { onLine: Line[]; offLine: Line[]; top: number };
    };
    // The outer data is the parsed reply and the inner one its payload.
    return data.data;
  };
  return { token, tenant, cart };
}

describe('cart', () => {
  // Doubles of this size lie 2048 apart, so 12345678901234567001 and 12345678901234567006 would
  // both round to the same number. The comparison works only on text.
  it('lists the store cart by pay way with exact cart ids beyond 2^53', async () => {
    const { cart } = await signedIn('cart-list');
    const data = await cart();
    expect(data.top).toBe(1);
    expect(data.onLine.map((l) => l.cartId)).toContain('12345678901234567001');
    expect(data.offLine.every((l) => l.payWay === 0)).toBe(true);
    expect(data.onLine.map((l) => l.timeStatus)).toContain(0);
    expect(data.offLine.map((l) => l.timeStatus)).toContain(2);
    // Takes the first line with a non-empty member list. Its three stocks stand for sold out,
    // unlimited and five left, and they arrive as text because cartLine converts them.
    const group = data.onLine.find((l) => l.productGroupProductList?.length)!;
    expect(group.productGroupProductList!.map((m) => m.numLimit)).toEqual(['0', '-999', '5']);
  });

  // The columns are the scenario, whether the online section has lines (1 or 0), the expected top
  // value and the line count of both sections together.
  it.each([
    ['cartTop0', 1, 0, 8],
    ['cartOfflineOnly', 0, 1, 2],
    ['cartEmpty', 0, 1, 0],
    ['cartOver50k', 1, 1, 7],
  ])('scenario %s', async (scenario, onLine, top, lines) => {
    const { cart } = await signedIn(`cart-${scenario}`, scenario);
    const data = await cart();
    expect(data.onLine.length > 0).toBe(onLine === 1);
    expect(data.top).toBe(top);
    expect(data.onLine.length + data.offLine.length).toBe(lines);
  });

  it('changes quantities only within stock and the store limit, for the owner only', async () => {
    const { token, tenant, cart } = await signedIn('cart-change');
    const change = (text: string) => api.call('kesa/activity/cart/changeNum', { token, tenant, ...json(text) });
    // Stock 10, store limit 5 with 2 already placed: 3 is the most.
    const cases: [string, number, RegExp | null][] = [
      ['{"cartId":12345678901234567002,"num":3}', 200, null],
      ['{"cartId":12345678901234567002,"num":4}', -1, /门店限购/],
      ['{"cartId":12345678901234567002,"num":0}', -1, /不能小于1/],
      [
        '{"cartId":12345678901234567003,"productGroupProductId":"1790320000000000003","productGroupProductNum":6}',
        -1,
        /库存不足/,
      ],
      [
        '{"cartId":12345678901234567003,"productGroupProductId":"1790320000000000001","productGroupProductNum":1}',
        -1,
        /无货/,
      ],
      [
        '{"cartId":12345678901234567003,"productGroupProductId":"1790320000000000002","productGroupProductNum":7}',
        200,
        null,
      ],
      ['{"cartId":12345678901234567099,"num":1}', -1, /没有该商品/],
    ];
    // The rows run in order against one cart, and a refused row must leave it unchanged. So the 3
    // of the first row survives the later 4 and 0.
    for (const [body, code, message] of cases) {
      const reply = await change(body);
      // The request text is passed as the assertion message, so a failure shows which row broke.
      expect(reply.body.code, body).toBe(code);
      if (message) expect(reply.body.message).toMatch(message);
    }
    const data = await cart();
    expect(data.onLine.find((l) => l.cartId === '12345678901234567002')!.quantity).toBe(3);
    const group = data.onLine.find((l) => l.cartId === '12345678901234567003')!;
    // Index 1 is the unlimited member, which is why 7 was accepted for it. Member counts come back
    // as text, unlike the plain quantity above.
    expect(group.productGroupProductList![1].cartNum).toBe('7');

    // The second account belongs to the same tenant but another store. The entry exists, yet
    // changeNum looks it up by store and id together and refuses.
    const other = await api.login('13800000005', tenant);
    const foreign = await api.call('kesa/activity/cart/changeNum', {
      token: other.access_token,
      tenant,
      ...json('{"cartId":12345678901234567001,"num":1}'),
    });
    expect(foreign.body.code).toBe(-1);
  });

  it('removes the listed entries, taking a bare list of texts', async () => {
    const { token, tenant, cart } = await signedIn('cart-remove');
    const remove = (text: string) =>
      api.call('kesa/activity/cart/batchRemove', { method: 'DELETE', token, tenant, ...json(text) });
    // An object around the list is refused, and so is a list of bare numbers on the next line.
    // Neither may remove anything, so the valid request then takes 2 of 8 entries and leaves 6.
    expect((await remove('{"ids":["12345678901234567001"]}')).body.code).toBe(-1);
    expect((await remove('[12345678901234567001]')).body.code).toBe(-1);
    expect((await remove('["12345678901234567001","12345678901234567005"]')).body.code).toBe(200);
    const data = await cart();
    const ids = [...data.onLine, ...data.offLine].map((l) => l.cartId);
    expect(ids).not.toContain('12345678901234567001');
    expect(ids).not.toContain('12345678901234567005');
    expect(ids).toHaveLength(6);
  });
});

describe('special-price order submit', () => {
  // One piece costs 100.00, so these two make the 200.00 sent as the online total below. The
  // offline pair makes 1720.00 in the same way.
  const online = {
    activityId: '1790300000000000001',
    activityProductId: '1790310000000000001',
    productId: '1790086000000000011',
    quantity: 2,
  };
  const offline = {
    activityId: '1790300000000000003',
    activityProductId: '1790310000000000006',
    productId: '1790086000000000016',
    quantity: 2,
  };

  it('creates an unpaid online order from the cart, removes the ordered entries and answers the id as text', async () => {
    const { token, tenant, cart } = await signedIn('cart-submit');
    const body = {
      offlinePayRemark: '',
      offlinePayTotal: '1720.00',
      offlinePays: [offline],
      onLinePayRemark: '周五前送到',
      onLinePayTotal: '200.00',
      onLinePays: [online],
      submitType: 0,
      placeOrderEntry: 0,
    };
    // Cuts the closing brace off the serialized body and appends the cart ids as bare digits,
    // since JSON.stringify could not write these numbers exactly.
    const text = JSON.stringify(body).replace(/}$/, ',"cartIds":[12345678901234567001,12345678901234567006]}');
    const reply = await api.call('kesa/speical/order/submit', { token, tenant, ...json(text) });
    expect(reply.body.code).toBe(200);
    // Matches the raw text because the quotes around the id are part of what is checked.
    expect(reply.text).toMatch(/"data":"\d{19}"/);
    const ids = [...(await cart()).onLine, ...(await cart()).offLine].map((l) => l.cartId);
    expect(ids).not.toContain('12345678901234567001');
    expect(ids).not.toContain('12345678901234567006');
    const waiting = await api.call('kesa/speical/order/waitPay', { token, tenant });
    expect(waiting.body.data.specialOrderCount).toBe(3);
    // The offline line's store limit (10, 7 placed) is now used up.
    const again = await api.call('kesa/speical/order/submit', {
      token,
      tenant,
      json: { ...body, onLinePays: [], onLinePayTotal: '0.00', offlinePays: [{ ...offline, quantity: 2 }] },
    });
    // This body differs from the first one, so the repeat check lets it through and the refusal
    // comes from the store limit.
    expect(again.body.message).toMatch(/门店限购/);
  });

  // Each row gives a different reason for refusal, and since the code is -1 for them all, the
  // message pattern tells which check answered. In the first row two pieces cost 200.00 while
  // 100.00 is sent.
  it.each([
    ['a total that is not what the lines cost', { onLinePays: [online], onLinePayTotal: '100.00' }, /金额/],
    ['an online product sent as offline', { offlinePays: [online] }, /支付方式/],
    ['no lines', {}, /请选择/],
    ['a cart id of another store or none', { onLinePays: [online], cartIds: ['12345678901234567099'] }, /购物车/],
    [
      'a sold-out group member',
      {
        onLinePays: [
          {
            activityId: '1790300000000000002',
            productGroupId: '1790330000000000001',
            productGroupProducts: [{ productGroupProductId: '1790320000000000001', quantity: '1' }],
            quantity: 1,
          },
        ],
      },
      /无货/,
    ],
  ])('refuses %s', async (_, fields, message) => {
    // The rows share a tenant name, and the reset inside signedIn keeps them independent.
    const { token, tenant } = await signedIn('cart-refuse');
    // Rows without a total still reach the later checks, because a missing total is not compared.
    const reply = await api.call('kesa/speical/order/submit', { token, tenant, json: { submitType: 1, ...fields } });
    expect(reply.body.code).toBe(-1);
    expect(reply.body.message).toMatch(message);
  });

  it('creates an offline order from the direct body with a 19-digit cart id', async () => {
    const { token, tenant, cart } = await signedIn('cart-direct', 'cartOfflineOnly');
    const text =
      '{"cartIds":[12345678901234567005],"offlinePayRemark":"","offlinePayTotal":"0.00","submitType":0,' +
      '"offlinePays":[{"activityId":"1790300000000000003","activityProductId":"1790310000000000005","productId":"1790086000000000015","quantity":4}]}';
    // Four pieces with a total of 0.00 are accepted only when one piece of the product currently
    // costs nothing.
    const reply = await api.call('kesa/speical/order/submit', { token, tenant, ...json(text) });
    expect(reply.body.code).toBe(200);
    expect((await cart()).offLine.map((l) => l.cartId)).toEqual(['12345678901234567006']);
    const waiting = await api.call('kesa/speical/order/waitPay', { token, tenant });
    expect(waiting.body.data.specialOrderCount).toBe(2);
  });
});

describe('special-price order submit under a hostile client', () => {
  // Pads to two digits, so P(4) gives 1790310000000000004.
  const P = (n: number) => `17903100000000000${String(n).padStart(2, '0')}`;
  const single = (n: number, productId: string, quantity: number, activityId = '1790300000000000001') => ({
    activityId,
    activityProductId: P(n),
    productId,
    quantity,
  });
  const group = (member: string, quantity: number) => ({
    activityId: '1790300000000000002',
    productGroupId: '1790330000000000001',
    productGroupProducts: [{ productGroupProductId: member, quantity: String(quantity) }],
    quantity,
  });

  // Signs in as the second store and returns a submit function. The caller's fields are spread
  // last and can replace the default submitType.
  async function otherStore(tenant: string) {
    await api.call('__test/reset', { tenant, json: {} });
    const { access_token: token } = await api.login('13800000005', tenant);
    return (json: Record<string, unknown>) =>
      api.call('kesa/speical/order/submit', { token, tenant, json: { submitType: 0, ...json } });
  }

  // No line breaks its limit alone; only the sums do: 6 over 5, 40 over 30 and 6 over 5. Checking
  // line by line would let these orders pass.
  it.each([
    // Store limit 5 (stock 10): 3 and 3.
    ['the store limit', [single(2, '1790086000000000012', 3), single(2, '1790086000000000012', 3)], /超出门店限购数量/],
    // Stock 30, no store limit: 20 and 20.
    [
      'the stock',
      [
        single(4, '1790086000000000014', 20, '1790300000000000002'),
        single(4, '1790086000000000014', 20, '1790300000000000002'),
      ],
      /库存不足，仅剩30条/,
    ],
    // A group member with 5 left: 3 and 3.
    ['a group member’s stock', [group('1790320000000000003', 3), group('1790320000000000003', 3)], /库存不足，仅剩5条/],
  ])('counts the same product in two lines together against %s', async (_name, lines, message) => {
    // The name is built from the first line, giving cart-lines-3-1, cart-lines-20-2 and
    // cart-lines-3-2, so the rows use separate tenants.
    const submit = await otherStore(`cart-lines-${lines[0]!.quantity}-${String(lines[0]!.activityId).slice(-1)}`);
    const reply = await submit({ onLinePays: lines });
    expect(reply.body).toMatchObject({ code: -1 });
    expect(reply.body.message).toMatch(message);
  });

  it('makes one order of five identical submits at once', async () => {
    const submit = await otherStore('cart-five');
    const body = { onLinePays: [single(1, '1790086000000000011', 1)], onLinePayTotal: '100.00' };
    // All five are sent without waiting for an answer. The losers meet either the in-flight mark
    // or the repeat check, and both give the same text.
    const replies = await Promise.all(Array.from({ length: 5 }, () => submit(body)));
    expect(replies.map((r) => r.body.message).sort()).toEqual(['操作成功', ...Array(4).fill('请不要重复请求')]);
  });

  it('limits how many orders a store makes a minute', async () => {
    const submit = await otherStore('cart-many');
    const codes: number[] = [];
    // The quantity changes each time so that no submit counts as a repeat of the one before. The
    // rate is counted after the stock check, so the product must have enough stock for 1 to 21
    // pieces, 231 in all.
    for (let n = 1; n <= 21; n++) {
      const reply = await submit({
        onLinePays: [single(1, '1790086000000000011', n)],
        onLinePayTotal: `${n * 100}.00`,
      });
      codes.push(reply.body.code);
      if (n === 21) expect(reply.body.message).toBe('下单过于频繁，请稍后再试');
    }
    expect(codes).toEqual([...Array(20).fill(200), -1]);
  });
});

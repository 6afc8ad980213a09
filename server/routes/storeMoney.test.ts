/*
 * Drives the payment, card and order routes through a running TestApi and checks the balances that
 * come back. A test resets a tenant of its own, signs its stores in through twoStores and then
 * works with the get and post those hand out. Because tenant names are not reused, the tests share
 * one server without seeing each other's money. Balances are read back over the same routes a
 * client calls, so a hold or a deduction shows up as a changed figure.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

/**
 * Filled by beforeAll, so the helpers below can run only inside a test, not while the describe
 * blocks are being collected.
 */
let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

const DEMO = '13800000003';
const OTHER = '13800000005';
const DEMO_CARD = '1790089000000000301';
const OTHER_CARD = '1790089000000000501';
// The demo store's unpaid online orders: 2400.00 and 1350.00.
const ORDER_2400 = '1790087000000000101';
const ORDER_1350 = '1790087000000000102';

type Store = Awaited<ReturnType<typeof signIn>>;

/**
 * The returned get and post close over this login's token and tenant, so a request made with them
 * acts as this store. They hand back the body alone; tests therefore check its code field and not
 * the HTTP status.
 */
async function signIn(tenant: string, phone: string) {
  const { access_token: token } = await api.login(phone, tenant);
  const get = async (path: string) => (await api.call(path, { token, tenant })).body;
  const post = async (path: string, json: unknown) => (await api.call(path, { token, tenant, json })).body;
  return { phone, token, tenant, get, post };
}

/**
 * The reset is awaited before either login, so both stores sign in on the scenario's fresh data.
 */
async function twoStores(tenant: string, scenario = 'default') {
  await api.call('__test/reset', { tenant, json: { scenario } });
  return { demo: await signIn(tenant, DEMO), other: await signIn(tenant, OTHER) };
}

// An unpaid online order of 1350.00 (one 295/80R22.5 tyre of the cart's catalogue).
async function placeOrder(store: Store): Promise<string> {
  const placed = await store.post('kesa/speical/order/submit', {
    onLinePays: [
      {
        activityId: '1790300000000000001',
        activityProductId: '1790310000000000002',
        productId: '1790086000000000012',
        quantity: 1,
      },
    ],
    onLinePayTotal: '1350.00',
    submitType: 0,
  });
  // Checked here so that a refused order fails at this point and not as a puzzling payment answer
  // later.
  expect(placed.code).toBe(200);
  return placed.data as string;
}

/**
 * Both amounts are rounded to whole cents before subtracting, which keeps float residue out of the
 * net sum: 1350 with '1280.50' gives 135000 - 128050 = 6950, sent as '69.50'. extra is spread
 * last, so it adds fields such as cardId or payScore and would also override the ones above.
 */
const payBody = (orderId: string, payType: number, amount: number, deduction: string, extra = {}) => ({
  orderId,
  payType,
  amount,
  deductionAmount: deduction,
  netReceiptsAmount: ((Math.round(amount * 100) - Math.round(Number(deduction) * 100)) / 100).toFixed(2),
  ...extra,
});

/**
 * The rebate is read from three routes and the points from two, so a route that counts differently
 * stands out. Cards and addresses are cut down to ids and names but keep their order, which
 * toEqual then checks too.
 */
async function figures(store: Store) {
  const home = (await store.get('kesa/home/getHomeEstimateRebateAndScore')).data;
  const index = (await store.post('kesa/home/getIndex', {})).data.account;
  return {
    rebate: (await store.get('kesa/store/money')).data,
    homeRebate: home.totalMoney,
    indexRebate: index.totalMoney,
    points: (await store.get('kesa/market/home')).data.account.score,
    homePoints: home.score,
    credit: (await store.get('kesa/credit/info')).data.balance,
    cards: (await store.get('kesa/bank/card/my')).data.map((c: { biddingCardId: string }) => c.biddingCardId),
    addresses: (await store.get('kesa/address/list')).data.map((a: { name: string }) => a.name),
  };
}

/**
 * Looked up by phone and tenant at the moment of the call, so ask for it after the request that
 * sends the code.
 */
async function smsCode(store: Store): Promise<string> {
  return (await api.call(`__test/sms-code?phone=${store.phone}`, { tenant: store.tenant })).body.data.code;
}

describe('each store has its own money', () => {
  it('shows each store one set of its own figures on every route', async () => {
    const { demo, other } = await twoStores('money-figures');
    // The two stores are seeded with different amounts, so a figure leaking from one to the other
    // cannot pass unnoticed.
    expect(await figures(demo)).toEqual({
      rebate: 800.5,
      homeRebate: 800.5,
      indexRebate: 800.5,
      points: 1200,
      homePoints: 1200,
      credit: 3000,
      cards: [DEMO_CARD, '1790089000000000302'],
      addresses: ['王建国', '李秀英', '张伟'],
    });
    expect(await figures(other)).toEqual({
      rebate: 1280.5,
      homeRebate: 1280.5,
      indexRebate: 1280.5,
      points: 300,
      homePoints: 300,
      credit: 500,
      cards: [OTHER_CARD],
      addresses: [],
    });
    const demoStoreId = (await demo.get('kesa/store/getInfo')).data.id;
    // Asking for another store's points by its id is refused, even with a valid login in the same
    // tenant.
    expect((await other.get(`morla/storeAccount/getStoreScore/${demoStoreId}`)).code).toBe(-1);
  });

  it('pays from the paying store’s own rebate, credit and cards only', async () => {
    const { demo, other } = await twoStores('money-pay');
    // Kept to compare at the end: nothing the other store does below may move any of these
    // figures.
    const before = await figures(demo);
    const own = await placeOrder(other);
    // The other store's card and the other store's order are not this store's to use.
    expect(
      (await other.post('kesa/cpcn/pay', payBody(own, 0, 1350, '0.00', { cardId: DEMO_CARD }))).data,
    ).toMatchObject({ payStatus: '70' });
    expect((await other.post('kesa/cpcn/pay', payBody(ORDER_1350, 3, 1350, '1350.00'))).message).toBe('订单不存在');
    // More than its own rebate, though the demo store's would have covered it.
    expect((await other.post('kesa/cpcn/pay', payBody(own, 3, 1350, '1350.00'))).code).toBe(500);
    // Its credit is 500, short of 1350. The order stays payable after these refusals, and the card
    // payment below uses it again.
    expect((await other.post('kesa/cpcn/pay', payBody(own, 6, 1350, '0.00'))).message).toBe('余额不足');

    // Read before the card payment, so that an unchanged value afterwards shows no new code was
    // issued to the demo store's phone.
    const demoCode = await smsCode(demo);
    // Takes the whole rebate of 1280.50 and leaves 69.50 for the card. Status '10' is the stage
    // that waits for the SMS code; '30' follows once the code is accepted.
    const pay = await other.post('kesa/cpcn/pay', payBody(own, 0, 1350, '1280.50', { cardId: OTHER_CARD }));
    expect(pay.data).toMatchObject({ payStatus: '10' });
    // The code goes to the paying store's own phone.
    expect(await smsCode(demo)).toBe(demoCode);
    const checked = await other.post('kesa/cpcn/checkQuickPaySms', { orderId: own, smsCode: await smsCode(other) });
    expect(checked.data).toMatchObject({ payStatus: '30' });
    // The rebate is used up while the credit is still 500, so the refused credit attempt took
    // nothing.
    expect(await figures(other)).toMatchObject({ rebate: 0, homeRebate: 0, credit: 500, cards: [OTHER_CARD] });
    expect(await figures(demo)).toEqual(before);
  });

  it('binds a card to the binding store only', async () => {
    const { demo, other } = await twoStores('money-bind');
    // The answer's data is the new card's id, which both binding attempts below refer to.
    const cardId = (
      await other.post('kesa/cpcn/addCard', {
        bankCardType: '10',
        bankAccountNumber: '6222020000000001',
        bankPhoneNumber: OTHER,
        bankAccountName: '赵国庆',
        credentialNumber: '37070519800101001X',
        bankId: 'B0001',
      })
    ).data as string;
    // The demo store cannot finish another store's binding.
    expect((await demo.post('kesa/cpcn/submitToBindingAuth', { cardId, smsCode: await smsCode(other) })).data).toEqual({
      cardStatus: 1007,
    });
    // The same card now binds for its owner, so the demo store's failed attempt did not use up or
    // close the binding.
    expect((await other.post('kesa/cpcn/submitToBindingAuth', { cardId, smsCode: await smsCode(other) })).data).toEqual(
      { cardStatus: 1000 },
    );
    // The new card comes after the seeded one; the order matters to toEqual.
    expect((await figures(other)).cards).toEqual([OTHER_CARD, cardId]);
    expect((await figures(demo)).cards).toEqual([DEMO_CARD, '1790089000000000302']);
  });
});

describe('a payment holds what it deducts until it ends', () => {
  it('two open card payments cannot both spend the whole rebate', async () => {
    const { demo } = await twoStores('hold-rebate');
    // Both requests go out before either is answered. Each asks for the full 800.50, leaving
    // 1599.50 and 549.50 for the card.
    const answers = await Promise.all(
      [ORDER_2400, ORDER_1350].map((orderId, i) =>
        demo.post('kesa/cpcn/pay', payBody(orderId, 0, i === 0 ? 2400 : 1350, '800.50', { cardId: DEMO_CARD })),
      ),
    );
    // Sorted because either payment may win; what counts is that exactly one does.
    expect(answers.map((a) => a.code).sort()).toEqual([200, 500]);
    const held = answers[0].code === 200 ? ORDER_2400 : ORDER_1350;
    // Already 0 before the SMS code is entered: the deduction is held when the payment opens, not
    // when it completes.
    expect((await demo.get('kesa/store/money')).data).toBe(0);
    const paid = await demo.post('kesa/cpcn/checkQuickPaySms', { orderId: held, smsCode: await smsCode(demo) });
    expect(paid.data).toMatchObject({ payStatus: '30' });
    // Completing the payment turns the hold into a spend and must not deduct a second time.
    expect(await figures(demo)).toMatchObject({ rebate: 0, homeRebate: 0 });
  });

  it('a cancelled app payment, a new attempt of the same order and an expired one let go of what they held', async () => {
    const { demo } = await twoStores('hold-release');
    // An app payment answers with an authCode. That is exchanged for a ticket, the ticket opens
    // the pay page, and the page's form carries the ticket that the confirm call needs.
    const app = await demo.post('kesa/cpcn/pay', payBody(ORDER_2400, 2, 2400, '800.50'));
    expect((await demo.get('kesa/store/money')).data).toBe(0);
    const ticket = (await demo.post('h5/pay/ticket', { authCode: app.data.authCode, channel: 'alipay' })).data.ticket;
    const page = await api.call(`h5/pay?ticket=${ticket}`, { tenant: demo.tenant });
    // The ticket posted back is the one in the page's form, so the page has to be fetched first.
    const formTicket = /name="ticket" value="([^"]+)"/.exec(page.text)![1];
    await api.call('h5/pay/confirm', { tenant: demo.tenant, form: { ticket: formTicket, result: 'cancelled' } });
    // '50' is the status after a cancel, and the full 800.50 is back in the next check.
    expect((await demo.get(`kesa/cpcn/getOrderCpcnPayStatus/${ORDER_2400}`)).data.payStatus).toBe('50');
    expect((await demo.get('kesa/store/money')).data).toBe(800.5);

    // Asked again for the same order, the new attempt replaces the old one's hold.
    await demo.post('kesa/cpcn/pay', payBody(ORDER_2400, 0, 2400, '800.50', { cardId: DEMO_CARD }));
    expect((await demo.post('kesa/cpcn/pay', payBody(ORDER_2400, 0, 2400, '500.00', { cardId: DEMO_CARD }))).code).toBe(
      200,
    );
    // Only the newer hold counts: 800.50 - 500.00 = 300.50. Were the first hold kept as well, the
    // two would come to 1300.50, more than the store has.
    expect((await demo.get('kesa/store/money')).data).toBe(300.5);

    // Moves the tenant's clock fifteen minutes ahead instead of waiting. The rebate is whole again
    // at the next read, with no cancel in between.
    await api.call('__test/clock', { tenant: demo.tenant, json: { offsetMs: 15 * 60 * 1000 } });
    expect((await demo.get('kesa/store/money')).data).toBe(800.5);
    // The expected message asks for a new payment and says nothing of the code, so any code would
    // do here.
    expect((await demo.post('kesa/cpcn/checkQuickPaySms', { orderId: ORDER_2400, smsCode: '123456' })).message).toBe(
      '请重新发起支付',
    );
  });

  it('two open payments cannot both spend the same points', async () => {
    // This scenario is chosen for its points balance: enough for one order of 40 points, not for
    // two.
    const { demo } = await twoStores('hold-points', 'points45');
    const order = {
      id: '1790200000000000003',
      skuId: '179020000000000000301',
      quantity: 1,
      buyType: 2,
      payTotal: '39.50',
      payScore: '40.00',
      payAmount: '35.50',
      personName: '王建国',
      mobile: '13800000001',
      detailAddress: '江山南路 88 号',
    };
    // The same body is submitted twice and gives two orders. Both exist before any payment starts,
    // so the points are contested only in the payments.
    const ids = [
      (await demo.post('kesa/nonTire/submitOrder', order)).data,
      (await demo.post('kesa/nonTire/submitOrder', order)).data,
    ];
    // 39.50 less the 4.00 that the points cover is 35.50, the payAmount of the order.
    const answers = await Promise.all(
      ids.map((orderId) => demo.post('kesa/cpcn/pay', payBody(orderId, 1, 39.5, '4.00', { payScore: 40 }))),
    );
    expect(answers.map((a) => [a.code, a.message]).sort()).toEqual([
      [200, '操作成功'],
      [500, '积分不足'],
    ]);
    // 45 - 40 = 5: the refused payment took no points.
    expect((await demo.get('kesa/market/home')).data.account.score).toBe(5);
  });

  it('two credit payments at once never take the balance below zero', async () => {
    const { demo } = await twoStores('hold-credit');
    // Together they ask for 3750 of a credit of 3000, so one has to be refused.
    const answers = await Promise.all([
      demo.post('kesa/cpcn/pay', payBody(ORDER_2400, 6, 2400, '0.00')),
      demo.post('kesa/cpcn/pay', payBody(ORDER_1350, 6, 1350, '0.00')),
    ]);
    expect(answers.map((a) => a.code).sort()).toEqual([200, 500]);
    // 3000 - 2400 = 600, with nothing taken for the refused 1350.
    expect((await demo.get('kesa/credit/info')).data.balance).toBe(600);
  });
});

describe('a paid order keeps what was paid and how', () => {
  // Each row gives a label, the payType, the deduction and the fields expected on the order. In
  // the first row 1350 - 800.50 leaves 549.50 as the net receipt.
  it.each([
    ['the rebate and Alipay', 2, '800.50', { deductionAmount: 800.5, netReceiptsAmount: 549.5, payType: '2' }],
    ['the card alone', 0, '0.00', { deductionAmount: 0, netReceiptsAmount: 1350, payType: '0' }],
  ])('paid with %s', async (_name, payType, deduction, expected) => {
    // The payType in the tenant name gives each row fresh data, which it needs because both rows
    // pay the same order.
    const { demo } = await twoStores(`paid-${payType}`);
    const pay = await demo.post('kesa/cpcn/pay', payBody(ORDER_1350, payType, 1350, deduction, { cardId: DEMO_CARD }));
    // Type 2 is finished on the pay page, the card by SMS code; both have to end before the order
    // is read.
    if (payType === 2) {
      const ticket = (await demo.post('h5/pay/ticket', { authCode: pay.data.authCode })).data.ticket;
      const page = await api.call(`h5/pay?ticket=${ticket}`, { tenant: demo.tenant });
      const formTicket = /name="ticket" value="([^"]+)"/.exec(page.text)![1];
      await api.call('h5/pay/confirm', { tenant: demo.tenant, form: { ticket: formTicket, result: 'paid' } });
      expect((await demo.get(`kesa/cpcn/getOrderCpcnPayStatus/${ORDER_1350}`)).data.payStatus).toBe('30');
    } else {
      await demo.post('kesa/cpcn/checkQuickPaySms', { orderId: ORDER_1350, smsCode: await smsCode(demo) });
    }
    const detail = (await demo.get(`kesa/speical/order/detail/${ORDER_1350}`)).data;
    // payType goes in as a number and is read back as a string, hence '2' and '0' in the rows.
    expect(detail).toMatchObject({ orderStatus: 2, payOrderType: 1, orderAmount: 1350, payStatus: '30', ...expected });
  });
});

describe('order records', () => {
  it('the completed group order holds its line and its members', async () => {
    const { demo } = await twoStores('orders-group');
    const detail = (await demo.get('kesa/speical/order/detail/1790087000000000128')).data;
    expect(detail.orderNo).toBe('DD000000000128');
    // Checked before the first group is opened, so a missing group fails on the count and not on
    // an undefined value.
    expect(detail.activeGroupList).toHaveLength(1);
    const [line] = detail.activeGroupList[0].productItemList;
    expect(line).toMatchObject({ quantity: 4, inventoryQuantity: 4, amount: 1580.5 });
    expect(line.productGroupProductList).toHaveLength(2);
  });
});

/*
 * Drives the payment routes through one TestApi shared by the tests: what the cashier reads, the
 * pay types, and card binding. Isolation comes from tenants: session() resets a tenant of its own
 * to a seeded scenario and logs in, so a payment in one test leaves the balances of the others
 * alone. The tests then pay or bind, and read back balances, order statuses or cards to see what
 * moved. Codes, scripts and clock shifts belong to a tenant as well, so a new test needs a tenant
 * name not used yet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

const PHONE = '13800000003';
const ORDER = '1790087000000000101'; // 2400.00, unpaid
const MINUTE = 60_000;

/**
 * Resets the tenant before the login, so the session starts on freshly seeded state. code() asks
 * for the SMS code at the moment it is called, so call it after the request that sends the code.
 */
async function session(tenant: string, scenario = 'default') {
  await api.call('__test/reset', { tenant, json: { scenario } });
  const { access_token: token } = await api.login(PHONE, tenant);
  const get = (path: string) => api.call(path, { token, tenant });
  const post = (path: string, json: unknown) => api.call(path, { token, tenant, json });
  const code = async () => (await api.call(`__test/sms-code?phone=${PHONE}`, { tenant })).body.data.code as string;
  return { token, tenant, get, post, code };
}

/**
 * The net amount and the deduction should add up to 2400, as '1599.50' and '800.50' do. extra is
 * spread last, so it can override a default.
 */
const body = (payType: number, net: string, deduction = '0.00', extra: Record<string, unknown> = {}) => ({
  amount: 2400,
  deductionAmount: deduction,
  netReceiptsAmount: net,
  orderId: ORDER,
  payType,
  ...extra,
});

describe('cashier data', () => {
  // Columns: scenario, rebate in yuan, credit accountStatus, creditFlag. The negative row shows
  // that the rebate is reported as it is, not raised to zero.
  it.each([
    ['default', 800.5, true, true],
    ['payRebateWhole', 800, true, true],
    ['payRebateLarge', 3000, true, true],
    ['payRebateNegative', -5, true, true],
    ['payRebateZero', 0, true, true],
    ['payCreditInactive', 800.5, false, true],
    ['payNoCreditFlag', 800.5, true, false],
  ])('%s', async (scenario, rebate, accountStatus, creditFlag) => {
    const s = await session(`pay-data-${scenario}`, scenario);
    expect((await s.get('kesa/store/money')).body.data).toBe(rebate);
    expect((await s.get('kesa/credit/info')).body.data).toMatchObject({ balance: 3000, accountStatus });
    expect((await s.get('kesa/payConfig/getPayConfig')).body.data).toEqual({ creditFlag });
  });

  it('lists the two cards with masked numbers and phones, and about 60 banks (1,000 in their scenario)', async () => {
    const s = await session('pay-banks');
    const cards = (await s.get('kesa/bank/card/my')).body.data;
    expect(cards.map((c: { singleLimit: number }) => c.singleLimit)).toEqual([50000, 5000.9]);
    expect(cards[0].bankAccountNumber).toBe('622588******5678');
    expect(cards[0].reservedMobile).toBe('138****0003');
    const recommended = (await s.get('kesa/bank/card/recommendList')).body.data;
    // 1000 is the largest page size the route takes, so one request brings the whole list, here
    // and in the thousand-bank scenario below.
    const normal = (await s.get('kesa/bank/card/normalList?current=1&size=1000')).body.data;
    expect(recommended.length + normal.records.length).toBeGreaterThan(55);
    expect(normal.records.some((b: { bankName: string }) => /^\d/.test(b.bankName))).toBe(true);
    const many = await session('pay-banks-1000', 'payBanks1000');
    expect((await many.get('kesa/bank/card/normalList?current=1&size=1000')).body.data.records).toHaveLength(1000);
  });
});

describe('pay types', () => {
  it('3 settles at once when the rebate covers the order and takes the rebate', async () => {
    const s = await session('pay-3');
    // 2400.00 less 800.50 leaves 1599.50 to pay, and type 3 needs nothing left.
    const notAll = await s.post('kesa/cpcn/pay', { ...body(3, '1599.50', '800.50') });
    expect(notAll.body).toMatchObject({ code: 500, message: '还需支付的金额不为0' });
    const over = await s.post('kesa/cpcn/pay', body(3, '0.00', '2400.00'));
    expect(over.body).toMatchObject({ code: 500, message: '支付金额有误，请刷新后重试' });
    // With 3000 of rebate the request refused above goes through and leaves 3000 - 2400 = 600.
    const large = await session('pay-3-large', 'payRebateLarge');
    const paid = await large.post('kesa/cpcn/pay', body(3, '0.00', '2400.00'));
    expect(paid.body.data.payStatus).toBe('30');
    expect((await large.get('kesa/store/money')).body.data).toBe(600);
  });

  it('6 pays from the balance; a mismatched amount is refused', async () => {
    const s = await session('pay-6');
    expect((await s.post('kesa/cpcn/pay', body(6, '2399.00'))).body.code).toBe(500);
    // The net amount is right here, but amount disagrees with the order's 2400. Both refusals must
    // leave the balance at 3000, because the 600 expected below is 3000 - 2400.
    expect((await s.post('kesa/cpcn/pay', { ...body(6, '2400.00'), amount: 2000 })).body.code).toBe(500);
    const short = await s.post('kesa/cpcn/pay', body(6, '2400.00'));
    expect(short.body.data).toEqual({ payStatus: '30', payStatusDesc: '支付成功' });
    expect((await s.get('kesa/credit/info')).body.data.balance).toBe(600);
    expect((await s.get(`kesa/cpcn/getOrderPayStatus/${ORDER}`)).body.data.payStatus).toBe('30');
  });

  it('2 gives an authCode for the simulated app, whose payment the status query then settles', async () => {
    const s = await session('pay-2');
    const pay = await s.post('kesa/cpcn/pay', body(2, '1599.50', '800.50'));
    expect(pay.body.data).toMatchObject({ payStatus: '10' });
    const authCode: string = pay.body.data.authCode;
    expect((await s.get(`kesa/cpcn/getOrderCpcnPayStatus/${ORDER}`)).body.data.payStatus).toBe('20');
    // The authCode is traded for a ticket, and the page opened with it carries the ticket that the
    // confirm form posts back.
    const opened = await s.post('h5/pay/ticket', { authCode, channel: 'alipay' });
    const page = await api.call(`h5/pay?ticket=${opened.body.data.ticket}`, { tenant: s.tenant });
    expect(page.text).toContain('¥1599.50');
    const ticket = /name="ticket" value="([^"]+)"/.exec(page.text)![1];
    await api.call('h5/pay/confirm', { tenant: s.tenant, form: { ticket, result: 'paid' } });
    // This query finds the payment no longer waiting and settles the order, which turns the 800.50
    // held by the attempt into rebate spent.
    expect((await s.get(`kesa/cpcn/getOrderCpcnPayStatus/${ORDER}`)).body.data.payStatus).toBe('30');
    // 800.50 - 800.50 = 0: the rebate is taken once, since settling drops the attempt together
    // with its hold.
    expect((await s.get('kesa/store/money')).body.data).toBe(0);
  });

  it('0 sends a code to the reserved phone; a wrong code is a code error, the right one pays (form body too)', async () => {
    const s = await session('pay-0');
    const card = '1790089000000000301';
    const pay = await api.call('kesa/cpcn/pay', {
      token: s.token,
      tenant: s.tenant,
      form: {
        amount: '2400',
        deductionAmount: '0.00',
        netReceiptsAmount: '2400.00',
        orderId: ORDER,
        payType: '0',
        cardId: card,
      },
    });
    expect(pay.body.data.payStatus).toBe('10');
    // '000000' would mean closing the dialog, so it cannot stand for a wrong code here. The
    // refusal leaves the attempt open for another try.
    const wrong = await s.post('kesa/cpcn/checkQuickPaySms', { orderId: ORDER, smsCode: '000001' });
    expect(wrong.body.data).toEqual({ payStatus: '40', verifyStatus: '30' });
    // Asking again replaces the first code on the attempt, so s.code() has to be read after this
    // call.
    await s.get(`kesa/cpcn/getQuickPaySms/${ORDER}`);
    const right = await s.post('kesa/cpcn/checkQuickPaySms', { orderId: ORDER, smsCode: await s.code() });
    expect(right.body.data).toEqual({ payStatus: '30', verifyStatus: '30' });
  });

  it('follows a script: pre-check, pay, check and the queue of status answers', async () => {
    const s = await session('pay-script');
    await s.post('__test/pay/script', {
      orderId: ORDER,
      preCheck: '90',
      pay: { code: 500, message: '订单已超时' },
      queries: ['20', '30'],
    });
    expect((await s.get(`kesa/cpcn/getOrderPayStatus/${ORDER}`)).body.data.payStatus).toBe('90');
    expect((await s.post('kesa/cpcn/pay', body(2, '2400.00'))).body).toMatchObject({
      code: 500,
      message: '订单已超时',
    });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await s.get(`kesa/cpcn/getOrderCpcnPayStatus/${ORDER}`)).body.data.payStatus);
    // The two queued answers are used up one by one. The third query falls back to the real state,
    // which is '10' because the scripted pay answer opened no attempt.
    expect(statuses).toEqual(['20', '30', '10']);
  });

  it('refuses to pay another store order or a closed one', async () => {
    const s = await session('pay-closed');
    // Moves this tenant's clock past the order's payment window, after which the order is neither
    // paid nor unpaid.
    await api.call('__test/clock', { tenant: s.tenant, json: { offsetMs: 31 * MINUTE } });
    expect((await s.get(`kesa/cpcn/getOrderPayStatus/${ORDER}`)).body.data.payStatus).toBe('80');
    expect((await s.post('kesa/cpcn/pay', body(2, '2400.00'))).body).toMatchObject({
      code: 500,
      message: '订单已超时',
    });
    // Orders are looked up by store, so another store in the same tenant gets the answer for an
    // order that does not exist.
    const other = await api.login('13800000005', s.tenant);
    const foreign = await api.call(`kesa/cpcn/getOrderPayStatus/${ORDER}`, {
      token: other.access_token,
      tenant: s.tenant,
    });
    expect(foreign.body).toMatchObject({ code: 500, message: '订单不存在' });
  });
});

describe('card binding', () => {
  const credit = {
    bankAccountName: '张三',
    bankAccountNumber: '6222020012345678',
    bankCardType: '20',
    bankId: 'B0001',
    bankPhoneNumber: '13800000003',
    credentialNumber: '11010519900307123X',
    cvn2: '123',
    validDate: '2708',
  };

  // Columns: title, how the sent code becomes the submitted one, how far the clock moves, expected
  // cardStatus.
  it.each([
    ['the right code', async (code: string) => code, 0, 1000],
    ['a wrong code', async () => '999999', 0, 1004],
    ['a code older than 10 minutes', async (code: string) => code, 11 * MINUTE, 1003],
  ])('%s gives %s', async (_name, codeOf, lateBy, status) => {
    const s = await session(`pay-bind-${status}`);
    const added = await s.post('kesa/cpcn/addCard', credit);
    expect(added.body.code).toBe(200);
    const code = await codeOf(await s.code());
    // The clock moves after the code was sent: 11 minutes is over the 10-minute limit, and 0
    // leaves the time as it was.
    await api.call('__test/clock', { tenant: s.tenant, json: { offsetMs: lateBy } });
    const bound = await s.post('kesa/cpcn/submitToBindingAuth', { cardId: added.body.data, smsCode: code });
    expect(bound.body.data).toEqual({ cardStatus: status });
    // Two cards are seeded, so a failed binding leaves 2 and a successful one makes 3.
    expect((await s.get('kesa/bank/card/my')).body.data).toHaveLength(status === 1000 ? 3 : 2);
  });

  it('a second request with the card id keeps the card id; a credit card without cvn2 is refused', async () => {
    const s = await session('pay-bind-again');
    const first = await s.post('kesa/cpcn/addCard', credit);
    // The id belongs to a card still waiting for its code, so that entry is updated in place and
    // no second one is made.
    const second = await s.post('kesa/cpcn/addCard', { ...credit, cardId: first.body.data });
    expect(second.body.data).toBe(first.body.data);
    const { cvn2: _cvn2, ...without } = credit;
    expect((await s.post('kesa/cpcn/addCard', without)).body).toMatchObject({ code: 500, message: '安全码错误' });
  });
});

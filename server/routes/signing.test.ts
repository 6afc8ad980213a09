/*
 * Drives the signing routes through a running test API, from login to the answers a store sees.
 * Each test works in a tenant of its own, resets it first and then logs in. The first test walks
 * one store through code, account creation and status change, so its calls depend on their order.
 * The second sets one store's status through the test control and checks that another store keeps
 * its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

const UNSIGNED = '13800000005';
const SIGNER = '13912345678';

/**
 * The reset comes before the login, so the token is issued against the freshly seeded state.
 */
async function session(tenant: string, phone = UNSIGNED) {
  await api.call('__test/reset', { tenant, json: {} });
  return (await api.login(phone, tenant)).access_token;
}

/**
 * Overrides are spread last and so replace the defaults: body(code, { gradeId: 202301 }) keeps
 * everything but the grade.
 */
const body = (code: string, fields: Record<string, unknown> = {}) => ({
  mobile: SIGNER,
  name: '赵国庆',
  identifyingCode: code,
  idNumber: '370705198801011234',
  gradeId: 202401,
  brandMainId: 12,
  year: '2024',
  ...fields,
});

describe('the yearly signing', () => {
  it('takes an unsigned store from 601 through the signer code to the SMS link', async () => {
    const tenant = 'signing-road';
    const token = await session(tenant);
    const status = () => api.call('kesa/esgin/contract/getSignContractInfo/2024', { token, tenant });
    expect((await status()).body.code).toBe(601);

    const levels = await api.call('kesa/esgin/contract/getLevelConfig/2024', { token, tenant });
    expect(levels.body.data.map((l: { levelName: string }) => l.levelName)).toEqual([
      '入门档',
      '第一档',
      '第二档',
      '第三档',
      '第四档',
      '第五档',
      '第六档',
      '第七档',
    ]);
    const send = (json: object) => api.call('kesa/sms/sendMessage', { token, tenant, json });
    expect((await send({ mobile: SIGNER, smsEnum: 'ESGIN_CREATE_ACCOUNT_' })).body.code).toBe(200);
    // Sent at once after the first, so it falls inside the one-minute resend limit.
    expect((await send({ mobile: SIGNER, smsEnum: 'ESGIN_CREATE_ACCOUNT_' })).body.code).toBe(-1);
    const code = (await api.call(`__test/sms-code?phone=${SIGNER}`, { tenant })).body.data.code as string;

    const create = (json: object) => api.call('kesa/esgin/account/create', { token, tenant, json });
    // The wrong code is picked against the real one, so a random 000000 cannot pass by accident.
    expect((await create(body(code === '000000' ? '111111' : '000000'))).body).toMatchObject({
      code: 599,
      message: '验证码错误',
    });
    // An unknown grade is refused before the code is spent, which lets the next call succeed with
    // the same code.
    expect((await create(body(code, { gradeId: 202301 }))).body.code).toBe(-1);
    expect((await create(body(code))).body.code).toBe(200);
    expect((await status()).body.code).toBe(604);
    // The code is spent.
    expect((await create(body(code))).body.code).toBe(599);
  });

  it('answers each store its own status, and the test control moves one store only', async () => {
    const tenant = 'signing-stores';
    const token = await session(tenant);
    // Logs in without another reset, because both stores must share one tenant state.
    const signed = (await api.login('13800000003', tenant)).access_token;
    await api.call('__test/signing/status', { tenant, json: { phone: UNSIGNED, code: 608, reason: '门头照片不清晰' } });
    const mine = await api.call('kesa/esgin/contract/getSignContractInfo/2024', { token, tenant });
    expect(mine.body).toMatchObject({ code: 608, data: { refuseReason: '门头照片不清晰' } });
    const other = await api.call('kesa/esgin/contract/getSignContractInfo/2024', { token: signed, tenant });
    expect(other.body.code).toBe(2);
    expect((await api.call('kesa/esgin/contract/determineStoreNewOrOld', { token, tenant })).body.data).toBe(true);
    expect((await api.call('kesa/esgin/contract/getStoreSalesmanMobile', { token, tenant })).body.data).toBe(
      '13905391234',
    );
    const template = await api.call('kesa/esgin/contract/getContractTemplate/2024', { token, tenant });
    const pdf = await fetch(template.body.data as string);
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
  });
});

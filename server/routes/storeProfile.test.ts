/*
 * Checks saving a store's profile and reading the service catalogue over TestApi. The save test
 * sends a whole record back and then reads the store again, from its own tenant and from a second
 * one, to see what changed. The catalogue test calls one route with two kinds of token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

describe('the store profile save', () => {
  it('takes only the service codes of the whole record sent back, for the own store only', async () => {
    const tenant = 'profile-save';
    await api.call('__test/reset', { tenant, json: {} });
    const token = (await api.login('13800000003', tenant)).access_token;
    const before = await api.call('kesa/store/getInfo', { token, tenant });
    // Taken from the raw text because the id is an unquoted number there, and JSON.parse would
    // round one beyond 2^53.
    const id = before.text.match(/"id":(\d+)/)![1];
    // The spread comes first so the exact id replaces the parsed one. The changed storeName is
    // there to be ignored.
    const record = { ...before.body.data, id, Id: id, storeName: '改名的门店', storeServiceIdList: ['2', '1'] };

    const saved = await api.call('kesa/store/update', { token, tenant, json: record });
    expect(saved.body.code).toBe(200);
    const after = await api.call('kesa/store/getInfo', { token, tenant });
    // The codes keep the order they were sent in, '2' before '1', in the list and in the joined
    // string.
    expect(after.body.data).toMatchObject({ storeServiceIdList: ['2', '1'], storeServiceIds: '2,1' });
    expect(after.body.data.serveNames).toBe('补胎、拆装换位');
    // The new name was in the accepted save, yet the old one stands.
    expect(after.body.data.storeName).toBe(before.body.data.storeName);
    // Another tenant's copy of the same store is not touched.
    const untouched = await api.call('kesa/store/getInfo', {
      token: (await api.login('13800000003', 'profile-other')).access_token,
      tenant: 'profile-other',
    });
    expect(untouched.body.data.storeServiceIdList).toEqual(before.body.data.storeServiceIdList);

    const other = (await api.login('13800000005', tenant)).access_token;
    // The record still carries the first store's id, so this login tries to save a store that is
    // not its own.
    const foreign = await api.call('kesa/store/update', { token: other, tenant, json: record });
    expect(foreign.body.code).toBe(-1);
    // An empty list is refused; it does not clear the services.
    const empty = await api.call('kesa/store/update', { token, tenant, json: { ...record, storeServiceIdList: [] } });
    expect(empty.body.code).toBe(-1);
  });

  it('gives the service catalogue to the temporary token only', async () => {
    const tenant = 'profile-catalogue';
    await api.call('__test/reset', { tenant, json: {} });
    const temp = await api.clientToken(tenant);
    const listed = await api.call('kesa/store/storeServiceList', { method: 'POST', token: temp, tenant });
    expect(listed.body.data).toHaveLength(9);
    // A signed-in store user is refused where the client token was served, so being logged in is
    // not enough.
    const user = (await api.login('13800000003', tenant)).access_token;
    const refused = await api.call('kesa/store/storeServiceList', { method: 'POST', token: user, tenant });
    expect(refused.body.code).toBe(-1);
  });
});

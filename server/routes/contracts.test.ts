/*
 * These tests run the contract routes against one started server with a hand-moved clock. Signing
 * in as a store leads to the contract list, a contract's detail gives file addresses, and those
 * addresses are then fetched with and without a token. Each test works in a tenant of its own, so
 * data reset for one doesn't disturb another. The clock is shared and only moves forward, so a
 * test asks for its addresses itself instead of reusing older ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '@platform/clock';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;
const clock = new FakeClock();

beforeAll(async () => {
  api = await TestApi.start({ clock });
});
afterAll(() => api.close());

/**
 * Resets the tenant before logging in, so the token belongs to a session opened on freshly seeded
 * data.
 */
async function signedStore(tenant: string, phone = '13800000003') {
  await api.call('__test/reset', { tenant, json: {} });
  return (await api.login(phone, tenant)).access_token;
}

/**
 * Finds a contract by part of its name and returns its files. Only status 2 or 4 is searched, so a
 * name outside that list leaves row undefined and the next request throws.
 */
async function documents(tenant: string, token: string, name: string) {
  const signed = await api.call('kesa/esgin/contract/contractManagement?flowStatusList=2,4', { token, tenant });
  const row = signed.body.data.find((c: { contractName: string }) => c.contractName.includes(name));
  const detail = await api.call(`kesa/esgin/contract/findContractDetail?flowId=${row.flowId}`, { token, tenant });
  return detail.body.data.docs as Array<{ fileUrl: string }>;
}

/**
 * The first five bytes are enough to recognise a PDF, whose content starts with %PDF-.
 */
const head = async (reply: Response) =>
  Buffer.from(await reply.arrayBuffer())
    .subarray(0, 5)
    .toString('latin1');

describe('store contracts', () => {
  it('lists by status and gives the documents of the store own contracts only', async () => {
    const tenant = 'contracts';
    const token = await signedStore(tenant);
    const signing = await api.call('kesa/esgin/contract/contractManagement?flowStatusList=1', { token, tenant });
    // The route filters without sorting, so this order is the order of the seeded rows.
    expect(signing.body.data.map((c: { signCode: number }) => c.signCode)).toEqual([604, 605, 601]);
    const signed = await api.call('kesa/esgin/contract/contractManagement?flowStatusList=2,4', { token, tenant });
    const statuses = signed.body.data.map((c: { flowStatus: number }) => c.flowStatus);
    expect(statuses).toContain(4);
    expect(statuses.every((s: number) => s === 2 || s === 4)).toBe(true);
    // A contract without a flow id has the key left out of the answer, not set to null, which is
    // why the test looks for the key itself.
    expect(signed.body.data.some((c: Record<string, unknown>) => !('flowId' in c))).toBe(true);

    const docs = await documents(tenant, token, '两份');
    expect(docs).toHaveLength(2);
    // Fetched with neither token nor tenant header: the signature in the address is enough.
    expect(await head(await fetch(docs[0]!.fileUrl))).toBe('%PDF-');

    const two = signed.body.data.find((c: { contractName: string }) => c.contractName.includes('两份'));
    const other = (await api.login('13800000005', tenant)).access_token;
    const foreign = await api.call(`kesa/esgin/contract/findContractDetail?flowId=${two.flowId}`, {
      token: other,
      tenant,
    });
    // Another store's flow id gets the same reply as an id that doesn't exist, so the answer
    // doesn't reveal that the contract is there.
    expect(foreign.body).toMatchObject({ code: -1, message: '合同不存在' });
  });

  it('serves a document only by its signed, unexpired address or to the store whose contract lists it', async () => {
    const tenant = 'contracts-access';
    const token = await signedStore(tenant);
    const [doc] = await documents(tenant, token, '2024年度门店合作协议');
    const address = new URL(doc!.fileUrl);
    expect(address.searchParams.get('sign')).toMatch(/^[0-9a-f]{64}$/);
    const bare = new URL(`files/contract/store-agreement-2024.pdf`, api.url);
    // Without a valid signature the route falls back to the sessions and contracts of the
    // request's tenant, so the tenant header goes with each request here.
    const asked = (url: URL | string, headers: Record<string, string> = {}) =>
      fetch(url, { headers: { 'x-test-tenant': tenant, ...headers } });

    const denied = await asked(bare);
    expect(denied.status).toBe(403);
    expect(await denied.json()).toMatchObject({ code: 403, success: false, message: '文件地址已失效' });
    // Changes a copy, because the untouched address is needed again below. Its expiry stays valid,
    // so the refusal comes from the signature alone.
    const forged = new URL(address);
    forged.searchParams.set('sign', 'demo');
    expect((await asked(forged)).status).toBe(403);
    const other = (await api.login('13800000005', tenant)).access_token;
    // A valid login isn't enough: this store has no contract that lists the file.
    expect((await asked(bare, { authorization: `Bearer ${other}` })).status).toBe(403);
    expect(await head(await asked(bare, { authorization: `Bearer ${token}` }))).toBe('%PDF-');

    expect((await asked(address)).status).toBe(200);
    // An address lasts 30 minutes, so 31 minutes puts the clock past its expiry and the address
    // that just gave 200 now gives 403.
    clock.advance(31 * 60 * 1000);
    expect((await asked(address)).status).toBe(403);
  });

  it('lets the app’s own pages read a document from another origin, and no other site', async () => {
    const tenant = 'contracts-origin';
    const token = await signedStore(tenant);
    const [doc] = await documents(tenant, token, '2024年度门店合作协议');
    // Node's fetch doesn't enforce cross-origin rules, so the test reads the header by which a
    // browser would decide.
    const from = async (origin: string) =>
      (await fetch(doc!.fileUrl, { headers: { origin } })).headers.get('access-control-allow-origin');
    expect(await from('http://127.0.0.1:5173')).toBe('http://127.0.0.1:5173');
    expect(await from('https://evil.test')).toBeNull();
  });

  it('serves a missing document as 404 and a page as HTML, the page keeping its own query', async () => {
    const tenant = 'contracts-kinds';
    const token = await signedStore(tenant);
    const [missing] = await documents(tenant, token, '2022年度');
    // A signature vouches for the name and expiry, not for the file's existence; the 404 comes
    // after access has been granted.
    expect((await fetch(missing!.fileUrl)).status).toBe(404);
    const [page] = await documents(tenant, token, '活动告知书');
    // The seeded file name carries its own query, and signing adds its two parameters beside it
    // without dropping v.
    expect(new URL(page!.fileUrl).searchParams.get('v')).toBe('2');
    const reply = await fetch(page!.fileUrl);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
  });

  it('has no contracts in its empty scenario', async () => {
    const tenant = 'contracts-empty';
    // Resets directly because signedStore can't pass a scenario.
    await api.call('__test/reset', { tenant, json: { scenario: 'contractsEmpty' } });
    const token = (await api.login('13800000003', tenant)).access_token;
    const signed = await api.call('kesa/esgin/contract/contractManagement?flowStatusList=2,4', { token, tenant });
    expect(signed.body.data).toEqual([]);
  });
});

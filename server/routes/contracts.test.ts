import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

describe('store contracts', () => {
  it('lists by status and gives the documents of the store own contracts only', async () => {
    const tenant = 'contracts';
    await api.call('__test/reset', { tenant, json: {} });
    const token = (await api.login('13800000003', tenant)).access_token;
    const signing = await api.call('kesa/esgin/contract/contractManagement?flowStatusList=1', { token, tenant });
    expect(signing.body.data.map((c: { signCode: number }) => c.signCode)).toEqual([604, 605, 601]);
    const signed = await api.call('kesa/esgin/contract/contractManagement?flowStatusList=2,4', { token, tenant });
    const statuses = signed.body.data.map((c: { flowStatus: number }) => c.flowStatus);
    expect(statuses).toContain(4);
    expect(statuses.every((s: number) => s === 2 || s === 4)).toBe(true);
    expect(signed.body.data.some((c: Record<string, unknown>) => !('flowId' in c))).toBe(true);

    const two = signed.body.data.find((c: { contractName: string }) => c.contractName.includes('两份'));
    const detail = await api.call(`kesa/esgin/contract/findContractDetail?flowId=${two.flowId}`, { token, tenant });
    expect(detail.body.data.docs).toHaveLength(2);
    const pdf = await fetch(detail.body.data.docs[0].fileUrl);
    expect(pdf.headers.get('access-control-allow-origin')).toBe('*');
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');

    const other = (await api.login('13800000005', tenant)).access_token;
    const foreign = await api.call(`kesa/esgin/contract/findContractDetail?flowId=${two.flowId}`, {
      token: other,
      tenant,
    });
    expect(foreign.body).toMatchObject({ code: -1, message: '合同不存在' });
  });

  it('serves a missing document as 404 and a page as HTML', async () => {
    const missing = await fetch(new URL('files/contract/removed-2022.pdf', api.url));
    expect(missing.status).toBe(404);
    expect(missing.headers.get('access-control-allow-origin')).toBe('*');
    const page = await fetch(new URL('files/contract/notice.pdf?v=2', api.url));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
  });

  it('has no contracts in its empty scenario', async () => {
    const tenant = 'contracts-empty';
    await api.call('__test/reset', { tenant, json: { scenario: 'contractsEmpty' } });
    const token = (await api.login('13800000003', tenant)).access_token;
    const signed = await api.call('kesa/esgin/contract/contractManagement?flowStatusList=2,4', { token, tenant });
    expect(signed.body.data).toEqual([]);
  });
});

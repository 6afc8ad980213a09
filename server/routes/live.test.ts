import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { USERS } from '@server/seed/auth';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

const idOf = (phone: string) => String(USERS.find((u) => u.phone === phone)!.userId);

const tokens = new Map<string, string>();

// One login per caller: the SMS gateway refuses a second code within a minute.
async function getUser(callerPhone: string, id: string) {
  let token = tokens.get(callerPhone);
  if (!token) {
    token = (await api.login(callerPhone, 'live')).access_token;
    tokens.set(callerPhone, token);
  }
  return api.call(`morla/live/liveAdminUser/getUser?id=${id}`, { token, tenant: 'live' });
}

describe('live admin user', () => {
  it('gives an anchor its own profile with the exact id', async () => {
    const id = idOf('13800000001');
    const { body, text } = await getUser('13800000001', id);
    expect(body).toMatchObject({ code: 200, data: { nickName: '主播小杜', userPhone: '13800000001', userType: 2 } });
    // Beyond 2^53: only the raw text keeps every digit.
    expect(text).toContain(`"id":${id}`);
  });

  it('lets a live manager read another live user', async () => {
    const { body } = await getUser('13800000004', idOf('13800000002'));
    expect(body.data).toMatchObject({ name: '鲁业务', nickName: null });
  });

  it.each([
    ['an anchor reading the manager', '13800000001', idOf('13800000004')],
    ['a store user reading an anchor', '13800000003', idOf('13800000001')],
  ])('refuses %s', async (_name, caller, id) => {
    const { body } = await getUser(caller, id);
    expect(body).toMatchObject({ code: -1, data: null });
  });

  it.each([
    ['a missing id', ''],
    ['an id that is not digits', '1%20OR%201=1'],
  ])('refuses %s', async (_name, id) => {
    const { body } = await getUser('13800000004', id);
    expect(body.code).toBe(-1);
  });
});

/*
 * Exercises the newest-version endpoint against one test server that is started once and shared
 * through `api`. The signed-in cases go through `newest`, which seeds a tenant with a scenario,
 * logs in there and sends the query, so the assertions see the seeded rows. The last case calls
 * the server directly, without a token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * The tenant is named after the scenario, so versionOptional and versionForced keep separate rows.
 * The reset comes first, and the login and the final call must use the same tenant.
 */
async function newest(scenario: string, query: string) {
  const tenant = `version-${scenario}`;
  await api.call('__test/reset', { json: { scenario }, tenant });
  const { access_token } = await api.login('13800000003', tenant);
  return api.call(`kesa/version/controls/find_newest/?${query}`, { token: access_token, tenant });
}

const STORE = `product=${encodeURIComponent('门店APP')}`;

describe('newest version', () => {
  it.each([
    ['versionNone', 'Android', { version: '1.0.0' }],
    ['versionOptional', 'Android', { version: '1.0.10', updateType: 2 }],
    ['versionForced', 'iOS', { version: '1.1.0', updateType: 1 }],
  ])('in scenario %s on %s answers the published version', async (scenario, platform, expected) => {
    const { body } = await newest(scenario, `platform=${platform}&${STORE}`);
    expect(body.code).toBe(200);
    expect(body.data).toMatchObject(expected);
    expect(body.data.modifyDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('answers no data for a product that has no published version', async () => {
    const { body } = await newest('versionOptional', `platform=Android&product=other`);
    expect(body).toMatchObject({ code: 200, data: null });
  });

  it('refuses a request without the platform', async () => {
    const { body } = await newest('versionOptional', STORE);
    expect(body).toMatchObject({ code: -1, success: false });
  });

  it('needs a signed-in user', async () => {
    const reply = await api.call(`kesa/version/controls/find_newest/?platform=Android&${STORE}`);
    expect(reply.status).toBe(401);
  });
});

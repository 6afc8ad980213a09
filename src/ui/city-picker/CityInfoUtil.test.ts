import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { UserUtil } from '@foundation/session';
import { MemoryKeyValueStore, keyValueStore } from '@platform/storage';
import { CityInfoUtil, FIND_TREE_PATH } from './CityInfoUtil';

let api: TestApi;
let toasts: string[];

const control = (path: string, json: unknown) => api.call(`__test/${path}`, { json });
const asked = async () => ((await api.call(`__test/requests?path=${FIND_TREE_PATH}`)).body.data as unknown[]).length;

// Loads the tree and tells whether the completion callback ran.
async function load(): Promise<boolean> {
  let isLoaded = false;
  await CityInfoUtil.getData(() => (isLoaded = true));
  return isLoaded;
}

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());
beforeEach(async () => {
  BuildConfig.override('VITE_API_BASE_URL', api.url);
  keyValueStore.use(new MemoryKeyValueStore());
  toasts = [];
  ToastUtils.resetForTests();
  ToastUtils.setPresenter((text) => toasts.push(text));
  await control('reset', { scenario: 'default' });
  const login = await api.login('13800000003');
  UserUtil.setTokenType(login.token_type);
  UserUtil.setAccessToken(login.access_token);
  CityInfoUtil.destroy();
});
afterEach(() => {
  BuildConfig.resetOverrides();
  keyValueStore.reset();
});

describe('area tree loading', () => {
  it('loads the provinces from the local API, once per picker', async () => {
    expect(await load()).toBe(true);
    expect(CityInfoUtil.getSpecCityInfoForName([]).map((n) => n.gaodeAreaDTO?.name)).toContain('四川省');
    CityInfoUtil.destroy();
    expect(await load()).toBe(true);
    expect(await asked()).toBe(2);
  });

  it('appends a second copy on a reload inside one picker and still reads the first', async () => {
    await load();
    await load();
    expect(CityInfoUtil.cityInfoData).toHaveLength(2);
    expect(CityInfoUtil.getSpecCityInfoForName(['四川省']).map((n) => n.gaodeAreaDTO?.name)).toContain('成都市');
  });

  it.each([
    ['a failed request', { status: 200, code: -1, message: '地区服务暂不可用' }, ['地区服务暂不可用']],
    ['an answer that is no list', { status: 200, code: 200, data: { tree: [] } }, []],
  ])('never calls back after %s', async (_name, fault, shown) => {
    await control('faults', { path: FIND_TREE_PATH, ...fault });
    expect(await load()).toBe(false);
    expect([...new Set(toasts)]).toEqual(shown);
    expect(CityInfoUtil.cityInfoData).toHaveLength(0);
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { LogUtil } from '@foundation/log';
import { UserUtil } from '@foundation/session';
import { MemoryKeyValueStore, keyValueStore } from '@platform/storage';
import { LiveService, ProductType } from './index';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
  LogUtil.setSink(() => {});
  BuildConfig.override('VITE_API_BASE_URL', api.url);
  keyValueStore.use(new MemoryKeyValueStore());
  ToastUtils.setPresenter(() => {});
  const login = await api.login('13800000003');
  UserUtil.setTokenType(login.token_type);
  UserUtil.setAccessToken(login.access_token);
});
afterAll(async () => {
  LogUtil.setSink(null);
  BuildConfig.resetOverrides();
  await api.close();
});
beforeEach(() => ToastUtils.resetForTests());

describe('live service', () => {
  it.each([
    ['1790500000000000001', [ProductType.tyre_product]],
    ['1790500000000000005', [ProductType.not_tyre_product]],
    ['1790500000000000010', [ProductType.no_product]],
    // Without a record id there is no request at all; a path-like id stays one segment and finds nothing.
    ['', []],
    ['../5', []],
  ])('answers the goods type of live %j', async (liveId, types) => {
    const seen: ProductType[] = [];
    await LiveService.getProductType(liveId, (type) => seen.push(type));
    expect(seen).toEqual(types);
  });
});

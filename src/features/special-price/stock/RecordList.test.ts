import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { UserUtil } from '@foundation/session';
import { MemoryKeyValueStore, keyValueStore } from '@platform/storage';
import { RefreshController } from '@ui/refresh';
import { queryRecords, recordListController } from './RecordList';

let api: TestApi;
const PATH = 'kesa/store/record/';

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

beforeEach(async () => {
  BuildConfig.override('VITE_API_BASE_URL', api.url);
  keyValueStore.use(new MemoryKeyValueStore());
  ToastUtils.resetForTests();
  ToastUtils.setPresenter(() => undefined);
  await api.call('__test/reset', { json: { scenario: 'default' } });
  const login = await api.login('13800000003');
  UserUtil.setTokenType(login.token_type);
  UserUtil.setAccessToken(login.access_token);
});
afterEach(() => {
  BuildConfig.resetOverrides();
  keyValueStore.reset();
});

const settled = (list: object) =>
  vi.waitFor(() => expect((list as { pending: unknown }).pending).toBeNull(), { timeout: 3000 });

it('pages the scan-in records, keeps the rows after an empty later page and asks a failed page again', async () => {
  const list = recordListController(new RefreshController());
  queryRecords(list, { startDate: '', endDate: '', queryString: '', scanType: 61, status: 0 });
  await settled(list);
  expect(list.items).toHaveLength(10);

  await api.call('__test/faults', { json: { path: PATH, times: 1, status: 500 } });
  list.loadMoreList();
  await settled(list);
  expect(list.items).toHaveLength(10);
  list.loadMoreList();
  await settled(list);
  expect(list.items).toHaveLength(14);
  const asked = (await api.call(`__test/requests?path=${PATH}`)).body.data.map(
    (r: { body: { current: number } | null }) => r.body?.current ?? 0,
  );
  // The page after the failed one is page 2 again.
  expect(asked).toEqual([1, 2, 2]);
  expect(list.hasMore).toBe(false);

  queryRecords(list, { startDate: '', endDate: '', queryString: '', scanType: 61, status: 0 });
  await settled(list);
  await api.call('__test/faults', { json: { path: PATH, times: 1, code: 200, data: { pages: '2', records: [] } } });
  list.loadMoreList();
  await settled(list);
  expect(list.items).toHaveLength(10);
});

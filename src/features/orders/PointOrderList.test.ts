import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { UserUtil } from '@foundation/session';
import { MemoryKeyValueStore, keyValueStore } from '@platform/storage';
import { RefreshController } from '@ui/refresh';
import { PointOrderList } from './PointOrderList';

const PATH = 'kesa/market/findMyOrder';
let api: TestApi;

type Body = Record<string, unknown>;
const bodiesSent = async (): Promise<Body[]> =>
  ((await api.call(`__test/requests?path=${PATH}`)).body.data as Array<{ body: Body }>).map((entry) => entry.body);

const settled = (list: PointOrderList) =>
  vi.waitFor(() => expect((list as unknown as { pending: unknown }).pending).toBeNull(), { timeout: 3000 });

async function signIn(scenario: string) {
  await api.call('__test/reset', { json: { scenario } });
  const login = await api.login('13800000003');
  UserUtil.setTokenType(login.token_type);
  UserUtil.setAccessToken(login.access_token);
}

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());
beforeEach(() => {
  BuildConfig.override('VITE_API_BASE_URL', api.url);
  keyValueStore.use(new MemoryKeyValueStore());
  ToastUtils.resetForTests();
  ToastUtils.setPresenter(() => undefined);
});
afterEach(() => {
  BuildConfig.resetOverrides();
  keyValueStore.reset();
});

describe('non-tyre order list', () => {
  it('reloads every loaded page in one request after a change, then goes on with the next page of 10', async () => {
    await signIn('pointOrdersMany');
    const refresh = new RefreshController();
    const list = new PointOrderList(false, refresh);
    list.firstPage();
    await settled(list);
    for (let i = 0; i < 2; i++) {
      list.loadMoreList();
      await settled(list);
    }
    expect(list.items).toHaveLength(30);
    list.reloadAfterChange();
    await settled(list);
    expect(list.items).toHaveLength(30);
    list.loadMoreList();
    await settled(list);
    list.loadMoreList();
    await settled(list);
    expect(list.items.length).toBeGreaterThan(40);
    // The last page was the fifth: no request more, and the footer says so.
    list.loadMoreList();
    expect(refresh.footerStatus).toBe('noMore');
    const pages = (await bodiesSent()).map((b) => [b.current, b.size]);
    expect(pages).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
      [1, 30],
      [4, 10],
      [5, 10],
    ]);
  });

  it('asks the unpaid list for 1004 only, sends a range as epoch milliseconds and drops it on a pull-down', async () => {
    await signIn('default');
    const list = new PointOrderList(true, new RefreshController());
    list.firstPage();
    await settled(list);
    expect(list.items.map((r) => r.status)).toEqual([1004, 1004, 1004, 1004]);
    list.showRange('2001-01-01 00:00:00', '2001-01-01 23:59:59');
    await settled(list);
    expect(list.items).toHaveLength(0);
    list.refreshList();
    await settled(list);
    expect(list.items).toHaveLength(4);
    expect(await bodiesSent()).toEqual([
      { current: 1, size: 10, status: 1004 },
      {
        startTime: new Date(2001, 0, 1, 0, 0, 0).getTime(),
        endTime: new Date(2001, 0, 1, 23, 59, 59).getTime(),
        current: 1,
        size: 10,
        status: 1004,
      },
      { current: 1, size: 10, status: 1004 },
    ]);
  });

  it('keeps the shown orders and the page counter when a reload fails, and ends its indicators', async () => {
    await signIn('pointOrdersMany');
    const refresh = new RefreshController();
    const list = new PointOrderList(false, refresh);
    list.firstPage();
    await settled(list);
    list.loadMoreList();
    await settled(list);
    await api.call('__test/faults', { json: { path: PATH, status: 500 } });
    list.reloadAfterChange();
    await settled(list);
    expect([list.items.length, list.current, refresh.isRefresh, refresh.isLoading]).toEqual([20, 2, false, false]);
    list.loadMoreList();
    await settled(list);
    expect((await bodiesSent()).map((b) => [b.current, b.size]).at(-1)).toEqual([3, 10]);
  });
});

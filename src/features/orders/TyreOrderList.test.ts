import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { UserUtil } from '@foundation/session';
import { MemoryKeyValueStore, keyValueStore } from '@platform/storage';
import { RefreshController } from '@ui/refresh';
import { ORDERS_PATHS } from './api';
import { TyreOrderListController } from './TyreOrderList';

let api: TestApi;
let toasts: string[];

type Body = Record<string, unknown>;
const bodies = async (): Promise<Body[]> =>
  ((await api.call(`__test/requests?path=${ORDERS_PATHS.tyreList}`)).body.data as Array<{ body: Body }>).map(
    (entry) => entry.body,
  );

const settled = (list: TyreOrderListController) =>
  vi.waitFor(() => expect((list as unknown as { pending: unknown }).pending).toBeNull(), { timeout: 3000 });

const pulled = (refresh: RefreshController) => refresh.setHeaderStatus('refreshing');

const two = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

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
  await api.call('__test/reset', { json: { scenario: 'default' } });
  const login = await api.login('13800000003');
  UserUtil.setTokenType(login.token_type);
  UserUtil.setAccessToken(login.access_token);
});
afterEach(() => {
  BuildConfig.resetOverrides();
  keyValueStore.reset();
});

describe('tyre order list', () => {
  it('asks without dates, then a range on page 1 with them first; a reload keeps them and a pull-down drops them', async () => {
    const refresh = new RefreshController();
    const list = new TyreOrderListController(1, refresh);
    list.reload();
    await settled(list);
    const range = { startDate: `${today()} 00:00:00`, endDate: `${today()} 23:59:59` };
    list.showRange(range.startDate, range.endDate);
    await settled(list);
    list.reload();
    await settled(list);
    pulled(refresh);
    list.refreshList();
    await settled(list);

    const plain = { current: 1, size: 10, orderQueryStatus: 1 };
    const sent = await bodies();
    expect(sent).toEqual([plain, { ...range, ...plain }, { ...range, ...plain }, plain]);
    expect(Object.keys(sent[1]!)).toEqual(['startDate', 'endDate', 'current', 'size', 'orderQueryStatus']);
    expect(list.items.length).toBeGreaterThan(0);
    expect(refresh.headerStatus).not.toBe('refreshing');
  });

  it('asks a failed next page again and ends the pull-up either way', async () => {
    const refresh = new RefreshController();
    const list = new TyreOrderListController(0, refresh);
    list.reload();
    await settled(list);
    await api.call('__test/faults', { json: { path: ORDERS_PATHS.tyreList, status: 500 } });
    refresh.setFooterStatus('loading');
    list.loadMoreList();
    await settled(list);
    expect(refresh.footerStatus).toBe('idle');
    expect(list.items).toHaveLength(10);
    list.loadMoreList();
    await settled(list);
    expect((await bodies()).map((b) => b.current)).toEqual([1, 2, 2]);
    expect(list.items).toHaveLength(20);
  });

  it('tells an answer without data and an empty first page, ending the pull-down', async () => {
    const refresh = new RefreshController();
    const list = new TyreOrderListController(0, refresh);
    list.reload();
    await settled(list);
    await api.call('__test/faults', { json: { path: ORDERS_PATHS.tyreList, code: 200, data: null } });
    pulled(refresh);
    list.refreshList();
    await settled(list);
    expect(toasts).toContain('暂无数据');
    expect(refresh.headerStatus).not.toBe('refreshing');
    expect(list.items).toHaveLength(10);

    toasts.length = 0;
    list.showRange('2001-01-01 00:00:00', '2001-01-01 23:59:59');
    await settled(list);
    expect(toasts).toEqual(['暂无数据']);
    expect(list.items).toHaveLength(0);
  });
});

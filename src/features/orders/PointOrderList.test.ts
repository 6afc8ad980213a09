/*
 * Drives a PointOrderList through first load, paging, range search and reload, and checks both the
 * items it holds and the bodies that reached the order endpoint. Each case signs in under a
 * scenario, creates its own list and lets every request end before the next step, because a step
 * taken earlier would meet a list that is still loading. The bodies are read back at the end, so
 * paging is judged by what was asked for as well as by what is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '@foundation/feedback';
import { RefreshController } from '@ui/refresh';
import { setUpPageTests } from '@testing/pageTestKit';
import { PointOrderList } from './PointOrderList';

const PATH = 'kesa/market/findMyOrder';
const kit = setUpPageTests({ clockAt: 'real' });

type Body = Record<string, unknown>;
const bodiesSent = async (): Promise<Body[]> => (await kit.received(PATH)).map((entry) => entry.body as Body);

/**
 * Reads the controller's pending field through a cast and polls until it is null; a load that has
 * not ended after 3000 ms fails the case here.
 */
const settled = (list: PointOrderList) =>
  vi.waitFor(() => expect((list as unknown as { pending: unknown }).pending).toBeNull(), { timeout: 3000 });

const signIn = (scenario: string) => kit.signIn('13800000003', scenario);

beforeEach(() => {
  // The presenter that does nothing takes the toast which the list raises for an answer without
  // records, as in the range case below.
  ToastUtils.resetForTests();
  ToastUtils.setPresenter(() => undefined);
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
    // Three pages of 10 are loaded, so this asks for page 1 with size 30. The counter stays at 3,
    // which is why the next load asks for page 4 of 10 and skips nothing.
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
    // A pull-down clears the range, so the third body equals the first and the four unpaid orders
    // are back.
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
    // Makes the endpoint answer the following reload with status 500.
    await kit.api.call('__test/faults', { json: { path: PATH, status: 500 } });
    list.reloadAfterChange();
    await settled(list);
    // Two pages of 10 were loaded before the failure: 20 items and counter 2 must survive it, and
    // the load after it must ask for page 3.
    expect([list.items.length, list.current, refresh.isRefresh, refresh.isLoading]).toEqual([20, 2, false, false]);
    list.loadMoreList();
    await settled(list);
    expect((await bodiesSent()).map((b) => [b.current, b.size]).at(-1)).toEqual([3, 10]);
  });
});

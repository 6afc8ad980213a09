/*
 * Drives the tyre order list controller without a page, against the test server, and checks the
 * request bodies it sends along with its items, toasts and refresh states. Each test triggers one
 * action, waits until the controller is idle, and only then goes on, so the logged bodies can be
 * compared in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '@foundation/feedback';
import { RefreshController } from '@ui/refresh';
import { setUpPageTests } from '@testing/pageTestKit';
import { ORDERS_PATHS } from './api';
import { TyreOrderListController } from './TyreOrderList';

const kit = setUpPageTests({ clockAt: 'real' });
let toasts: string[];

type Body = Record<string, unknown>;
/**
 * Bodies of the list requests received so far, which show the dates and page numbers really sent.
 */
const bodies = async (): Promise<Body[]> =>
  (await kit.received(ORDERS_PATHS.tyreList)).map((entry) => entry.body as Body);

/**
 * Waits up to 3 seconds for the controller's pending field to become null. Call it after each
 * trigger, or the next action starts while a page is still being asked for.
 */
const settled = (list: TyreOrderListController) =>
  vi.waitFor(() => expect((list as unknown as { pending: unknown }).pending).toBeNull(), { timeout: 3000 });

/**
 * Puts the header where a user's pull would leave it, so a test can see that the controller ends
 * the refresh.
 */
const pulled = (refresh: RefreshController) => refresh.setHeaderStatus('refreshing');

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local date with padded parts; getMonth counts from 0, so March gives 2, then 3, then '03'.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

beforeEach(async () => {
  toasts = [];
  ToastUtils.resetForTests();
  // Collects toast texts in place of drawing them; the closure reads the variable, so it follows
  // the fresh array of each test.
  ToastUtils.setPresenter((text) => toasts.push(text));
  await kit.signIn();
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
    // toEqual ignores key order, so the order of the dates before the paging fields is checked on
    // its own.
    expect(Object.keys(sent[1]!)).toEqual(['startDate', 'endDate', 'current', 'size', 'orderQueryStatus']);
    expect(list.items.length).toBeGreaterThan(0);
    expect(refresh.headerStatus).not.toBe('refreshing');
  });

  it('asks a failed next page again and ends the pull-up either way', async () => {
    const refresh = new RefreshController();
    const list = new TyreOrderListController(0, refresh);
    list.reload();
    await settled(list);
    // The fault hits one request: the first ask for page 2 fails and the repeated one below
    // succeeds.
    await kit.api.call('__test/faults', { json: { path: ORDERS_PATHS.tyreList, status: 500 } });
    refresh.setFooterStatus('loading');
    list.loadMoreList();
    await settled(list);
    expect(refresh.footerStatus).toBe('idle');
    // Still the 10 of page 1; the failed page added nothing and removed nothing.
    expect(list.items).toHaveLength(10);
    list.loadMoreList();
    await settled(list);
    // The second 2 shows that the failure did not move the page number on; skipping ahead would
    // give 3.
    expect((await bodies()).map((b) => b.current)).toEqual([1, 2, 2]);
    expect(list.items).toHaveLength(20);
  });

  it('tells an answer without data and an empty first page, ending the pull-down', async () => {
    const refresh = new RefreshController();
    const list = new TyreOrderListController(0, refresh);
    list.reload();
    await settled(list);
    // A successful code with null data, which is a different case from an empty list of records.
    await kit.api.call('__test/faults', { json: { path: ORDERS_PATHS.tyreList, code: 200, data: null } });
    pulled(refresh);
    list.refreshList();
    await settled(list);
    expect(toasts).toContain('暂无数据');
    expect(refresh.headerStatus).not.toBe('refreshing');
    // The missing data leaves the earlier page in place, while the empty page below clears it.
    expect(list.items).toHaveLength(10);

    // Emptied so that the exact comparison below proves a single toast for the empty range.
    toasts.length = 0;
    list.showRange('2001-01-01 00:00:00', '2001-01-01 23:59:59');
    await settled(list);
    expect(toasts).toEqual(['暂无数据']);
    expect(list.items).toHaveLength(0);
  });
});

/*
 * Runs the paged list controller against the test kit's server and checks what lands in the list
 * and what was asked for. Each test holds the same `items` and `parameters` objects as its
 * controller, which changes them in place, so results are read straight from them. A test starts a
 * load, waits until nothing is pending, then compares the rows, the footer state and the page
 * numbers in the server's log. Faults and delays have to be set up before the request they are
 * meant to hit, and each is used up by one request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '@foundation/feedback';
import { asObject, readList, readText } from '@foundation/json';
import { FakeClock } from '@platform/clock';
import { RefreshController } from '@ui/refresh';
import { setUpPageTests } from '@testing/pageTestKit';
import { ProductListController } from './ProductListController';

const PATH = 'kesa/market/hotList';
type Row = { id: string };

// The server's delays run on this clock, so a slow answer is released when the test says so.
const serverClock = new FakeClock(Date.now());
const kit = setUpPageTests({ clockAt: 'real', server: { clock: serverClock } });
let toasts: string[];

/**
 * Throws when the server refuses the instruction; otherwise a test would go on without its fault
 * and fail somewhere less telling.
 */
async function control(path: string, json: unknown): Promise<void> {
  const reply = await kit.api.call(`__test/${path}`, { json });
  if (reply.body.code !== 200) throw new Error(`${path}: ${reply.text}`);
}

// A request aborted before its body was read has no body in the server's log.
const UNREAD = 0;

/**
 * Page numbers in the order the server logged them, so a repeated or skipped page shows up in the
 * comparison.
 */
async function pagesAsked(): Promise<number[]> {
  const log = (await kit.received(PATH)) as Array<{ body: { current: number } | null }>;
  return log.map((entry) => entry.body?.current ?? UNREAD);
}

function goodsList(pageSize = 10) {
  const refresh = new RefreshController();
  const parameters: Record<string, unknown> = { productName: '' };
  const items: Row[] = [];
  const list = new ProductListController<Row>(
    PATH,
    items,
    (data) => Number(readText(asObject(data), 'total', '0')) || 0,
    parameters,
    refresh,
    (data) => readList(asObject(data), 'records', (row) => ({ id: readText(asObject(row), 'id', '') })),
    { pageSize },
  );
  return { list, items, refresh, parameters };
}

// Waits on the real request, not on a timer of our own.
const settled = (list: ProductListController<Row>) =>
  vi.waitFor(() => expect((list as unknown as { pending: unknown }).pending).toBeNull(), { timeout: 3000 });

beforeEach(async () => {
  toasts = [];
  ToastUtils.resetForTests();
  ToastUtils.setPresenter((text) => toasts.push(text));
  await kit.signIn();
});
describe('paged goods list', () => {
  it('appends pages until the items reach the total, then asks for no more', async () => {
    const { list, items, refresh, parameters } = goodsList();
    list.refreshList();
    await settled(list);
    // Four pull-ups send only three requests: pages 2, 3 and 4 bring the rows to 20, 30 and 35.
    // The fourth finds the total reached and returns before the counter moves, so `current` stays
    // 4.
    for (let i = 0; i < 4; i++) {
      list.loadMoreList();
      await settled(list);
    }
    expect(items).toHaveLength(35);
    // Distinct ids show that no page was appended twice.
    expect(new Set(items.map((r) => r.id)).size).toBe(35);
    expect(refresh.footerStatus).toBe('noMore');
    expect(await pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(parameters).toMatchObject({ current: 4, size: 10, productName: '' });
  });

  it('shows the end at once when the first page holds everything', async () => {
    const { list, items, refresh } = goodsList(40);
    const done = vi.fn();
    list.refreshList({ callback: done });
    await settled(list);
    expect([items.length, refresh.footerStatus, done.mock.calls.length]).toEqual([35, 'noMore', 1]);
  });

  // The last column is the toast to expect; null means that the case checks none.
  it.each([
    ['a server fault', { status: 500 }, '服务器异常,请联系管理员'],
    ['a refused request', { status: 200, code: -1, message: '商品已下架' }, '商品已下架'],
    ['a dropped connection', { drop: true }, null],
    ['an answer that is no list page', { status: 200, code: 200, data: { records: 'x' } }, null],
  ])('asks for a page again after %s', async (_name, fault, toast) => {
    const { list, items, refresh } = goodsList();
    list.refreshList();
    await settled(list);
    list.loadMoreList();
    await settled(list);
    await control('faults', { path: PATH, ...fault });
    list.loadMoreList();
    await settled(list);
    // The pull-up had moved the counter to 3; the failure puts it back to 2, so the next one asks
    // for page 3 again.
    expect([items.length, list.current, refresh.footerStatus]).toEqual([20, 2, 'idle']);
    if (toast) expect(toasts).toContain(toast);
    list.loadMoreList();
    await settled(list);
    expect(items).toHaveLength(30);
    // The failed page is asked for again.
    expect(await pagesAsked()).toEqual([1, 2, 3, 3]);
  });

  it('drops a page that was on its way when the list was reloaded', async () => {
    const { list, items } = goodsList();
    list.refreshList();
    await settled(list);
    await control('faults', { path: PATH, delayMs: 1000 });
    list.loadMoreList();
    // Page 2 must have reached the server before the reload, or there would be no answer on its
    // way to drop.
    await vi.waitFor(async () => expect(await pagesAsked()).toHaveLength(2));
    list.refreshList();
    await settled(list);
    // Releases the held answer of page 2, which must no longer change the rows or the counter.
    serverClock.advance(1000);
    await vi.waitFor(async () => expect(await pagesAsked()).toHaveLength(3));
    expect([items.length, list.current]).toEqual([10, 1]);
    list.loadMoreList();
    await settled(list);
    expect(items).toHaveLength(20);
    // Only the last entry is compared, as the cancelled request may be logged without its page
    // number.
    expect((await pagesAsked()).at(-1)).toBe(2);
  });

  it('keeps the list and page 1 after a failed reload', async () => {
    const { list, items, refresh } = goodsList();
    list.refreshList();
    await settled(list);
    // A copy, because the controller changes `items` in place and the array would always equal
    // itself.
    const before = [...items];
    await control('faults', { path: PATH, status: 200, code: -1, message: '系统繁忙' });
    list.refreshList();
    await settled(list);
    expect([items, list.current, toasts]).toEqual([before, 1, ['系统繁忙']]);
    expect(refresh.footerStatus).toBe('idle');
  });

  it('lands nothing after it was aborted', async () => {
    const { list, items } = goodsList();
    await control('faults', { path: PATH, delayMs: 1000 });
    list.refreshList();
    await vi.waitFor(async () => expect(await pagesAsked()).toHaveLength(1));
    list.abort();
    serverClock.advance(1000);
    // `abort` clears the pending request at once, so `settled` would not wait here; one turn of
    // the event loop gives a stray answer the chance to land.
    await new Promise((resolve) => setImmediate(resolve));
    expect([items.length, toasts]).toEqual([0, []]);
    // An abort does not end the controller: the next load gets its own token and generation and
    // lands as usual.
    list.refreshList();
    await settled(list);
    expect([items.length, toasts]).toEqual([10, []]);
  });

  it('sends the page fields as query parameters on a GET list', async () => {
    const refresh = new RefreshController();
    const items: unknown[] = [];
    // The parser makes the whole answer the only row, so `items[0]` is the request as the server
    // echoed it.
    const list = new ProductListController(
      'kesa/__echo',
      items,
      () => 1,
      { kind: 'video' },
      refresh,
      (data) => [data],
      { isPost: false },
    );
    list.refreshList();
    await vi.waitFor(() => expect(items).toHaveLength(1));
    // The page fields are numbers in `parameters` but come back as strings, having travelled in
    // the query.
    expect(items[0]).toMatchObject({ method: 'GET', query: { kind: 'video', current: '1', size: '10' } });
  });
});

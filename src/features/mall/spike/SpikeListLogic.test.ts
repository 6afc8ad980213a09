/*
 * Drives SpikeListLogic against a hand-operated server and a fake clock, so each test decides when
 * an answer arrives and when time passes. Requests queue up in asked until answer() resolves the
 * oldest, which makes the queue's length the number of requests still open. The hooks write into
 * heard in call order, and rows() reads the current snapshot. Tests stop the logic at their end,
 * before the clock is reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiResult } from '@foundation/net';
import { FakeClock, clock } from '@platform/clock';
import { CountdownTicker } from '@ui/countdown';
import { MallSpikeProductListData, MallSpikeSeckillInfosModel } from '../models';
import { SpikeListLogic, type SpikeListApi } from './SpikeListLogic';

let fake: FakeClock;
// The fake must be in place before start(), which takes its interval from the current clock.
beforeEach(() => {
  fake = new FakeClock(Date.UTC(2024, 2, 5, 2, 0, 0));
  clock.use(fake);
});
afterEach(() => clock.reset());

/**
 * An open request, with the resolver that settles it later.
 */
type Pending = { current: number; size: number; resolve: (result: ApiResult<MallSpikeProductListData | null>) => void };

// A server of `total` rows whose answers the test hands out itself.
function server(total: number) {
  const asked: Pending[] = [];
  const buyers: ApiResult<MallSpikeSeckillInfosModel>[] = [];
  let buyerCalls = 0;
  const api: SpikeListApi = {
    products: (current, size) => new Promise((resolve) => asked.push({ current, size, resolve })),
    // Without a queued answer this gives an empty buyers list, which the logic does not store.
    newest: () => {
      buyerCalls += 1;
      return Promise.resolve(
        buyers.shift() ?? { ok: true, value: MallSpikeSeckillInfosModel.fromJson({ code: 200, data: [] }) },
      );
    },
  };
  // Cuts the rows as a server would: with 250 in total, page 3 at size 100 holds min(100, 250 -
  // 200) = 50 rows with ids 200 to 249, and page 1 at size 300 holds all 250. The page count is
  // reckoned at 100 a page whatever the size, here "3".
  const page = (current: number, size: number) =>
    MallSpikeProductListData.fromJson({
      records: Array.from({ length: Math.max(0, Math.min(size, total - (current - 1) * size)) }, (_, i) => ({
        activityProductId: String((current - 1) * size + i),
        status: 0,
      })),
      pages: String(Math.ceil(total / 100)),
    });
  return {
    api,
    asked,
    buyers,
    // A function, because a plain number would be copied when the object is built and stay 0.
    buyerCalls: () => buyerCalls,
    // Answers the oldest open request as the server would.
    async answer(result?: ApiResult<MallSpikeProductListData | null>) {
      const next = asked.shift()!;
      next.resolve(result ?? { ok: true, value: page(next.current, next.size) });
      // Promise callbacks run as microtasks: load() resumes first, and the then() that calls the
      // hooks runs a turn later. Without these waits the assertions would come before both.
      await Promise.resolve();
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

function logicOver(s: ReturnType<typeof server>) {
  const heard: string[] = [];
  const logic = new SpikeListLogic(s.api, {
    toast: (text) => heard.push(`toast:${text}`),
    refreshEnded: () => heard.push('refreshEnded'),
    loadEnded: (outcome) => heard.push(`loadEnded:${outcome}`),
    reloaded: () => heard.push('reloaded'),
  });
  return { logic, heard, rows: () => logic.getSnapshot().rows.map((r) => r.activityProductId) };
}

describe('the flash-sale list', () => {
  it('pages by 100 up to the page count, then says no more without asking', async () => {
    const s = server(250);
    const { logic, heard, rows } = logicOver(s);
    logic.start();
    expect(s.asked[0]).toMatchObject({ current: 1, size: 100 });
    await s.answer();
    logic.loadMore();
    await s.answer();
    logic.loadMore();
    await s.answer();
    expect(rows()).toHaveLength(250);
    // Page 3 of 3 is loaded, so this call reports its outcome synchronously and sends nothing.
    logic.loadMore();
    expect(s.asked).toHaveLength(0);
    // The first page reports no outcome. Page 2 gives more since 2 < 3, page 3 gives noMore, and
    // the last call is turned away by the count.
    expect(heard).toEqual(['loadEnded:more', 'loadEnded:noMore', 'loadEnded:noMore']);
    logic.stop();
  });

  it('a count-down at zero asks page 1 at the size of every page loaded, once however many rows end together', async () => {
    const s = server(250);
    const { logic, heard, rows } = logicOver(s);
    logic.start();
    for (let n = 0; n < 3; n += 1) {
      if (n > 0) logic.loadMore();
      await s.answer();
    }
    const ticker = new CountdownTicker(() => logic.reloadAtZero());
    const end = clock.get().now() + 5_000;
    // Twenty rows share one end time, yet a single request must follow.
    ticker.setTargets(Array.from({ length: 20 }, () => end));
    fake.advance(5_000);
    // Three pages are loaded, so the size is 3 * 100 = 300.
    expect(s.asked).toEqual([expect.objectContaining({ current: 1, size: 300 })]);
    await s.answer();
    expect(rows()).toHaveLength(250);
    expect(heard.at(-1)).toBe('reloaded');
    ticker.dispose();
    logic.stop();
  });

  it('folds reloads: one in flight, one waiting, sized when it is sent', async () => {
    const s = server(250);
    const { logic } = logicOver(s);
    logic.start();
    await s.answer();
    // The first call is sent, the second sets the waiting flag, and the third finds it already
    // set.
    logic.reloadAtZero();
    logic.reloadAtZero();
    logic.reloadAtZero();
    expect(s.asked).toHaveLength(1);
    await s.answer();
    // The waiting reload goes out only after the first has landed, at 1 * 100 rows because one
    // page is loaded.
    expect(s.asked).toEqual([expect.objectContaining({ current: 1, size: 100 })]);
    await s.answer();
    expect(s.asked).toHaveLength(0);
    logic.stop();
  });

  it('drops an answer that a newer request has superseded', async () => {
    const s = server(250);
    const { logic, rows } = logicOver(s);
    logic.start();
    await s.answer();
    logic.reloadAtZero();
    const refreshed = logic.refresh();
    // A refresh sends its request from a 1 ms timer, so until the clock moves only the reload is
    // open. Afterwards the refresh holds the latest request number, 3, and the reload's 2 no
    // longer matches.
    fake.advance(1);
    // The reload's answer comes first but was superseded by the refresh.
    await s.answer({
      ok: true,
      value: MallSpikeProductListData.fromJson({ records: [{ activityProductId: 'stale' }], pages: '3' }),
    });
    expect(rows()).not.toContain('stale');
    // The refresh's own answer is now the oldest open one.
    await s.answer();
    await refreshed;
    expect(rows()).toHaveLength(100);
    logic.stop();
  });

  it('empties the list on a first page without rows, toasts a later empty page, and a failure keeps the page', async () => {
    const s = server(250);
    const { logic, heard, rows } = logicOver(s);
    logic.start();
    await s.answer();
    logic.loadMore();
    await s.answer({ ok: false, failure: { kind: 'error', message: '网络异常' } });
    expect(heard.slice(-2)).toEqual(['toast:网络异常', 'loadEnded:failed']);
    logic.loadMore();
    // The failed load left the page index at 1, so the same page is asked again.
    expect(s.asked[0]).toMatchObject({ current: 2 });
    // An empty later page toasts but keeps the 100 rows already shown.
    await s.answer({ ok: true, value: MallSpikeProductListData.fromJson({ records: [], pages: '3' }) });
    expect(heard).toContain('toast:暂无更多数据');
    expect(rows()).toHaveLength(100);
    const refreshed = logic.refresh();
    fake.advance(1);
    // An answer with no records at all counts as an empty list, and on page 1 that clears the
    // rows.
    await s.answer({ ok: true, value: MallSpikeProductListData.fromJson({ pages: '0' }) });
    await refreshed;
    expect(rows()).toEqual([]);
    expect(heard).toContain('toast:暂无数据');
    expect(logic.getSnapshot().isLoaded).toBe(true);
    logic.stop();
  });

  it('an unreadable page count allows no next page', async () => {
    const s = server(250);
    const { logic, heard } = logicOver(s);
    logic.start();
    await s.answer({
      ok: true,
      value: MallSpikeProductListData.fromJson({ records: [{ activityProductId: '1' }], pages: '三' }),
    });
    // Number('三') is NaN, which is not finite, so the call ends before any request.
    logic.loadMore();
    expect(s.asked).toHaveLength(0);
    expect(heard).toEqual(['loadEnded:noMore']);
    logic.stop();
  });

  it('asks the buyers again every 301 s, keeps lines an empty answer would clear, and stops when closed', async () => {
    const s = server(1);
    s.buyers.push({
      ok: true,
      value: MallSpikeSeckillInfosModel.fromJson({
        code: 200,
        data: [{ content: '鲁通轮胎服务站 刚刚抢到 便携式轮胎充气泵' }],
      }),
    });
    const { logic } = logicOver(s);
    logic.start();
    // Lets the first buyers answer reach the store before the clock moves.
    await Promise.resolve();
    expect(s.buyerCalls()).toBe(1);
    // These 300 ticks only run the counter from 300 down to 0; the next tick finds 0, resets it
    // and asks.
    fake.advance(300_000);
    expect(s.buyerCalls()).toBe(1);
    fake.advance(1_000);
    expect(s.buyerCalls()).toBe(2);
    await Promise.resolve();
    // The second answer was the default empty one, so the first line is still there.
    expect(logic.getSnapshot().buyers.map((b) => b.content)).toEqual(['鲁通轮胎服务站 刚刚抢到 便携式轮胎充气泵']);
    logic.stop();
    // Long enough for three more rounds of 301 s, had the interval survived stop().
    fake.advance(1_000_000);
    expect(s.buyerCalls()).toBe(2);
  });
});

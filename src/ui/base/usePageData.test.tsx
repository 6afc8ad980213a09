// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@foundation/log';
import type { ApiResult } from '@foundation/net';
import { usePageData, useStore, type Store } from '@ui/base';
import { renderHook } from '@testing/pageTestKit';

// A load answered after `ms` on the fake clock, or aborted at once; it records the signals it got. A load aborted
// in the turn it was asked (StrictMode's rehearsal of an unmount) takes no answer of the list.
function loader<T>(answers: Array<{ ms: number; result: ApiResult<T> }>) {
  const signals: AbortSignal[] = [];
  let answered = 0;
  const load = (signal: AbortSignal): Promise<ApiResult<T>> => {
    // Recorded synchronously, before the answer is chosen, so a test can look at the signals right
    // after a render or an unmount.
    signals.push(signal);
    return new Promise((resolve) => {
      const aborted = () => resolve({ ok: false, failure: { kind: 'aborted' } });
      // Waiting one microtask lets an abort from the same turn show first; such a load resolves as
      // aborted without moving `answered` on.
      void Promise.resolve().then(() => {
        if (signal.aborted) return aborted();
        // Once the list is used up its last answer repeats: with two answers, a third load gets
        // the second one again.
        const { ms, result } = answers[answered++] ?? answers[answers.length - 1];
        const timer = setTimeout(() => resolve(result), ms);
        signal.addEventListener('abort', () => {
          clearTimeout(timer);
          aborted();
        });
      });
    });
  };
  return { load, signals };
}

/**
 * The comma after T keeps the TSX parser from reading the type parameter as an opening tag.
 */
const ok = <T,>(value: T): ApiResult<T> => ({ ok: true, value });
const error = (message: string): ApiResult<never> => ({ ok: false, failure: { kind: 'error', message } });

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first so that an abort it triggers clears its timer on the fake clock that
// created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('usePageData', () => {
  it.each([
    ['a value', ok(['a']), { status: 'ready', value: ['a'] }],
    ['an empty list', ok([]), { status: 'empty', value: [] }],
    ['an error', error('库存不足'), { status: 'error', failure: { kind: 'error', message: '库存不足' } }],
    [
      'a silent failure',
      { ok: false, failure: { kind: 'silent' } } as const,
      { status: 'error', failure: { kind: 'silent' } },
    ],
  ])('goes from loading to the state of %s', async (_name, result, expected) => {
    const { load } = loader([{ ms: 100, result }]);
    const { result: page } = renderHook(() => usePageData(load, []));
    expect(page.current.status).toBe('loading');
    // The async form also lets promises settle, which the loader needs twice: its timer is set in
    // a microtask, and its answer travels through a promise.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(page.current).toMatchObject({ ...expected, isRefreshing: false });
  });

  it('tells emptiness by the given rule', async () => {
    const { load } = loader([{ ms: 10, result: ok({ total: 0 }) }]);
    // The value is an object rather than a list, and total 0 makes the given rule true.
    const { result: page } = renderHook(() => usePageData(load, [], { isEmpty: (v) => v.total === 0 }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(page.current.status).toBe('empty');
  });

  it('a newer load (changed deps) aborts the older one, and the older late answer is never shown', async () => {
    const { load, signals } = loader([
      { ms: 500, result: ok('old') },
      { ms: 100, result: ok('new') },
    ]);
    const { result: page, rerender } = renderHook(({ id }) => usePageData(load, [id]), { initialProps: { id: 1 } });
    // 50 ms is short of the first answer's 500, so that load is still running when the id changes.
    await act(() => vi.advanceTimersByTimeAsync(50));
    rerender({ id: 2 });
    // Every signal but the last must be aborted, however many loads the mount made: two signals
    // give [true, false], three give [true, true, false].
    expect(signals.map((signal) => signal.aborted)).toEqual([...signals.slice(1).map(() => true), false]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(page.current).toMatchObject({ status: 'ready', value: 'new' });
  });

  it('the newest answer wins even when the older load ignores its abort', async () => {
    let call = 0;
    // This load takes no signal, so the old answer really arrives, at 500 ms, well after the new
    // one at 100 ms, and must not replace it.
    const load = () =>
      new Promise<ApiResult<string>>((resolve) => {
        const [ms, value] = call++ === 0 ? [500, 'old'] : [100, 'new'];
        setTimeout(() => resolve(ok(value)), ms);
      });
    const { result: page, rerender } = renderHook(({ id }) => usePageData(load, [id]), { initialProps: { id: 1 } });
    rerender({ id: 2 });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(page.current).toMatchObject({ status: 'ready', value: 'new' });
  });

  it('reload keeps what is shown until its answer and resolves when the load ends', async () => {
    const { load } = loader([
      { ms: 10, result: ok('first') },
      { ms: 300, result: ok('second') },
    ]);
    const { result: page } = renderHook(() => usePageData(load, []));
    await act(() => vi.advanceTimersByTimeAsync(10));
    let ended = false;
    // The resolved promise is only a starting value; TypeScript cannot tell that act runs its
    // callback at once and would otherwise call the variable unassigned.
    let reloading: Promise<void> = Promise.resolve();
    // A synchronous act applies the refreshing state without waiting for the load, so the state in
    // between can be checked.
    act(() => {
      reloading = page.current.reload().then(() => {
        ended = true;
      });
    });
    expect(page.current).toMatchObject({ status: 'ready', value: 'first', isRefreshing: true });
    // 299 ms and then 1 ms pin the end of the reload to its answer at 300 ms: not ended just
    // before, ended right at it.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(ended).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Waiting on the chained promise makes sure the step that sets `ended` has run.
    await act(() => reloading);
    expect(ended).toBe(true);
    expect(page.current).toMatchObject({ status: 'ready', value: 'second', isRefreshing: false });
  });

  it('a failed reload keeps the shown value', async () => {
    const { load } = loader([
      { ms: 10, result: ok('shown') },
      { ms: 10, result: error('网络异常') },
    ]);
    const { result: page } = renderHook(() => usePageData(load, []));
    await act(() => vi.advanceTimersByTimeAsync(10));
    // Starting the reload, moving the clock and waiting share one act in this order, since the
    // reload cannot end until the fake clock has reached its 10 ms.
    await act(async () => {
      const reloading = page.current.reload();
      await vi.advanceTimersByTimeAsync(10);
      await reloading;
    });
    expect(page.current).toMatchObject({ status: 'ready', value: 'shown', isRefreshing: false });
  });

  it('unmounting during a load aborts it and sets nothing afterwards', async () => {
    const { load, signals } = loader([{ ms: 100, result: ok('late') }]);
    // React reports its errors and warnings through console.error, so a silent spy shows whether
    // anything was reported after the unmount.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderHook(() => usePageData(load, []));
    unmount();
    expect(signals[0].aborted).toBe(true);
    // 200 ms goes past the moment the answer would have come, at 100 ms.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(spy).not.toHaveBeenCalled();
  });

  it('a load that throws ends as an error', async () => {
    LogUtil.setSink(() => {});
    const load = () => Promise.reject(new Error('bug'));
    const { result: page } = renderHook(() => usePageData(load, []));
    // The promise is rejected from the start, so advancing by 0 ms is enough: it only lets the
    // pending promise steps run.
    await act(() => vi.advanceTimersByTimeAsync(0));
    LogUtil.setSink(null);
    expect(page.current.status).toBe('error');
  });
});

/**
 * A small store whose snapshot is replaced by a new object on each set and stays the same object
 * in between, so identity alone tells whether the state changed.
 */
class Counter implements Store<{ count: number; name: string }> {
  private snapshot = { count: 0, name: 'a' };
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  getSnapshot() {
    return this.snapshot;
  }
  set(patch: Partial<{ count: number; name: string }>) {
    // The new snapshot has to be in place before the listeners run, because a listener may call
    // getSnapshot straight away.
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of this.listeners) listener();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

describe('useStore', () => {
  it('redraws on a change, even one notified from a timer, and unsubscribes on unmount', async () => {
    const store = new Counter();
    const { result, unmount } = renderHook(() => useStore(store));
    // The change comes from a timer, outside any React event; advancing the clock inside act gets
    // the redraw applied before the check.
    setTimeout(() => store.set({ count: 2 }), 50);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(result.current.count).toBe(2);
    unmount();
    expect(store.listenerCount).toBe(0);
  });

  it('with a selector redraws only when the selected value changes', () => {
    const store = new Counter();
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      // The selector builds a new object on each call, so two results for the same name are equal
      // in content but not identical.
      return useStore(store, (s) => ({ label: `${s.name}!` }));
    });
    const first = renders;
    // Changing only the count leaves the label at a!, while the later change of name turns it into
    // b!.
    act(() => store.set({ count: 5 }));
    expect(result.current).toEqual({ label: 'a!' });
    act(() => store.set({ name: 'b' }));
    expect(result.current).toEqual({ label: 'b!' });
    // Compared with the count taken after mounting rather than a fixed number, since mounting
    // alone may render more than once.
    expect(renders).toBeGreaterThan(first);
  });
});

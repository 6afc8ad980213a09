import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import { LogUtil } from '@foundation/log';
import type { ApiFailure, ApiResult } from '@foundation/net';

export type PageFailure = Exclude<ApiFailure, { kind: 'aborted' }>;

export type PageDataState<T> =
  | { status: 'loading' }
  | { status: 'ready'; value: T }
  | { status: 'empty'; value: T }
  | { status: 'error'; failure: PageFailure };

export type PageData<T> = PageDataState<T> & {
  // True while a reload runs; what was shown stays until its answer.
  isRefreshing: boolean;
  // Loads again (pull-to-refresh); resolves when that load has ended.
  reload: () => Promise<void>;
};

export interface PageDataOptions<T> {
  // An empty page has its own view; by default null, undefined and an empty list are empty.
  isEmpty?: (value: T) => boolean;
}

const emptyByDefault = (value: unknown): boolean =>
  value === null || value === undefined || (Array.isArray(value) && value.length === 0);

// One page's data: loads when mounted and whenever `deps` change, aborts the load on unmount and when a
// newer one starts, and only the newest load's answer is shown. A failed reload keeps what was shown
// (the request layer has already told the user); a failed first load shows the error.
export function usePageData<T>(
  load: (signal: AbortSignal) => Promise<ApiResult<T>>,
  deps: DependencyList,
  options: PageDataOptions<T> = {},
): PageData<T> {
  const [state, setState] = useState<PageDataState<T>>({ status: 'loading' });
  const [isRefreshing, setRefreshing] = useState(false);
  const latest = useRef({ load, isEmpty: options.isEmpty ?? emptyByDefault });
  useLayoutEffect(() => {
    latest.current = { load, isEmpty: options.isEmpty ?? emptyByDefault };
  });
  const running = useRef<AbortController | null>(null);

  const run = useCallback(async (isReload: boolean): Promise<void> => {
    running.current?.abort();
    const controller = new AbortController();
    running.current = controller;
    if (isReload) setRefreshing(true);
    else setState({ status: 'loading' });
    let result: ApiResult<T>;
    try {
      result = await latest.current.load(controller.signal);
    } catch (error) {
      LogUtil.e({ pageData: 'load failed', error });
      result = { ok: false, failure: { kind: 'error', message: '' } };
    }
    if (running.current !== controller) return;
    running.current = null;
    setRefreshing(false);
    if (result.ok) {
      const { value } = result;
      setState(latest.current.isEmpty(value) ? { status: 'empty', value } : { status: 'ready', value });
      return;
    }
    const { failure } = result;
    if (failure.kind === 'aborted') return;
    setState((shown) =>
      isReload && shown.status !== 'loading' && shown.status !== 'error' ? shown : { status: 'error', failure },
    );
  }, []);

  useEffect(() => {
    void run(false);
    return () => {
      running.current?.abort();
      running.current = null;
    };
    // The caller's deps decide when the page loads again, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => run(true), [run]);
  return { ...state, isRefreshing, reload };
}

import { homeApi } from './api';

// The figure requests of the home tab's first load, sent while the store frame starts (beside the
// open-screen advertisement's request, once the frame's code is in) instead of after its first paint: their
// answers are on their way while the frame renders, and the first paint waits for none of them.
export type EarlyHomeRequests = {
  readonly index: ReturnType<typeof homeApi.index>;
  readonly estimate: ReturnType<typeof homeApi.estimate>;
  readonly scan: ReturnType<typeof homeApi.scan>;
  readonly cumulative: ReturnType<typeof homeApi.cumulativeRebate>;
  abort(): void;
};

let early: EarlyHomeRequests | null = null;

export function fetchHomeFiguresEarly(): void {
  if (early) return;
  const requests = new AbortController();
  const { signal } = requests;
  early = {
    index: homeApi.index(signal),
    estimate: homeApi.estimate(signal),
    scan: homeApi.scan(signal),
    cumulative: homeApi.cumulativeRebate(signal),
    abort: () => requests.abort(),
  };
}

// Hands the early requests to the tab's first load, once: later loads ask anew.
export function takeEarlyHomeFigures(): EarlyHomeRequests | null {
  const taken = early;
  early = null;
  return taken;
}

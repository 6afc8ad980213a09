import { accountFiguresApi } from '@foundation/domain/finance';
import { homeApi } from './api';

type Answer<F extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<F>>;

// The answers of the early requests that are in already: the tab's first render draws them at once.
export type EarlyHomeAnswers = {
  index?: Answer<typeof homeApi.index>;
  estimate?: Answer<typeof accountFiguresApi.estimate>;
  scan?: Answer<typeof homeApi.scan>;
  cumulative?: Answer<typeof accountFiguresApi.cumulativeRebate>;
};

// The figure requests of the home tab's first load, sent while the store frame starts (beside the
// open-screen advertisement's request, once the frame's code is in) instead of after its first paint: their
// answers are on their way while the frame renders, and the first paint waits for none of them.
export type EarlyHomeRequests = {
  readonly index: ReturnType<typeof homeApi.index>;
  readonly estimate: ReturnType<typeof accountFiguresApi.estimate>;
  readonly scan: ReturnType<typeof homeApi.scan>;
  readonly cumulative: ReturnType<typeof accountFiguresApi.cumulativeRebate>;
  readonly answered: Readonly<EarlyHomeAnswers>;
  abort(): void;
};

let early: EarlyHomeRequests | null = null;

export function fetchHomeFiguresEarly(): void {
  if (early) return;
  const requests = new AbortController();
  const { signal } = requests;
  const answered: EarlyHomeAnswers = {};
  const keep = <K extends keyof EarlyHomeAnswers>(key: K, sent: Promise<NonNullable<EarlyHomeAnswers[K]>>) => {
    void sent.then((result) => {
      answered[key] = result;
    });
    return sent;
  };
  early = {
    index: keep('index', homeApi.index(signal)),
    estimate: keep('estimate', accountFiguresApi.estimate(signal)),
    scan: keep('scan', homeApi.scan(signal)),
    cumulative: keep('cumulative', accountFiguresApi.cumulativeRebate(signal)),
    answered,
    abort: () => requests.abort(),
  };
}

// The early requests without handing them over: what the tab's first render may draw.
export function peekEarlyHomeFigures(): EarlyHomeRequests | null {
  return early;
}

// Hands the early requests to the tab's first load, once: later loads ask anew.
export function takeEarlyHomeFigures(): EarlyHomeRequests | null {
  const taken = early;
  early = null;
  return taken;
}

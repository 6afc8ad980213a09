import { LogUtil } from '@foundation/log';
import { AppPages, type NavContext } from '@foundation/navigation';
import { onSessionEnd } from '@foundation/session';
import type { ApiResult } from '@foundation/net';
import { clock } from '@platform/clock';
import type { ADListData } from '@foundation/domain/ads';
import { FETCH_GUARD_MS, checkAdvertiseContent } from './LauncherAdPage.rules';
import { fetchOpenScreenAd } from './api';

// The answer asked for by a stored session's start before its first page renders, until a page takes it up;
// `settled` is its outcome once it is in.
let early: Promise<ApiResult<ADListData | null>> | null = null;
let settled: ApiResult<ADListData | null> | null = null;
// When the early request went out: its 6-second guard counts from then, not from the page's mount.
let earlyAt = 0;
onSessionEnd(() => {
  early = null;
  settled = null;
});

// What is left of the guard of a request sent at `sentAt`.
const guardLeft = (sentAt: number): number => Math.max(0, FETCH_GUARD_MS - (clock.get().now() - sentAt));

// What an answer reports: the advertisement or none; undefined while the wait goes on. A refused envelope (its
// message toasted) leaves the wait to the guard; other outcomes the layer reports by itself (no network, a
// server failure) end with no advertisement at once.
function logFailure(result: ApiResult<ADListData | null>): void {
  if (!result.ok && result.failure.kind === 'error')
    LogUtil.v({ openScreenAdvertising: 'failed', message: result.failure.message });
}

function reportOf(result: ApiResult<ADListData | null>): { ad: ADListData | null } | undefined {
  if (result.ok) return { ad: result.value };
  if (result.failure.kind === 'error') return { ad: null };
  if (result.failure.kind === 'silent' && !result.failure.refused) return { ad: null };
  return undefined;
}

export const OpenScreenManage = {
  // Sends the request at once; the next fetchAdInfo reports its answer instead of asking again.
  fetchEarly(): void {
    if (early) return;
    const asked = fetchOpenScreenAd();
    early = asked;
    earlyAt = clock.get().now();
    settled = null;
    void asked.then((result) => {
      if (early === asked) settled = result;
    });
  },
  // Settles once the early answer is in or its guard has run out (at once without an early request): the
  // start-up holds its first render until then, so that render draws the page that follows the splash.
  untilEarlyDone(): Promise<void> {
    const asked = early;
    if (!asked) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = clock.get().setTimeout(resolve, guardLeft(earlyAt));
      void asked.then(() => {
        clock.get().clearTimeout(timer);
        resolve();
      });
    });
  },
  // The early answer's report when it is already in, without taking it up (for a page's first render).
  earlyReport(): { ad: ADListData | null } | undefined {
    return settled ? reportOf(settled) : undefined;
  },
  // Takes up the early answer that `earlyReport` gave, as `fetchAdInfo` would have.
  takeEarlyReport(context: NavContext | null): void {
    if (context) AppPages.setAppContext(context);
    if (settled) logFailure(settled);
    early = null;
    settled = null;
  },
  // Reports exactly once: the first advertisement of the answer, or null (none, a failure, no answer in
  // 6 s). The returned function gives up without reporting, for a page that goes away meanwhile.
  fetchAdInfo(context: NavContext | null, onResult: (ad: ADListData | null) => void): () => void {
    // The request layer's forced re-login navigates from this context.
    if (context) AppPages.setAppContext(context);
    const request = new AbortController();
    const timers = clock.get();
    const taken = early;
    let isDone = false;
    const finish = (ad: ADListData | null, isReported: boolean) => {
      if (isDone) return;
      isDone = true;
      timers.clearTimeout(guard);
      if (isReported) onResult(ad);
    };
    const guard = timers.setTimeout(
      () => {
        LogUtil.v('open-screen advertisement: no answer in time');
        request.abort();
        finish(null, true);
      },
      taken ? guardLeft(earlyAt) : FETCH_GUARD_MS,
    );
    early = null;
    settled = null;
    const answer = taken ?? fetchOpenScreenAd(request.signal);
    void answer.then((result) => {
      logFailure(result);
      const report = reportOf(result);
      if (report) finish(report.ad, true);
    });
    return () => {
      // A page mounted again at once (development's double mount) takes the early answer up again; a page that
      // went for good (a forced re-login) leaves nothing for the next session's pages.
      if (taken && !isDone && early === null) {
        early = taken;
        void Promise.resolve().then(() => {
          if (early === taken) early = null;
        });
      }
      request.abort();
      finish(null, false);
    };
  },
  checkAdvertiseContent(ad: ADListData): boolean {
    return checkAdvertiseContent(ad, clock.get().now());
  },
};

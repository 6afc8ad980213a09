import { LogUtil } from '@foundation/log';
import { AppPages, type NavContext } from '@foundation/navigation';
import { clock } from '@platform/clock';
import type { ADListData } from './ADListData';
import { FETCH_GUARD_MS, checkAdvertiseContent } from './LauncherAdPage.rules';
import { fetchOpenScreenAd } from './api';

export const OpenScreenManage = {
  // Reports exactly once: the first advertisement of the answer, or null (none, a failure, no answer in
  // 6 s). The returned function gives up without reporting, for a page that goes away meanwhile.
  fetchAdInfo(context: NavContext | null, onResult: (ad: ADListData | null) => void): () => void {
    // The request layer's forced re-login navigates from this context.
    if (context) AppPages.setAppContext(context);
    const request = new AbortController();
    const timers = clock.get();
    let isDone = false;
    const finish = (ad: ADListData | null, isReported: boolean) => {
      if (isDone) return;
      isDone = true;
      timers.clearTimeout(guard);
      if (isReported) onResult(ad);
    };
    const guard = timers.setTimeout(() => {
      LogUtil.v('open-screen advertisement: no answer in time');
      request.abort();
      finish(null, true);
    }, FETCH_GUARD_MS);
    // Outcomes the layer reports by itself (no network, a refused envelope) end with no advertisement at once.
    void fetchOpenScreenAd(request.signal).then((result) => {
      if (result.ok) finish(result.value, true);
      else if (result.failure.kind === 'error') {
        LogUtil.v({ openScreenAdvertising: 'failed', message: result.failure.message });
        finish(null, true);
      } else if (result.failure.kind === 'silent') finish(null, true);
    });
    return () => {
      request.abort();
      finish(null, false);
    };
  },
  checkAdvertiseContent(ad: ADListData): boolean {
    return checkAdvertiseContent(ad, clock.get().now());
  },
};

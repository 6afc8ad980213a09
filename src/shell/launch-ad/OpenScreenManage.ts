import { LogUtil } from '@foundation/log';
import { AppPages, type NavContext } from '@foundation/navigation';
import { CancelToken, NetExtension, RequestType } from '@foundation/net';
import { clock } from '@platform/clock';
import { ADListData } from './ADListData';
import { FETCH_GUARD_MS, checkAdvertiseContent } from './LauncherAdPage.rules';

export const OPEN_SCREEN_PATH = 'kesa/advertisement/content/openScreenAdvertising';

export const OpenScreenManage = {
  // Reports exactly once: the first advertisement of the answer, or null (none, a failure, no answer in
  // 6 s). The returned function gives up without reporting, for a page that goes away meanwhile.
  fetchAdInfo(context: NavContext | null, onResult: (ad: ADListData | null) => void): () => void {
    // The request layer's forced re-login navigates from this context.
    if (context) AppPages.setAppContext(context);
    const cancelToken = new CancelToken();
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
      cancelToken.cancel('open-screen advertisement timed out');
      finish(null, true);
    }, FETCH_GUARD_MS);
    // A refused envelope reaches neither callback: only the guard ends the wait then.
    let isRefused = false;
    void NetExtension.getSimpleForAuthResult<unknown>(
      OPEN_SCREEN_PATH,
      (data) => {
        const first = Array.isArray(data) && data.length > 0 ? ADListData.fromJson(data[0]) : null;
        finish(first, true);
      },
      {
        requestType: RequestType.post,
        cancelToken,
        onError: (message) => {
          LogUtil.v({ openScreenAdvertising: 'failed', message });
          finish(null, true);
        },
        onRefused: () => {
          isRefused = true;
        },
        // Other outcomes without a callback (no network, a server failure) end with no advertisement at once.
        onComplete: () => {
          if (!isRefused) finish(null, true);
        },
      },
    );
    return () => {
      cancelToken.cancel('page left');
      finish(null, false);
    };
  },
  checkAdvertiseContent(ad: ADListData): boolean {
    return checkAdvertiseContent(ad, clock.get().now());
  },
};

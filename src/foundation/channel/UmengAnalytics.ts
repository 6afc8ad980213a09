import { LogUtil } from '@foundation/log';
import type { HostAnalyticsEvent, HostMap } from '@platform/host';
import { hostBridge } from './hostBridge';

function report(event: HostAnalyticsEvent): void {
  hostBridge()
    .analytics(event)
    .catch((error: unknown) => LogUtil.e({ analytics: event.kind, error }));
}

// Page and event reports to the analytics service that the host starts; a failed report is only logged.
export const UmengAnalytics = {
  onPageStart(page: string): void {
    report({ kind: 'pageStart', page });
  },
  onPageEnd(page: string): void {
    report({ kind: 'pageEnd', page });
  },
  onEvent(eventId: string, properties?: HostMap): void {
    report({ kind: 'event', eventId, properties });
  },
};

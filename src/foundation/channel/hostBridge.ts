import { BuildConfig } from '@foundation/config';
import { LogUtil, redactValue } from '@foundation/log';
import { UserUtil } from '@foundation/session';
import { BrowserHostEnvironment, storeHost, type StoreHostPlugin } from '@platform/host';

let isConfigured = false;

// The host plugin, with the browser stand-in told once what it needs from the app: the API base address, the
// session token for its socket, and the logger's redaction for every call it reports.
export function hostBridge(): StoreHostPlugin {
  if (!isConfigured) {
    isConfigured = true;
    BrowserHostEnvironment.configure({
      apiBaseUrl: () => BuildConfig.apiBaseUrl(),
      sessionToken: () => UserUtil.getAccessToken(),
      redact: (record) => redactValue(record),
      onCall: (record) => LogUtil.v({ host: record.method, channel: record.channel, arguments: record.arguments }),
    });
  }
  return storeHost.get();
}

export function resetHostBridgeForTests(): void {
  isConfigured = false;
}

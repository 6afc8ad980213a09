import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { HostAnalyticsEvent, HostMethodCall, HostPushMessage, HostValue } from './HostChannels';

export type HostListenerHandle = PluginListenerHandle;

// The native host as a Capacitor plugin: the method channel in both directions, the push event channel and the
// analytics service that the host starts.
export interface StoreHostPlugin {
  // A call on the method channel; a method the host lacks rejects with HostMethodNotImplemented.
  invokeMethod(options: { method: string; arguments?: HostValue }): Promise<{ result: HostValue }>;
  analytics(event: HostAnalyticsEvent): Promise<void>;
  addListener(eventName: 'pushEvent', listener: (message: HostPushMessage) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'methodCall', listener: (call: HostMethodCall) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

// Capacitor may ask for the web implementation again while the first load is still running; every caller must
// get the same host, or listeners and calls would land on different sockets.
let browserHost: Promise<StoreHostPlugin> | null = null;

export const StoreHost = registerPlugin<StoreHostPlugin>('StoreHost', {
  web: () => (browserHost ??= import('./BrowserStoreHost').then((module) => new module.BrowserStoreHost())),
});

let current: StoreHostPlugin = StoreHost;

export const storeHost = {
  get(): StoreHostPlugin {
    return current;
  },
  // Tests install a fake host; the app never calls this.
  use(next: StoreHostPlugin): void {
    current = next;
  },
  reset(): void {
    current = StoreHost;
  },
};

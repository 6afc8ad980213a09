export { StoreHost, storeHost } from './StoreHostPlugin';
export type { HostListenerHandle, StoreHostPlugin } from './StoreHostPlugin';
export { FakeStoreHost } from './FakeStoreHost';
export type { FakeHostAnswer } from './FakeStoreHost';
export { BrowserHostEnvironment, socketAddress } from './BrowserHostEnvironment';
export type { BrowserHostSettings, HostPageOpeners } from './BrowserHostEnvironment';
export { EVENT_CHANNEL, HOST_INCOMING_METHODS, HostMethodNotImplemented, METHOD_CHANNEL } from './HostChannels';
export type {
  HostAnalyticsEvent,
  HostCallRecord,
  HostIncomingMethod,
  HostMap,
  HostMethodCall,
  HostOutgoingCalls,
  HostOutgoingMethod,
  HostPushMessage,
  HostValue,
} from './HostChannels';
export { PAY_FINISHED_MESSAGE } from './PaymentApp';
export type { PayChannel } from './PaymentApp';

// The two channels of the native host and the messages on them. Values use the standard encoding of platform
// channels: maps with text keys, lists, texts, numbers, booleans and null.
export const METHOD_CHANNEL = 'com.tavoquinela.android.store/plugin';
export const EVENT_CHANNEL = 'com.tavoquinela.android.store/push';

export type HostValue = null | boolean | number | string | HostValue[] | { [key: string]: HostValue };
export type HostMap = { [key: string]: HostValue };

type PayData = { title: string; payType: string; authCode: string };

// Calls the application makes on the method channel, with their argument maps (undefined: none).
export type HostOutgoingCalls = {
  UMengInit: undefined;
  agreePrivateProtocolForJPush: undefined;
  agreePrivateProtocolForAmap: undefined;
  fetchJPushRegisterId: undefined;
  startSingleLocation: undefined;
  stopSingleLocation: undefined;
  GET_UUID: undefined;
  update_token: { msg: string; data: { token: string; lastTime: string; baseUrlAPi: string } };
  NativeScanBarCode: {
    msg: string;
    data: { token: string; lastTime: string; title: string; latitude: string; longitude: string; baseUrlAPi: string };
  };
  jumpAliPay: { authCode: string };
  jumpWechatPay: { authCode: string };
  Pay_Ali: { msg: string; data: PayData };
  Pay_Wx: { msg: string; data: PayData };
  web_view: { web_path: string; web_title: string };
  pdf_viewer: { pdf_path: string; pdf_title: string };
};
export type HostOutgoingMethod = keyof HostOutgoingCalls;

// Calls the host makes on the method channel; the application answers every one with null.
export const HOST_INCOMING_METHODS = [
  'refresh_home_data',
  'refresh_token',
  'scan_code_ios',
  'pay_callBack',
  'type_service_qrcode',
  'aps_notification',
  'link_url_open',
] as const;
export type HostIncomingMethod = (typeof HOST_INCOMING_METHODS)[number];

export type HostMethodCall = { method: string; arguments: HostValue };

// One message of the event channel: {"eventType": 0 | 1, "data": …}, or an empty text.
export type HostPushMessage = { event: HostValue };

// Analytics reports (page start and end, events) that the host's analytics service receives.
export type HostAnalyticsEvent =
  { kind: 'pageStart' | 'pageEnd'; page: string } | { kind: 'event'; eventId: string; properties?: HostMap };

// One outgoing call as the host saw it, for the debug log and for tests.
export type HostCallRecord = { channel: 'plugin' | 'analytics'; method: string; arguments: HostValue };

// A method the host has no handler for; the caller gets it as a failed result.
export class HostMethodNotImplemented extends Error {
  constructor(readonly method: string) {
    super(`No implementation found for method ${method} on channel ${METHOD_CHANNEL}`);
    this.name = 'HostMethodNotImplemented';
  }
}

export function analyticsRecord(event: HostAnalyticsEvent): HostCallRecord {
  if (event.kind === 'event') {
    return {
      channel: 'analytics',
      method: 'onEvent',
      arguments: { eventId: event.eventId, properties: event.properties ?? {} },
    };
  }
  return {
    channel: 'analytics',
    method: event.kind === 'pageStart' ? 'onPageStart' : 'onPageEnd',
    arguments: { pageName: event.page },
  };
}

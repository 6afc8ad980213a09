/*
 * Answers the app's host calls inside a browser. A call is recorded first and then answered by its
 * method name: a silent method gives null, a payment method opens the payment page, and the rest
 * go through a switch that ends in a not-implemented error. Traffic the other way comes in over
 * the socket and is passed to the plugin's listeners. Settings and page openers are read from the
 * shared environment when they are needed, so they may be configured after the host is built.
 */
import { WebPlugin, type ListenerCallback, type PluginListenerHandle } from '@capacitor/core';
import { DOCUMENTS_DIRECTORY, documentStore } from '@platform/documents';
import { keyValueStore } from '@platform/storage';
import { v4 as uuidV4 } from 'uuid';
import { BrowserHostEnvironment, socketAddress } from './BrowserHostEnvironment';
import {
  HostMethodNotImplemented,
  analyticsRecord,
  type HostAnalyticsEvent,
  type HostCallRecord,
  type HostMap,
  type HostMethodCall,
  type HostPushMessage,
  type HostValue,
} from './HostChannels';
import { HostSocket, type SocketFactory, type SocketLike } from './HostSocket';
import { openPaymentApp, payPageAddress, requestPayTicket, type PayChannel } from './PaymentApp';
import type { StoreHostPlugin } from './StoreHostPlugin';

/**
 * The host uses just this one method, so a small object is enough to replace the browser's
 * service.
 */
type Geo = Pick<Geolocation, 'getCurrentPosition'>;

export interface BrowserStoreHostDeps {
  connect?: SocketFactory;
  document?: Document;
  /**
   * Left out, the navigator's service is used; null means the device has none.
   */
  geolocation?: Geo | null;
  // Base of relative socket addresses; the page's address in the browser.
  pageUrl?: string;
  fetch?: typeof fetch;
}

/**
 * Changing this name would orphan the stored identifiers, and the installation would get new ones.
 */
const NAMESPACE = 'durudure-host';
/**
 * Two method names lead to each channel, since the Android and iOS roads name their calls
 * differently.
 */
const PAY_CHANNELS: Record<string, PayChannel> = {
  jumpAliPay: 'alipay',
  Pay_Ali: 'alipay',
  jumpWechatPay: 'wechat',
  Pay_Wx: 'wechat',
};
/**
 * These answer null. A method that is in neither this set, the payment table nor the switch is
 * rejected as not implemented.
 */
const SILENT_METHODS = new Set([
  'UMengInit',
  'agreePrivateProtocolForJPush',
  'agreePrivateProtocolForAmap',
  'update_token',
  'NativeScanBarCode',
  // The app's system settings page: a browser has none, the call is only recorded.
  'openAppSettings',
]);

/**
 * Null and arrays also have the type 'object', so both are excluded; anything that is not a map
 * reads as an empty one, and its fields then read as missing.
 */
const asMap = (value: HostValue | undefined): HostMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
const text = (value: HostValue | undefined): string => (typeof value === 'string' ? value : '');
/**
 * A relative address has no base here, so URL throws and the answer is false.
 */
const isWebAddress = (address: string): boolean => {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

// The host on the Android road, done with browser means: analytics and push start are recorded, the payment apps
// are a page of the local API, location comes from navigator.geolocation, and pushes and host calls arrive over a
// WebSocket from the local API.
export class BrowserStoreHost extends WebPlugin implements StoreHostPlugin {
  private readonly records: HostCallRecord[] = [];
  private readonly socket: HostSocket;

  constructor(private readonly deps: BrowserStoreHostDeps = {}) {
    super();
    // Holds the function, not its result. Configuring replaces the settings object, so a result
    // kept here would go stale.
    const env = BrowserHostEnvironment.settings;
    this.socket = new HostSocket({
      // With the base '/api/' the path is /api/host/ws, resolved against the page's address; an
      // https page gives a wss address.
      url: () => socketAddress(`${env().apiBaseUrl()}host/ws`, deps.pageUrl ?? globalThis.location?.href),
      token: () => env().sessionToken(),
      connect: deps.connect ?? ((url) => new WebSocket(url) as unknown as SocketLike),
      onMessage: (message) => this.receive(message),
    });
  }

  async invokeMethod({
    method,
    arguments: args,
  }: {
    method: string;
    arguments?: HostValue;
  }): Promise<{ result: HostValue }> {
    // Recorded before the answer is worked out, so calls that then fail are on record too.
    this.record({ channel: 'plugin', method, arguments: args ?? null });
    return { result: await this.answer(method, args) };
  }

  async analytics(event: HostAnalyticsEvent): Promise<void> {
    this.record(analyticsRecord(event));
  }

  override async addListener(
    eventName: 'pushEvent',
    listener: (message: HostPushMessage) => void,
  ): Promise<PluginListenerHandle>;
  override async addListener(
    eventName: 'methodCall',
    listener: (call: HostMethodCall) => void,
  ): Promise<PluginListenerHandle>;
  override async addListener(eventName: string, listener: (value: never) => void): Promise<PluginListenerHandle> {
    // The listener is registered before the socket is asked for, so that it is in place for the
    // first message to arrive.
    const handle = await super.addListener(eventName, listener as ListenerCallback);
    this.socket.ensure();
    return handle;
  }

  recordedCalls(): HostCallRecord[] {
    // Copies the list and each record, but the arguments inside a record are still shared with the
    // host.
    return this.records.map((record) => ({ ...record }));
  }

  get isConnected(): boolean {
    return this.socket.connected;
  }

  // Ends the socket for good; a host lives as long as the page, so only tests call this.
  shutdown(): void {
    this.socket.close();
  }

  /**
   * The local list and the onCall hook get the full record; what goes out over the socket is only
   * its redacted form.
   */
  private record(record: HostCallRecord): void {
    this.records.push(record);
    const env = BrowserHostEnvironment.settings();
    env.onCall(record);
    this.socket.send({ type: 'called', call: env.redact(record) });
  }

  /**
   * Messages of any other type, and calls without a text method, are dropped. A missing event or
   * missing arguments reach the listener as null.
   */
  private receive(message: Record<string, unknown>): void {
    if (message.type === 'event') {
      this.notifyListeners('pushEvent', { event: (message.event ?? null) as HostValue } satisfies HostPushMessage);
    } else if (message.type === 'call' && typeof message.method === 'string') {
      this.notifyListeners('methodCall', {
        method: message.method,
        arguments: (message.arguments ?? null) as HostValue,
      } satisfies HostMethodCall);
    }
  }

  private async answer(method: string, args: HostValue | undefined): Promise<HostValue> {
    if (SILENT_METHODS.has(method)) return null;
    const payChannel = PAY_CHANNELS[method];
    if (payChannel) return this.pay(payChannel, args);
    switch (method) {
      case 'fetchJPushRegisterId':
        // A UUID without its dashes has 32 hex digits, of which the first 19 are kept.
        return this.installationValue('registrationId', () => uuidV4().replace(/-/g, '').slice(0, 19));
      case 'GET_UUID':
        return this.installationValue('deviceUuid', () => uuidV4().toUpperCase());
      case 'startSingleLocation':
        return this.locate();
      case 'stopSingleLocation':
        // Each location request is a single fix, so there is nothing running to stop.
        return 'success';
      case 'web_view':
        return this.openWebView(asMap(args));
      case 'pdf_viewer':
        return this.openPdf(asMap(args));
      default:
        throw new HostMethodNotImplemented(method);
    }
  }

  // Kept for the installation, as the push service keeps its registration.
  private installationValue(key: string, make: () => string): string {
    const store = keyValueStore.get();
    const stored = store.getItem(NAMESPACE, key);
    // An empty stored text counts as missing and is replaced. The maker runs only when there is no
    // usable value, which keeps the identifier stable between calls.
    if (stored) return stored;
    const created = make();
    store.setItem(NAMESPACE, key, created);
    return created;
  }

  private locate(): Promise<string> {
    // Tests for undefined rather than using ??, which would turn an explicit null back into the
    // navigator's service.
    const geo = this.deps.geolocation === undefined ? globalThis.navigator?.geolocation : this.deps.geolocation;
    if (!geo) return Promise.resolve('');
    // A failed fix resolves with 'error' instead of rejecting, so the caller has to check the
    // text. On success the longitude comes first, as in 120.123,30.456.
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (position) => resolve(`${position.coords.longitude},${position.coords.latitude}`),
        () => resolve('error'),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }

  private async pay(channel: PayChannel, args: HostValue | undefined): Promise<HostValue> {
    const map = asMap(args);
    // Android passes {"authCode"}, iOS {"data": {"authCode"}}.
    const authCode = text(map.authCode) || text(asMap(map.data).authCode);
    const doc = this.deps.document ?? globalThis.document;
    // Checked before the ticket request, so no ticket is asked for when there is no page to show
    // it in.
    if (!doc) throw new Error('no payment app on this device');
    const env = BrowserHostEnvironment.settings();
    // The global fetch is bound to its global object because browsers refuse to run it on another
    // receiver.
    const ticket = await requestPayTicket({
      apiBaseUrl: env.apiBaseUrl(),
      token: env.sessionToken(),
      authCode,
      channel,
      fetch: this.deps.fetch ?? globalThis.fetch.bind(globalThis),
    });
    // When the API grants no ticket the page opens all the same, at an address without one. The
    // call answers null once the page is open and does not wait for the payment to end.
    openPaymentApp(doc, payPageAddress(env.apiBaseUrl(), ticket), channel);
    return null;
  }

  private openWebView(args: HostMap): HostValue {
    const address = text(args.web_path);
    // Comes before the opener lookup, so a bad address is reported as such even when no openers
    // are registered.
    if (!isWebAddress(address)) throw new Error('only http and https addresses open in a web view');
    this.requireOpeners().webView(address, text(args.web_title));
    return null;
  }

  // A path in the documents directory is the file the app wrote there, shown from an address of this page that
  // the viewer's opener releases when the viewer closes.
  private openPdf(args: HostMap): HostValue {
    // Required first: an object URL made without a viewer would have nobody to release it.
    const openers = this.requireOpeners();
    const path = text(args.pdf_path);
    let address = path;
    // The slash is part of the test, so a sibling such as /app/documents2/a.pdf is not taken for a
    // stored file. Other paths go to the viewer as they are.
    if (path.startsWith(`${DOCUMENTS_DIRECTORY}/`)) {
      const bytes = documentStore.get().read(path);
      if (bytes === null) throw new Error('no such document');
      address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    }
    openers.pdfViewer(address, text(args.pdf_title));
    return 'opened';
  }

  private requireOpeners() {
    const openers = BrowserHostEnvironment.openers();
    if (!openers) throw new Error('no page opener registered');
    return openers;
  }
}

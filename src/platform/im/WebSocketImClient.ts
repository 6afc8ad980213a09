/*
 * Runs the messaging client over a single WebSocket that carries JSON in both directions. Each
 * request gets the next sequence number and a pending entry, which is settled by the answer with
 * that number, by a timeout or by the loss of the socket. Requests made before the socket is open
 * wait in an outbox that the open event empties. A dropped socket is reopened after a growing
 * delay and logged in again with the remembered credentials. Socket handlers act only while their
 * socket is the current one, so an abandoned socket cannot disturb the state.
 */
import { clock, type TimerHandle } from '@platform/clock';
import {
  IM_CODES,
  ImLoginStatus,
  type AV_CHAT_ROOM,
  type ImAdvancedMsgListener,
  type ImClient,
  type ImCustomElem,
  type ImGroupListener,
  type ImInitOptions,
  type ImMessage,
  type ImResult,
  type ImSdkListener,
  type ImSendOptions,
} from './ImClient';
import { ImDrafts, receivedMessage } from './ImDrafts';

export interface ImSocket {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

// The service's close code for a connection that did not log in in time.
const CLOSE_NOT_LOGGED_IN = 4401;

export interface WebSocketImClientDeps {
  connect?: (url: string) => ImSocket;
  pageUrl?: string;
}

/**
 * The delay grows with consecutive failures and starts again at one second after a successful
 * open.
 */
const RECONNECT_DELAYS_MS = [1000, 2000, 4000, 8000, 16000, 30000];
const REQUEST_TIMEOUT_MS = 15_000;

/**
 * Adds the service's pending flag, which logout() reads to decide whether the session is already
 * over.
 */
type Answer = ImResult & { isPending?: boolean };
type Waiting = { resolve: (result: Answer) => void; timer: TimerHandle };
type Credentials = { userID: string; userSig: string };

/**
 * Resolves the address against the page and maps the scheme: '/im' on an https page becomes a wss
 * address on the same host. A relative address without a base makes URL throw, which open() treats
 * as a failed connection.
 */
function socketUrl(address: string, base: string | undefined): string {
  const url = new URL(address, base);
  if (url.protocol === 'http:') url.protocol = 'ws:';
  else if (url.protocol === 'https:') url.protocol = 'wss:';
  return url.toString();
}

// The IM SDK over the local API's hub: one socket kept open (reopened after a drop, logging in again), and
// requests answered by sequence number.
export class WebSocketImClient implements ImClient {
  private options: ImInitOptions | null = null;
  private socket: ImSocket | null = null;
  /**
   * True only from the current socket's open event until its loss; the socket field is already set
   * while it is still connecting.
   */
  private isOpen = false;
  /**
   * The scheduled reopening, or null; login() reads it so as not to open a second socket beside
   * the scheduled one.
   */
  private retry: TimerHandle | null = null;
  private failures = 0;
  private seq = 0;
  private readonly waiting = new Map<number, Waiting>();
  private readonly outbox: string[] = [];
  private status: number = ImLoginStatus.loggedOut;
  /**
   * Held after a successful login. Their presence is what makes a reopened socket log in by
   * itself.
   */
  private credentials: Credentials | null = null;
  private groupListener: ImGroupListener | null = null;
  private readonly msgListeners = new Set<ImAdvancedMsgListener>();
  private readonly drafts = new ImDrafts();

  constructor(private readonly deps: WebSocketImClientDeps = {}) {}

  async initSDK(options: ImInitOptions): Promise<ImResult<boolean>> {
    if (!Number.isSafeInteger(options.sdkAppID) || options.sdkAppID <= 0) {
      return { code: IM_CODES.invalidParameters, desc: 'invalid sdkAppID', data: false };
    }
    // A second call keeps the first options and listener and still answers ok.
    if (this.options) return { code: IM_CODES.ok, desc: '', data: true };
    this.options = options;
    this.open();
    return { code: IM_CODES.ok, desc: '', data: true };
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    if (!this.options) return { code: IM_CODES.notInitialized, desc: 'sdk not initialized' };
    this.status = ImLoginStatus.loggingIn;
    // After a close for not logging in there is neither a socket nor a scheduled reopening, so the
    // login has to open one; its request waits in the outbox meanwhile.
    if (!this.socket && this.retry === null) this.open();
    const result = await this.request({ type: 'login', sdkAppId: this.options.sdkAppID, userId: userID, userSig });
    if (result.code === IM_CODES.ok) {
      this.status = ImLoginStatus.loggedIn;
      this.credentials = { userID, userSig };
    } else {
      // Any other code, a timeout or a lost connection included, ends logged out and forgets
      // earlier credentials too, so loginAgain() has nothing to repeat.
      this.status = ImLoginStatus.loggedOut;
      this.credentials = null;
    }
    return result;
  }

  async logout(): Promise<ImResult> {
    if (!this.options) return { code: IM_CODES.notInitialized, desc: 'sdk not initialized' };
    const wasConnected = this.isOpen;
    // Cleared before the request goes out, so a drop during the logout does not log the user in
    // again.
    this.credentials = null;
    if (!wasConnected) {
      this.status = ImLoginStatus.loggedOut;
      return { code: IM_CODES.ok, desc: '' };
    }
    // A new login or a kick may change the status while the answer is awaited, so it is settled
    // afterwards only if it is still logging out.
    this.status = ImLoginStatus.loggingOut;
    const result = await this.request({ type: 'logout' });
    // The service may still be ending the session: the status stays 4 until it says it is done.
    if (!result.isPending && this.status === ImLoginStatus.loggingOut) this.status = ImLoginStatus.loggedOut;
    // A connection lost while logging out is reported as success; other failures, such as a
    // timeout, reach the caller.
    return result.code === IM_CODES.disconnected ? { code: IM_CODES.ok, desc: '' } : plain(result);
  }

  async joinGroup(groupID: string, message: string, _groupType: typeof AV_CHAT_ROOM): Promise<ImResult> {
    if (!this.options) return { code: IM_CODES.notInitialized, desc: 'sdk not initialized' };
    return plain(await this.request({ type: 'joinGroup', groupId: groupID, message }));
  }

  async quitGroup(groupID: string): Promise<ImResult> {
    if (!this.options) return { code: IM_CODES.notInitialized, desc: 'sdk not initialized' };
    return plain(await this.request({ type: 'quitGroup', groupId: groupID }));
  }

  setGroupListener(listener: ImGroupListener | null): void {
    this.groupListener = listener;
  }

  async addAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void> {
    this.msgListeners.add(listener);
  }

  async removeAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void> {
    this.msgListeners.delete(listener);
  }

  async createTextMessage(text: string): Promise<ImResult<ImMessage>> {
    return this.drafts.text(text);
  }

  async createCustomMessage(elem: ImCustomElem): Promise<ImResult<ImMessage>> {
    return this.drafts.custom(elem);
  }

  async sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>> {
    if (!this.options) return { code: IM_CODES.notInitialized, desc: 'sdk not initialized' };
    // Taking removes the draft, so an id can be sent once: after a failed send the message has to
    // be created anew.
    const draft = this.drafts.take(options.id);
    if (!draft) return { code: IM_CODES.invalidParameters, desc: 'no such message' };
    const message: ImMessage = { ...draft, groupID: options.groupID, cloudCustomData: options.cloudCustomData };
    const result = await this.request({
      type: 'sendMessage',
      groupId: options.groupID,
      msgId: message.msgID,
      elemType: message.elemType,
      text: message.text,
      data: message.data,
      desc: message.desc,
      extension: message.extension,
      cloudCustomData: message.cloudCustomData,
    });
    // The message comes back even when the request failed; only the code tells whether it was
    // sent.
    return { ...plain(result), data: message };
  }

  async getLoginStatus(): Promise<ImResult<number>> {
    return { code: IM_CODES.ok, desc: '', data: this.status };
  }

  async getLoginUser(): Promise<ImResult<string>> {
    // The user is named only in the logged-in status. While a dropped connection is logging in
    // again, the credentials are held but not reported.
    return {
      code: IM_CODES.ok,
      desc: '',
      data: this.status === ImLoginStatus.loggedIn ? (this.credentials?.userID ?? '') : '',
    };
  }

  async unInitSDK(): Promise<void> {
    this.options = null;
    this.credentials = null;
    this.status = ImLoginStatus.loggedOut;
    clock.get().clearTimeout(this.retry);
    this.retry = null;
    const socket = this.socket;
    // Forgotten before it is closed, so its close event no longer matches the current socket and
    // schedules no reopening.
    this.socket = null;
    this.isOpen = false;
    this.outbox.length = 0;
    this.failAll('sdk uninitialized');
    socket?.close(1000, 'uninit');
  }

  private get listener(): ImSdkListener {
    return this.options?.listener ?? {};
  }

  /**
   * Creates a socket and makes it the current one. If that throws, the failure takes the same path
   * as a drop and is retried after a delay.
   */
  private open(): void {
    const options = this.options;
    if (!options) return;
    this.listener.onConnecting?.();
    let socket: ImSocket;
    try {
      const url = socketUrl(options.serverUrl, this.deps.pageUrl ?? globalThis.location?.href);
      socket = this.deps.connect ? this.deps.connect(url) : (new WebSocket(url) as unknown as ImSocket);
    } catch (error) {
      this.dropped(null, String(error));
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (socket !== this.socket) return;
      this.isOpen = true;
      this.failures = 0;
      this.listener.onConnectSuccess?.();
      // splice(0) takes the waiting texts and empties the outbox in one step, so a later open does
      // not send them again.
      for (const text of this.outbox.splice(0)) socket.send(text);
      this.loginAgain();
    };
    socket.onmessage = (event) => {
      if (socket === this.socket) this.receive(event.data);
    };
    socket.onclose = (event) => {
      // The service closes a connection that has not logged in for a while: it opens again for the next login.
      const code = (event as { code?: unknown } | null)?.code;
      // With credentials held, the same close code counts as a drop, so the socket is reopened and
      // logged in again.
      if (code === CLOSE_NOT_LOGGED_IN && !this.credentials) this.rest(socket);
      else this.dropped(socket, 'connection closed');
    };
    // Browsers fire a close event after a connection error, so the failure is handled there, once.
    socket.onerror = () => undefined;
  }

  // After a drop the SDK logs the same user in again, as the vendor's SDK does.
  private loginAgain(): void {
    const credentials = this.credentials;
    if (!credentials || !this.options) return;
    void this.request({
      type: 'login',
      sdkAppId: this.options.sdkAppID,
      userId: credentials.userID,
      userSig: credentials.userSig,
    }).then((result) => {
      // A logout, a kick or a new login replaces the credentials object, so comparing identity
      // discards an answer meant for the earlier one.
      if (this.credentials !== credentials) return;
      if (result.code === IM_CODES.ok) this.status = ImLoginStatus.loggedIn;
      else {
        this.credentials = null;
        this.status = ImLoginStatus.loggedOut;
      }
    });
  }

  /**
   * Gives the socket up without scheduling a reopening or calling the SDK listener; the next
   * login() opens another.
   */
  private rest(socket: ImSocket): void {
    if (socket !== this.socket) return;
    this.socket = null;
    this.isOpen = false;
    this.failAll('closed before a login');
  }

  /**
   * Common path for a socket that never opened and one that closed later: waiting requests fail,
   * then a reopening is scheduled unless the SDK was uninitialized. onConnectFailed is called only
   * in the first case.
   */
  private dropped(socket: ImSocket | null, reason: string): void {
    if (socket && socket !== this.socket) return;
    const wasOpen = this.isOpen;
    this.socket = null;
    this.isOpen = false;
    this.failAll(reason);
    if (!this.options) return;
    if (!wasOpen) this.listener.onConnectFailed?.(IM_CODES.disconnected, reason);
    if (this.status === ImLoginStatus.loggedIn) this.status = ImLoginStatus.loggingIn;
    if (this.status === ImLoginStatus.loggingOut) this.status = ImLoginStatus.loggedOut;
    // The index stops at the last entry: 0 failures give 1000 ms, 3 give 8000 ms, and 9 still give
    // 30000 ms.
    const delay = RECONNECT_DELAYS_MS[Math.min(this.failures, RECONNECT_DELAYS_MS.length - 1)];
    this.failures++;
    this.retry = clock.get().setTimeout(() => {
      // Cleared before opening, so login() does not take a timer that has fired for one still
      // pending.
      this.retry = null;
      this.open();
    }, delay);
  }

  private failAll(reason: string): void {
    for (const [id, waiting] of this.waiting) {
      clock.get().clearTimeout(waiting.timer);
      // A Map allows removing the current entry while it is iterated. With the timer cleared and
      // the entry gone, the request is settled only once.
      this.waiting.delete(id);
      waiting.resolve({ code: IM_CODES.disconnected, desc: reason });
    }
  }

  /**
   * A timeout or a lost connection resolves with its code instead of rejecting, so callers have to
   * look at the code.
   */
  private request(message: Record<string, unknown>): Promise<Answer> {
    const seq = ++this.seq;
    const text = JSON.stringify({ ...message, seq });
    return new Promise((resolve) => {
      const timer = clock.get().setTimeout(() => {
        // With the entry gone, a late answer finds nothing in receive() and is ignored.
        this.waiting.delete(seq);
        resolve({ code: IM_CODES.timeout, desc: 'request timeout' });
      }, REQUEST_TIMEOUT_MS);
      this.waiting.set(seq, { resolve, timer });
      if (this.isOpen && this.socket) this.socket.send(text);
      else this.outbox.push(text);
    });
  }

  /**
   * Routes one incoming text by its type; unreadable JSON and unknown types are ignored without
   * touching the state.
   */
  private receive(data: unknown): void {
    let message: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(String(data));
      if (typeof parsed !== 'object' || parsed === null) return;
      message = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (message.type === 'groupMessage') {
      const received = receivedMessage(message.message);
      // Goes over a copy, so a listener may add or remove listeners during delivery.
      if (received) for (const listener of [...this.msgListeners]) listener.onRecvNewMessage?.(received);
      return;
    }
    if (message.type === 'groupServerData') {
      if (typeof message.groupId === 'string' && typeof message.data === 'string')
        this.groupListener?.onReceiveRESTCustomData?.(message.groupId, message.data);
      return;
    }
    if (message.type === 'logoutDone') {
      if (this.status === ImLoginStatus.loggingOut) this.status = ImLoginStatus.loggedOut;
      return;
    }
    if (message.type === 'kickedOffline') {
      // Without credentials, a later reopening does not log the kicked user back in.
      this.credentials = null;
      this.status = ImLoginStatus.loggedOut;
      this.listener.onKickedOffline?.();
      return;
    }
    if (message.type !== 'result' || typeof message.seq !== 'number') return;
    const waiting = this.waiting.get(message.seq);
    if (!waiting) return;
    this.waiting.delete(message.seq);
    clock.get().clearTimeout(waiting.timer);
    // An answer without a numeric code becomes a failure, not a success.
    waiting.resolve({
      code: typeof message.code === 'number' ? message.code : IM_CODES.invalidParameters,
      desc: typeof message.desc === 'string' ? message.desc : '',
      isPending: message.pending === true,
    });
  }
}

const plain = ({ code, desc }: Answer): ImResult => ({ code, desc });

import { clock, type TimerHandle } from '@platform/clock';

// The part of a WebSocket this client uses; the browser's WebSocket and the ws package both fit.
export interface SocketLike {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

export interface HostSocketOptions {
  url(): string;
  // The signed-in session's token, sent as the first message; no connection is tried without one.
  token(): string;
  connect: SocketFactory;
  onMessage(message: Record<string, unknown>): void;
}

// Waits before each new attempt, growing with every failure in a row.
export const RECONNECT_DELAYS_MS = [1000, 2000, 4000, 8000, 16000, 30000] as const;
// Reports made while disconnected wait here; the oldest go first when too many pile up.
const OUTBOX_LIMIT = 200;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The host's connection to the local API: one socket, greeted with the session token, reopened after a drop.
export class HostSocket {
  private socket: SocketLike | null = null;
  private retry: TimerHandle | null = null;
  private failures = 0;
  private isReady = false;
  private isClosed = false;
  private lastToken = '';
  private readonly outbox: string[] = [];

  constructor(private readonly options: HostSocketOptions) {}

  get connected(): boolean {
    return this.isReady;
  }

  // Connects unless connected or closed; a new session's token does not wait for the pending retry.
  ensure(): void {
    if (this.isClosed || this.socket) return;
    if (this.retry) {
      if (this.options.token() === this.lastToken) return;
      clock.get().clearTimeout(this.retry);
      this.retry = null;
    }
    this.open();
  }

  send(message: Record<string, unknown>): void {
    const text = JSON.stringify(message);
    if (this.isReady && this.socket) {
      this.socket.send(text);
      return;
    }
    this.outbox.push(text);
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.shift();
    this.ensure();
  }

  close(): void {
    this.isClosed = true;
    clock.get().clearTimeout(this.retry);
    this.retry = null;
    const socket = this.socket;
    this.socket = null;
    this.isReady = false;
    socket?.close(1000, 'closed');
  }

  private open(): void {
    const token = this.options.token();
    this.lastToken = token;
    // Without a session there is nobody to connect as; the next use after a login connects.
    if (token === '') return;
    let socket: SocketLike;
    try {
      socket = this.options.connect(this.options.url());
    } catch {
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => socket.send(JSON.stringify({ type: 'hello', token }));
    socket.onmessage = (event) => this.receive(socket, event.data);
    socket.onclose = () => this.dropped(socket);
    // A failed socket is always closed afterwards; the close does the rest.
    socket.onerror = () => undefined;
  }

  private receive(socket: SocketLike, data: unknown): void {
    if (socket !== this.socket) return;
    let message: unknown;
    try {
      message = JSON.parse(String(data));
    } catch {
      return;
    }
    if (!isObject(message)) return;
    if (message.type === 'ready') {
      this.isReady = true;
      this.failures = 0;
      for (const text of this.outbox.splice(0)) socket.send(text);
      return;
    }
    this.options.onMessage(message);
  }

  private dropped(socket: SocketLike): void {
    if (socket !== this.socket) return;
    this.socket = null;
    this.isReady = false;
    if (!this.isClosed) this.scheduleRetry();
  }

  private scheduleRetry(): void {
    const delay = RECONNECT_DELAYS_MS[Math.min(this.failures, RECONNECT_DELAYS_MS.length - 1)];
    this.failures++;
    this.retry = clock.get().setTimeout(() => {
      this.retry = null;
      this.open();
    }, delay);
  }
}

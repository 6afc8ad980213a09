import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { findChromium } from './support';

// A browser driven over the DevTools protocol with nothing but the domains a measurement asks for. Playwright turns
// on the network inspector in every page it drives, and that inspector keeps a copy of every answer and decodes it
// on the main thread when it ends: a cost no phone has, which lands inside the very task a measurement times.
// The runtime agent (`Runtime.enable`) stays off as well: with it on, V8 records every new Error's stack with
// lines and columns, and a module that makes errors as it runs gets its whole script parsed again for them.

type Waiter = { resolve: (result: unknown) => void; reject: (error: Error) => void; method: string };
type Message = {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: unknown;
  sessionId?: string;
};

// The switches that keep a headless browser from slowing or pausing a page it thinks is in the background.
const SWITCHES = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--disable-extensions',
  '--disable-component-update',
  '--disable-dev-shm-usage',
  '--force-color-profile=srgb',
  '--remote-debugging-port=0',
];

export type Viewport = { width: number; height: number; deviceScaleFactor: number; mobile: boolean; locale: string };

export class CdpBrowser {
  private nextId = 0;
  private readonly waiters = new Map<number, Waiter>();
  private readonly listeners = new Set<(message: Message) => void>();

  private constructor(
    private readonly child: ChildProcess,
    private readonly socket: WebSocket,
    private readonly profileDir: string,
  ) {
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as Message;
      const waiter = message.id === undefined ? undefined : this.waiters.get(message.id);
      if (waiter && message.id !== undefined) {
        this.waiters.delete(message.id);
        if (message.error) waiter.reject(new Error(`${waiter.method}: ${JSON.stringify(message.error)}`));
        else waiter.resolve(message.result);
        return;
      }
      for (const listener of this.listeners) listener(message);
    });
    socket.on('close', () => {
      for (const waiter of this.waiters.values()) waiter.reject(new Error(`${waiter.method}: browser closed`));
      this.waiters.clear();
    });
  }

  static async launch(switches: string[] = []): Promise<CdpBrowser> {
    const profileDir = mkdtempSync(join(tmpdir(), 'bench-cdp-'));
    // Running as root (as in CI containers) needs the sandbox off.
    const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    const args = [
      ...SWITCHES,
      ...switches,
      ...(asRoot ? ['--no-sandbox'] : []),
      `--user-data-dir=${profileDir}`,
      'about:blank',
    ];
    const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
    const address = await new Promise<string>((resolve, reject) => {
      let text = '';
      const timer = setTimeout(() => reject(new Error(`no DevTools address from the browser:\n${text}`)), 30_000);
      child.stderr?.on('data', (chunk: Buffer) => {
        text += String(chunk);
        const found = /ws:\/\/\S+/.exec(text);
        if (found) {
          clearTimeout(timer);
          resolve(found[0]);
        }
      });
      child.on('exit', (code) => reject(new Error(`the browser ended (${code}) before it listened:\n${text}`)));
    });
    const socket = new WebSocket(address, { perMessageDeflate: false });
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return new CdpBrowser(child, socket, profileDir);
  }

  send<T = unknown>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.waiters.set(id, { resolve: resolve as (result: unknown) => void, reject, method });
      this.socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  }

  on(listener: (message: Message) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // A page in a context of its own (its own empty cache and storage), with the phone's viewport.
  async newPage(viewport: Viewport): Promise<CdpPage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext');
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const page = new CdpPage(this, sessionId, targetId, browserContextId);
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: viewport.width,
      height: viewport.height,
      deviceScaleFactor: viewport.deviceScaleFactor,
      mobile: viewport.mobile,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: viewport.mobile });
    await page.send('Emulation.setLocaleOverride', { locale: viewport.locale });
    await page.send('Page.enable');
    return page;
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => {});
    this.socket.close();
    if (this.child.exitCode === null) await new Promise((resolve) => this.child.once('exit', resolve));
    rmSync(this.profileDir, { recursive: true, force: true });
  }
}

export class CdpPage {
  constructor(
    private readonly browser: CdpBrowser,
    private readonly sessionId: string,
    private readonly targetId: string,
    private readonly browserContextId: string,
  ) {}

  send<T = unknown>(method: string, params: object = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  // The value of a script's completion (a promise's once it settles); a thrown error fails the call.
  async evaluate<T>(expression: string): Promise<T> {
    const answer = await this.send<{ result: { value?: T }; exceptionDetails?: { text: string; exception?: unknown } }>(
      'Runtime.evaluate',
      { expression, awaitPromise: true, returnByValue: true },
    );
    if (answer.exceptionDetails) {
      throw new Error(
        `page script failed: ${JSON.stringify(answer.exceptionDetails.exception ?? answer.exceptionDetails.text)}`,
      );
    }
    return answer.result.value as T;
  }

  async waitFor(expression: string, timeoutMs = 30_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (!(await this.evaluate<boolean>(`Boolean(${expression})`))) {
      if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  // Runs in every document the page opens, before the document's own scripts.
  async addInitScript(source: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  // The trace of `step` in Chromium's JSON trace format.
  async trace(categories: string[], step: () => Promise<void>): Promise<Buffer> {
    const events: unknown[] = [];
    let complete = () => {};
    const completed = new Promise<void>((resolve) => (complete = resolve));
    const off = this.browser.on((message) => {
      if (message.sessionId !== this.sessionId) return;
      if (message.method === 'Tracing.dataCollected') events.push(...(message.params as { value: unknown[] }).value);
      if (message.method === 'Tracing.tracingComplete') complete();
    });
    try {
      await this.send('Tracing.start', { categories: categories.join(','), transferMode: 'ReportEvents' });
      await step();
      await this.send('Tracing.end');
      await completed;
    } finally {
      off();
    }
    return Buffer.from(JSON.stringify({ traceEvents: events }));
  }

  async goto(url: string, timeoutMs = 30_000): Promise<void> {
    let off = () => {};
    let timer: NodeJS.Timeout | undefined;
    const stop = () => {
      clearTimeout(timer);
      off();
    };
    const loaded = new Promise<void>((resolve, reject) => {
      timer = setTimeout(() => {
        stop();
        reject(new Error(`${url} did not load within ${timeoutMs} ms`));
      }, timeoutMs);
      off = this.browser.on((message) => {
        if (message.sessionId !== this.sessionId || message.method !== 'Page.loadEventFired') return;
        stop();
        resolve();
      });
    });
    const { errorText } = await this.send<{ errorText?: string }>('Page.navigate', { url });
    if (errorText) {
      stop();
      throw new Error(`${url}: ${errorText}`);
    }
    await loaded;
  }

  async close(): Promise<void> {
    await this.browser.send('Target.closeTarget', { targetId: this.targetId });
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.browserContextId });
  }
}

// The kinds a phone reports; a browser tells only online or offline, and a cellular link when it knows.
export type ConnectivityKind = 'none' | 'mobile' | 'wifi' | 'other';

export interface Connectivity {
  isOnline(): Promise<boolean>;
  current(): Promise<ConnectivityKind>;
  // Each change of the link; returns the removal.
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}

type NavigatorLink = { onLine?: unknown; connection?: { type?: unknown } };
const navigatorOf = () => (globalThis as { navigator?: NavigatorLink }).navigator;

// Without a navigator (Node) there is nothing that could say offline, so the answer is online.
export class BrowserConnectivity implements Connectivity {
  isOnline(): Promise<boolean> {
    const nav = navigatorOf();
    return Promise.resolve(typeof nav?.onLine === 'boolean' ? nav.onLine : true);
  }

  // Online without a known link type counts as wifi, the common case of a browser.
  async current(): Promise<ConnectivityKind> {
    if (!(await this.isOnline())) return 'none';
    return navigatorOf()?.connection?.type === 'cellular' ? 'mobile' : 'wifi';
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    const target = (globalThis as { addEventListener?: Window['addEventListener'] }).addEventListener;
    if (typeof target !== 'function') return () => undefined;
    const changed = () => void this.current().then(listener);
    globalThis.addEventListener('online', changed);
    globalThis.addEventListener('offline', changed);
    return () => {
      globalThis.removeEventListener('online', changed);
      globalThis.removeEventListener('offline', changed);
    };
  }
}

export class FakeConnectivity implements Connectivity {
  private kind: ConnectivityKind;
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();

  constructor(online = true) {
    this.kind = online ? 'wifi' : 'none';
  }

  setOnline(online: boolean): void {
    this.setKind(online ? 'wifi' : 'none');
  }

  // A change of the link, told to every listener.
  setKind(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  isOnline(): Promise<boolean> {
    return Promise.resolve(this.kind !== 'none');
  }

  current(): Promise<ConnectivityKind> {
    return Promise.resolve(this.kind);
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let current: Connectivity = new BrowserConnectivity();

export const connectivity = {
  get(): Connectivity {
    return current;
  },
  use(next: Connectivity): void {
    current = next;
  },
  reset(): void {
    current = new BrowserConnectivity();
  },
};

export interface Connectivity {
  isOnline(): Promise<boolean>;
}

// Without a navigator (Node) there is nothing that could say offline, so the answer is online.
export class BrowserConnectivity implements Connectivity {
  isOnline(): Promise<boolean> {
    const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
    return Promise.resolve(typeof nav?.onLine === 'boolean' ? nav.onLine : true);
  }
}

export class FakeConnectivity implements Connectivity {
  constructor(private online = true) {}

  setOnline(online: boolean): void {
    this.online = online;
  }

  isOnline(): Promise<boolean> {
    return Promise.resolve(this.online);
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

// System launches of "tel:", "sms:" and web addresses (App Store pages).
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

const OPENABLE = /^(tel|sms|https?):/i;

type WindowLike = {
  location: { assign(url: string): void };
  open(url: string, target?: string, features?: string): unknown;
};

export class BrowserLauncher implements Launcher {
  constructor(private readonly win: WindowLike | undefined = (globalThis as { window?: WindowLike }).window) {}

  async canOpen(url: string): Promise<boolean> {
    return this.win !== undefined && OPENABLE.test(url);
  }

  async open(url: string): Promise<boolean> {
    if (!this.win || !OPENABLE.test(url)) return false;
    // tel: and sms: hand over to the phone's own app without leaving the page; web pages open beside it.
    if (/^(tel|sms):/i.test(url)) this.win.location.assign(url);
    else this.win.open(url, '_blank', 'noopener');
    return true;
  }
}

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  isOpenable: (url: string) => boolean = (url) => OPENABLE.test(url);

  async canOpen(url: string): Promise<boolean> {
    return this.isOpenable(url);
  }

  async open(url: string): Promise<boolean> {
    if (!this.isOpenable(url)) return false;
    this.opened.push(url);
    return true;
  }
}

let current: Launcher = new BrowserLauncher();

export const launcher = {
  get(): Launcher {
    return current;
  },
  use(next: Launcher): void {
    current = next;
  },
  reset(): void {
    current = new BrowserLauncher();
  },
};

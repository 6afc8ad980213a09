// A WeChat answer that reaches the app: the result of a share, or any other kind, which the app ignores.
export type WeChatResponse = { kind: 'share'; errCode: number } | { kind: 'other'; type: string };

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

// The WeChat open platform as the app sees it.
export interface WeChat {
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  // Returns the removal of this listener.
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

// A browser has no WeChat: registering succeeds with nothing to do, it is never installed, nothing answers.
export class BrowserWeChat implements WeChat {
  async register(_registration: WeChatRegistration): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  onResponse(_listener: (response: WeChatResponse) => void): () => void {
    return () => {};
  }
}

export class FakeWeChat implements WeChat {
  readonly registrations: WeChatRegistration[] = [];
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  constructor(public installed = false) {}

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.registrations.push({ ...registration });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    // A wrapper per registration, so adding the same function twice gives two removable listeners.
    const entry = (response: WeChatResponse) => listener(response);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  // Stands for WeChat answering the app.
  respond(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}

let current: WeChat | null = null;

export const weChat = {
  get(): WeChat {
    current ??= new BrowserWeChat();
    return current;
  },
  use(next: WeChat): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};

import { clipboard } from '@platform/clipboard';
import { storeHost } from '@platform/host';
// A WeChat answer that reaches the app: the result of a share, or any other kind, which the app ignores.
export type WeChatResponse = { kind: 'share'; errCode: number } | { kind: 'other'; type: string };

// A web page shared to a chat (`session`) or to the moments (`timeline`).
export type WeChatShare = { scene: 'session' | 'timeline'; title: string; description: string; url: string };

// `shared`: handed to WeChat or the system share sheet; `copied`: the link was copied instead.
export type WeChatShareResult = 'shared' | 'copied' | 'failed';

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
  share(share: WeChatShare): Promise<WeChatShareResult>;
}

export type BrowserWeChatDeps = {
  // The system share sheet, where the browser has one.
  systemShare?: (data: { title: string; text: string; url: string }) => Promise<void>;
  copy?: (text: string) => Promise<boolean>;
  // Answers relayed by the host (a test's stand-in for WeChat).
  hostAnswers?: (listener: (response: WeChatResponse) => void) => () => void;
};

// A host push of { weChat: { kind: 'share', errCode } } stands for WeChat's answer.
function hostAnswers(listener: (response: WeChatResponse) => void): () => void {
  let removed = false;
  let handle: { remove(): Promise<void> } | null = null;
  void storeHost
    .get()
    .addListener('pushEvent', (message) => {
      const event = message.event;
      if (typeof event !== 'object' || event === null || Array.isArray(event)) return;
      const answer = (event as Record<string, unknown>).weChat;
      if (typeof answer !== 'object' || answer === null) return;
      const { kind, errCode } = answer as Record<string, unknown>;
      if (kind === 'share' && typeof errCode === 'number') listener({ kind: 'share', errCode });
    })
    .then((h) => {
      if (removed) void h.remove();
      else handle = h;
    })
    .catch(() => undefined);
  return () => {
    removed = true;
    void handle?.remove();
  };
}

function systemShareOf(): BrowserWeChatDeps['systemShare'] {
  const nav = globalThis.navigator as (Navigator & { share?: (data: ShareData) => Promise<void> }) | undefined;
  return nav?.share ? (data) => nav.share!(data) : undefined;
}

// A browser has no WeChat: registering succeeds with nothing to do and it is never installed. A share goes to
// the system share sheet, or the link is copied; only the host relays answers.
export class BrowserWeChat implements WeChat {
  constructor(private readonly deps: BrowserWeChatDeps = {}) {}

  async share({ title, description, url }: WeChatShare): Promise<WeChatShareResult> {
    const systemShare = 'systemShare' in this.deps ? this.deps.systemShare : systemShareOf();
    if (systemShare) {
      try {
        await systemShare({ title, text: description, url });
        return 'shared';
      } catch {
        // Cancelled or refused: the link is copied instead.
      }
    }
    const copy = this.deps.copy ?? ((text: string) => clipboard.get().setText(text));
    return (await copy(url)) ? 'copied' : 'failed';
  }

  async register(_registration: WeChatRegistration): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    return (this.deps.hostAnswers ?? hostAnswers)(listener);
  }
}

export class FakeWeChat implements WeChat {
  readonly registrations: WeChatRegistration[] = [];
  readonly shares: WeChatShare[] = [];
  shareResult: WeChatShareResult = 'shared';

  async share(share: WeChatShare): Promise<WeChatShareResult> {
    this.shares.push({ ...share });
    return this.shareResult;
  }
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

// The system clipboard: only text is ever put there.
export interface Clipboard {
  setText(text: string): Promise<boolean>;
}

export class BrowserClipboard implements Clipboard {
  constructor(private readonly write?: (text: string) => Promise<void>) {}

  async setText(text: string): Promise<boolean> {
    const write = this.write ?? globalThis.navigator?.clipboard?.writeText.bind(globalThis.navigator.clipboard);
    if (!write) return false;
    try {
      await write(text);
      return true;
    } catch {
      // Refused without a user gesture or by the page's permissions.
      return false;
    }
  }
}

export class FakeClipboard implements Clipboard {
  text: string | null = null;

  async setText(text: string): Promise<boolean> {
    this.text = text;
    return true;
  }
}

let current: Clipboard | null = null;

export const clipboard = {
  get(): Clipboard {
    current ??= new BrowserClipboard();
    return current;
  },
  use(next: Clipboard): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};

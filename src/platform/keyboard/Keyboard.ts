// The on-screen keyboard as the page sees it: how much of the bottom it covers (the visual viewport's
// inset) and a stream of shown/hidden changes. A phone shell's keyboard events feed the same interface.
export type KeyboardState = { isShown: boolean; inset: number };
export type KeyboardListener = (state: KeyboardState) => void;

export interface Keyboard {
  current(): KeyboardState;
  // Returns its own removal.
  subscribe(listener: KeyboardListener): () => void;
}

// Less than this is a browser bar coming and going, not a keyboard.
export const KEYBOARD_MIN_INSET = 80;

/**
 * Only the parts of the browser's objects that are used here, so a test can pass plain objects.
 */
type ViewportLike = Pick<VisualViewport, 'height' | 'offsetTop' | 'addEventListener' | 'removeEventListener'>;
type WindowLike = { innerHeight: number; visualViewport?: ViewportLike | null };

/**
 * While someone is subscribed, viewport events keep the state up to date; otherwise current()
 * measures on demand. The viewport handlers exist only as long as there is a subscriber.
 */
export class BrowserKeyboard implements Keyboard {
  private readonly listeners = new Set<KeyboardListener>();
  private state: KeyboardState = { isShown: false, inset: 0 };
  /**
   * Undoes attach(); being non-null is also what marks the keyboard as attached.
   */
  private detach: (() => void) | null = null;

  constructor(private readonly win: WindowLike | undefined = typeof window === 'undefined' ? undefined : window) {}

  // The same object while nothing changed, as a store snapshot must be.
  current(): KeyboardState {
    // With no subscription no event updates the state, so it is measured here.
    if (!this.detach) this.keep(this.measure());
    return this.state;
  }

  /**
   * Replaces the state only if a value differs and says whether it did. This preserves the
   * snapshot's identity and spares listeners repeated notices.
   */
  private keep(next: KeyboardState): boolean {
    if (next.isShown === this.state.isShown && next.inset === this.state.inset) return false;
    this.state = next;
    return true;
  }

  subscribe(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    if (!this.detach) this.attach();
    return () => {
      this.listeners.delete(listener);
      // The last removal lets go of the viewport; calling a removal again finds detach already
      // null and does nothing more.
      if (this.listeners.size === 0 && this.detach) {
        this.detach();
        this.detach = null;
      }
    };
  }

  private measure(): KeyboardState {
    const viewport = this.win?.visualViewport;
    if (!this.win || !viewport) return { isShown: false, inset: 0 };
    // With a page height of 800, a viewport of 480 at offset 0 gives 320, a keyboard; one of 760
    // gives 40, reported as hidden with inset 0. A negative difference counts as 0.
    const covered = Math.max(0, Math.round(this.win.innerHeight - viewport.height - viewport.offsetTop));
    return covered >= KEYBOARD_MIN_INSET ? { isShown: true, inset: covered } : { isShown: false, inset: 0 };
  }

  private attach(): void {
    const viewport = this.win?.visualViewport;
    // Takes in silently whatever changed before the subscription, so the first event is compared
    // with the present state.
    this.keep(this.measure());
    if (!viewport) {
      // Without a viewport there is nothing to undo, but the function still marks the keyboard as
      // attached.
      this.detach = () => {};
      return;
    }
    const onChange = () => {
      if (!this.keep(this.measure())) return;
      for (const listener of [...this.listeners]) listener(this.state);
    };
    viewport.addEventListener('resize', onChange);
    // Scrolling can move offsetTop, which is part of the covered height.
    viewport.addEventListener('scroll', onChange);
    this.detach = () => {
      viewport.removeEventListener('resize', onChange);
      viewport.removeEventListener('scroll', onChange);
    };
  }
}

export class FakeKeyboard implements Keyboard {
  private readonly listeners = new Set<KeyboardListener>();
  private state: KeyboardState = { isShown: false, inset: 0 };

  current(): KeyboardState {
    return this.state;
  }

  subscribe(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(inset = 300): void {
    this.set({ isShown: true, inset });
  }

  hide(): void {
    this.set({ isShown: false, inset: 0 });
  }

  private set(next: KeyboardState): void {
    // The same rule as in the browser version: an unchanged state notifies nobody.
    if (next.isShown === this.state.isShown && next.inset === this.state.inset) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

let instance: Keyboard = new BrowserKeyboard();

export const keyboard = {
  get(): Keyboard {
    return instance;
  },
  use(next: Keyboard): void {
    // Existing subscriptions stay with the instance they were made on.
    instance = next;
  },
  reset(): void {
    instance = new BrowserKeyboard();
  },
};

import { clock, type TimerHandle } from '@platform/clock';
import type { PageStack } from './PageStack';

const STATE_KEY = '__navigator';

interface NavState {
  session: string;
  depth: number;
}

let sessions = 0;

function newSession(): string {
  sessions += 1;
  return `${Math.random().toString(36).slice(2)}-${sessions}`;
}

// Keeps one history entry per stack entry of the owning root: the browser's back asks the stack to go
// back, and moves made in code step history along, so no forward entry is left behind.
export class HistorySync {
  private session = '';
  private historyDepth = 0;
  private traversing = false;
  private handlingBack = false;
  private active = false;
  private unsubscribe: (() => void) | null = null;
  private traversalGuard: TimerHandle | null = null;

  constructor(private readonly stack: PageStack) {}

  start(): void {
    if (this.active) return;
    this.active = true;
    this.session = newSession();
    this.historyDepth = 0;
    this.traversing = false;
    this.write('replace', 0);
    window.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.stack.subscribe(this.reconcile);
    this.reconcile();
  }

  stop(): void {
    if (!this.active) return;
    this.active = false;
    window.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = null;
    clock.get().clearTimeout(this.traversalGuard);
    this.traversalGuard = null;
  }

  private write(mode: 'push' | 'replace', depth: number): void {
    const current: unknown = mode === 'replace' ? history.state : null;
    const base = current && typeof current === 'object' ? current : {};
    const state = { ...base, [STATE_KEY]: { session: this.session, depth } satisfies NavState };
    if (mode === 'push') history.pushState(state, '');
    else history.replaceState(state, '');
  }

  // Depth of a history entry of this session, or -1 for an entry that is not ours.
  private depthOf(state: unknown): number {
    if (!state || typeof state !== 'object') return -1;
    const nav = (state as Record<string, unknown>)[STATE_KEY] as Partial<NavState> | undefined;
    if (!nav || nav.session !== this.session || typeof nav.depth !== 'number') return -1;
    return nav.depth;
  }

  private reconcile = (): void => {
    if (!this.active || this.traversing || this.handlingBack) return;
    const target = this.stack.depth();
    if (this.historyDepth > target) {
      this.traversing = true;
      // A traversal to an entry that exists always reports; this only frees a lost one.
      this.traversalGuard = clock.get().setTimeout(() => {
        this.traversing = false;
        this.reconcile();
      }, 2000);
      history.go(target - this.historyDepth);
      return;
    }
    while (this.historyDepth < target) {
      this.historyDepth += 1;
      this.write('push', this.historyDepth);
    }
  };

  private onPopState = (event: PopStateEvent): void => {
    if (!this.active) return;
    let depth = this.depthOf(event.state);
    if (this.traversing) {
      this.traversing = false;
      clock.get().clearTimeout(this.traversalGuard);
      this.traversalGuard = null;
      this.historyDepth = depth < 0 ? this.rebase() : depth;
      this.reconcile();
      return;
    }
    let steps: number;
    if (depth < 0) {
      // Back past our first entry (a stale entry of an earlier load): this one becomes our base.
      steps = this.historyDepth + 1;
      depth = this.rebase();
    } else {
      steps = this.historyDepth - depth;
    }
    this.historyDepth = depth;
    if (steps > 0) void this.goBack(Math.min(steps, this.stack.depth()));
    else this.reconcile();
  };

  private rebase(): number {
    this.write('replace', 0);
    return 0;
  }

  private async goBack(steps: number): Promise<void> {
    this.handlingBack = true;
    try {
      for (let i = 0; i < steps; i++) {
        const before = this.stack.depth();
        await this.stack.maybeBack();
        // Refused by an interceptor: the history entry is put back below.
        if (this.stack.depth() >= before) break;
      }
    } finally {
      this.handlingBack = false;
      this.reconcile();
    }
  }
}

// Only one root moves history at a time: the latest claimant, handing back to the previous one on release.
const owners: HistorySync[] = [];

export const HistoryOwners = {
  hasOwner(): boolean {
    return owners.length > 0;
  },
  claim(stack: PageStack): () => void {
    const sync = new HistorySync(stack);
    owners.at(-1)?.stop();
    owners.push(sync);
    sync.start();
    return () => {
      const index = owners.indexOf(sync);
      if (index < 0) return;
      const wasActive = index === owners.length - 1;
      owners.splice(index, 1);
      sync.stop();
      if (wasActive) owners.at(-1)?.start();
    };
  },
};

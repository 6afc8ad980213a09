import type { LoadStatus, RefreshStatus } from './PullRules';

export interface RefreshSnapshot {
  header: RefreshStatus;
  footer: LoadStatus;
  // Bumped by requestRefresh so the container starts a refresh as if pulled.
  requested: number;
}

type Listener = () => void;

// The state of one pull-to-refresh container; the page ends pull-down and pull-up through it.
export class RefreshController {
  private snapshot: RefreshSnapshot = { header: 'idle', footer: 'idle', requested: 0 };
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): RefreshSnapshot => this.snapshot;

  get headerStatus(): RefreshStatus {
    return this.snapshot.header;
  }

  get footerStatus(): LoadStatus {
    return this.snapshot.footer;
  }

  get isRefresh(): boolean {
    return this.snapshot.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.snapshot.footer === 'loading';
  }

  requestRefresh(): void {
    if (this.snapshot.header !== 'idle') return;
    this.set({ requested: this.snapshot.requested + 1 });
  }

  // A completion that arrives while no refresh runs (a late answer) changes nothing.
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (this.snapshot.header !== 'refreshing') return;
    this.set({ header: 'completed', ...(resetFooterState ? { footer: 'idle' as const } : {}) });
  }

  refreshFailed(): void {
    if (this.snapshot.header !== 'refreshing') return;
    this.set({ header: 'failed' });
  }

  // After a successful reload: the pull-up goes to no-more-data or back to idle.
  refreshToIdle(): void {
    this.set({ header: 'idle' });
  }

  loadComplete(): void {
    this.set({ footer: 'idle' });
  }

  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }

  loadFailed(): void {
    this.set({ footer: 'failed' });
  }

  resetNoData(): void {
    if (this.snapshot.footer === 'noMore') this.set({ footer: 'idle' });
  }

  // Used by the container as the finger moves and the header settles.
  setHeaderStatus(header: RefreshStatus): void {
    if (header !== this.snapshot.header) this.set({ header });
  }

  setFooterStatus(footer: LoadStatus): void {
    if (footer !== this.snapshot.footer) this.set({ footer });
  }

  private set(patch: Partial<RefreshSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

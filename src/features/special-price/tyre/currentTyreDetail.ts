import { onSessionEnd } from '@foundation/session';
import type { TyreDetailData } from './models/TyreDetailData';

// The detail the open detail page shows, read by its info block and by the sheets; empty while no detail
// page is open (a purchase from the live room).
let snapshot: TyreDetailData | null = null;
const listeners = new Set<() => void>();

function set(value: TyreDetailData | null): void {
  if (value === snapshot) return;
  snapshot = value;
  for (const listener of [...listeners]) listener();
}

export const currentTyreDetail = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): TyreDetailData | null {
    return snapshot;
  },
  write(detail: TyreDetailData): void {
    set(detail);
  },
  clear(): void {
    set(null);
  },
  resetForTests(): void {
    snapshot = null;
    listeners.clear();
  },
};

onSessionEnd(() => currentTyreDetail.clear());

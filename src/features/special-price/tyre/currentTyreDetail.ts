import { onSessionEnd } from '@foundation/session';
import { createStore } from '@foundation/utils';
import type { TyreDetailData } from './models/TyreDetailData';

// The detail the open detail page shows, read by its info block and by the sheets; empty while no detail
// page is open (a purchase from the live room).
const store = createStore<TyreDetailData | null>(null);

export const currentTyreDetail = {
  subscribe: store.subscribe,
  getSnapshot: store.getSnapshot,
  write(detail: TyreDetailData): void {
    store.set(detail);
  },
  clear(): void {
    store.set(null);
  },
  resetForTests(): void {
    store.clearListeners();
    store.reset();
  },
};

onSessionEnd(() => currentTyreDetail.clear());

import type { MyStoreDataBean } from './MyStoreDataBean';
import type { SignStatus2022Data } from './SignStatus2022Data';

// The process-wide current-store values; none until the first store answer.
export type StoreSessionSnapshot = {
  readonly currentStoreBean: MyStoreDataBean | null;
  readonly currentStoreId: string | null;
  readonly currentStoreName: string | null;
  readonly currentStoreAddress: string | null;
  readonly currentInspectionStatus: SignStatus2022Data | null;
};

const EMPTY: StoreSessionSnapshot = {
  currentStoreBean: null,
  currentStoreId: null,
  currentStoreName: null,
  currentStoreAddress: null,
  currentInspectionStatus: null,
};

let snapshot: StoreSessionSnapshot = EMPTY;
const listeners = new Set<() => void>();

function set(patch: Partial<StoreSessionSnapshot>): void {
  snapshot = { ...snapshot, ...patch };
  for (const listener of [...listeners]) listener();
}

export const StoreSession = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): StoreSessionSnapshot {
    return snapshot;
  },
  get currentStoreBean(): MyStoreDataBean | null {
    return snapshot.currentStoreBean;
  },
  get currentStoreId(): string | null {
    return snapshot.currentStoreId;
  },
  get currentStoreName(): string | null {
    return snapshot.currentStoreName;
  },
  get currentStoreAddress(): string | null {
    return snapshot.currentStoreAddress;
  },
  get currentInspectionStatus(): SignStatus2022Data | null {
    return snapshot.currentInspectionStatus;
  },

  // A store answer: the record always; its id and name only when the record carries an id, so a
  // record without one never leaves the store nameless.
  writeStore(bean: MyStoreDataBean): void {
    if (bean.id === undefined) {
      set({ currentStoreBean: bean });
      return;
    }
    set({ currentStoreBean: bean, currentStoreId: bean.id, currentStoreName: bean.storeName ?? '' });
  },
  writeStoreAddress(address: string | null): void {
    set({ currentStoreAddress: address });
  },
  writeInspectionStatus(status: SignStatus2022Data | null): void {
    set({ currentInspectionStatus: status });
  },
  // Log-out: the next user's store must not inherit these.
  clear(): void {
    set(EMPTY);
  },
  resetForTests(): void {
    snapshot = EMPTY;
    listeners.clear();
  },
};

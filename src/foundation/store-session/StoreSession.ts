import { onSessionEnd } from '@foundation/session';
import { createStore } from '@foundation/utils';
import type { MyStoreDataBean } from './MyStoreDataBean';
import type { SignStatus2022Data } from './SignStatus2022Data';
import type { WaitPayCounts } from './WaitPayCounts';

// The process-wide current-store values; none until the first store answer.
export type StoreSessionSnapshot = {
  readonly currentStoreInfo: MyStoreDataBean | null;
  readonly currentStoreId: string | null;
  readonly currentStoreName: string | null;
  readonly currentStoreAddress: string | null;
  readonly inspectionStatusInfo: SignStatus2022Data | null;
  readonly scoreOrderWaitPayCount: number | null;
  readonly specialOrderWaitPayCount: number | null;
};

const EMPTY: StoreSessionSnapshot = {
  currentStoreInfo: null,
  currentStoreId: null,
  currentStoreName: null,
  currentStoreAddress: null,
  inspectionStatusInfo: null,
  scoreOrderWaitPayCount: null,
  specialOrderWaitPayCount: null,
};

const store = createStore<StoreSessionSnapshot>(EMPTY);
const set = (patch: Partial<StoreSessionSnapshot>): void => store.set((current) => ({ ...current, ...patch }));
const snapshotOf = store.getSnapshot;

export const StoreSession = {
  subscribe: store.subscribe,
  getSnapshot: store.getSnapshot,
  get currentStoreInfo(): MyStoreDataBean | null {
    return snapshotOf().currentStoreInfo;
  },
  get currentStoreId(): string | null {
    return snapshotOf().currentStoreId;
  },
  get currentStoreName(): string | null {
    return snapshotOf().currentStoreName;
  },
  get currentStoreAddress(): string | null {
    return snapshotOf().currentStoreAddress;
  },
  get inspectionStatusInfo(): SignStatus2022Data | null {
    return snapshotOf().inspectionStatusInfo;
  },
  get scoreOrderWaitPayCount(): number | null {
    return snapshotOf().scoreOrderWaitPayCount;
  },
  get specialOrderWaitPayCount(): number | null {
    return snapshotOf().specialOrderWaitPayCount;
  },

  // A store answer: the record always; its id, name and address only when the record carries an id, so a
  // record without one never leaves the store nameless.
  writeStore(bean: MyStoreDataBean): void {
    if (bean.id === undefined) {
      set({ currentStoreInfo: bean });
      return;
    }
    set({
      currentStoreInfo: bean,
      currentStoreId: bean.id,
      currentStoreName: bean.storeName ?? '',
      currentStoreAddress: bean.storeAddress ?? '',
    });
  },
  writeInspectionStatus(status: SignStatus2022Data): void {
    set({ inspectionStatusInfo: status });
  },
  writeWaitPayCounts(counts: WaitPayCounts): void {
    set({ scoreOrderWaitPayCount: counts.scoreOrderCount, specialOrderWaitPayCount: counts.specialOrderCount });
  },
  reset(): void {
    store.set(EMPTY);
  },
  resetForTests(): void {
    store.clearListeners();
    store.reset();
  },
};

// A second store signing in on this phone must not send the first store's id, nor see its counts.
onSessionEnd(() => StoreSession.reset());

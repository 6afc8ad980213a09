import { UserUtil } from '@foundation/session';
import { createStore } from '@foundation/utils';
import { INITIAL_KEPT_VERSION, type KeptVersion } from './VersionRules';

const store = createStore<KeptVersion>(INITIAL_KEPT_VERSION);

// The process-wide result of the last version check; only the check and the update dialog write it.
export const AppVersionState = {
  getSnapshot: store.getSnapshot,
  subscribe: store.subscribe,
  // Before the first answer the installed version stands in for the server's.
  updateVersion(): string {
    return store.getSnapshot().updateVersion ?? UserUtil.getVersion() ?? '';
  },
  set(next: KeptVersion): void {
    store.set(next);
  },
  setUpdate(isUpdate: boolean): void {
    store.set((kept) => ({ ...kept, isUpdate }));
  },
  resetForTests(): void {
    store.clearListeners();
    store.reset();
  },
};

import { UserUtil } from '@foundation/session';
import { INITIAL_KEPT_VERSION, type KeptVersion } from './VersionRules';

let kept: KeptVersion = INITIAL_KEPT_VERSION;
const listeners = new Set<() => void>();

// The process-wide result of the last version check; only the check and the update dialog write it.
export const AppVersionState = {
  getSnapshot(): KeptVersion {
    return kept;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  // Before the first answer the installed version stands in for the server's.
  updateVersion(): string {
    return kept.updateVersion ?? UserUtil.getVersion() ?? '';
  },
  set(next: KeptVersion): void {
    if (next === kept) return;
    kept = next;
    for (const listener of [...listeners]) listener();
  },
  setUpdate(isUpdate: boolean): void {
    AppVersionState.set({ ...kept, isUpdate });
  },
  resetForTests(): void {
    kept = INITIAL_KEPT_VERSION;
    listeners.clear();
  },
};

import { onSessionEnd } from '@foundation/session';

type Lists = Readonly<Record<string, readonly unknown[]>>;

let lists: Lists = {};
const listeners = new Set<() => void>();

// The level configurations as the server sent them, one list per year for the whole application: a later form of
// the same year shows the earlier levels until its own answer, and a form never shows another year's levels.
export const levelList = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot: (): Lists => lists,
  of: (year: string): readonly unknown[] => (Object.hasOwn(lists, year) ? lists[year]! : []),
  set(year: string, list: readonly unknown[]): void {
    lists = { ...lists, [year]: list };
    for (const listener of [...listeners]) listener();
  },
  reset(): void {
    lists = {};
    for (const listener of [...listeners]) listener();
  },
};

onSessionEnd(() => levelList.reset());

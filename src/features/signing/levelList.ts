import { onSessionEnd } from '@foundation/session';
import { createStore } from '@foundation/utils';

type Lists = Readonly<Record<string, readonly unknown[]>>;

const lists = createStore<Lists>({});

// The level configurations as the server sent them, one list per year for the whole application: a later form of
// the same year shows the earlier levels until its own answer, and a form never shows another year's levels.
export const levelList = {
  subscribe: lists.subscribe,
  getSnapshot: lists.getSnapshot,
  of: (year: string): readonly unknown[] => {
    const all = lists.getSnapshot();
    return Object.hasOwn(all, year) ? all[year]! : [];
  },
  set(year: string, list: readonly unknown[]): void {
    lists.set((all) => ({ ...all, [year]: list }));
  },
  reset: lists.reset,
};

onSessionEnd(() => levelList.reset());

import { onSessionEnd } from '@foundation/session';

// The chosen row of the points checkout's method list, shared by all its rows and kept across pages; -1 for none.
let value = -1;

export const chooseIndex2 = {
  get: (): number => value,
  set(next: number): void {
    value = next;
  },
  reset(): void {
    value = -1;
  },
};

onSessionEnd(() => chooseIndex2.reset());

import { onSessionEnd } from '@foundation/session';
import { createStore } from '@foundation/utils';

// The chosen row of the points checkout's method list, shared by all its rows and kept across pages; -1 for none.
export const chooseIndex2 = createStore(-1);

onSessionEnd(() => chooseIndex2.reset());

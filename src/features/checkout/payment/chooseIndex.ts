import { onSessionEnd } from '@foundation/session';
import { createStore } from '@foundation/utils';

// The chosen row of the cashier's method list, shared by all its rows and kept across pages; -1 for none.
export const chooseIndex = createStore(-1);

onSessionEnd(() => chooseIndex.reset());

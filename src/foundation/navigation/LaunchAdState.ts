import { createStore } from '@foundation/utils';

// Set while a page opened from the open-screen advertisement is on screen: its back step then leads to
// the store frame instead of back to the advertisement.
const store = createStore(false);

export const LaunchAdState = {
  get openedFromLaunchAd(): boolean {
    return store.getSnapshot();
  },
  set openedFromLaunchAd(value: boolean) {
    store.set(value);
  },
  subscribe: store.subscribe,
  getSnapshot: store.getSnapshot,
  resetForTests(): void {
    store.clearListeners();
    store.reset();
  },
};

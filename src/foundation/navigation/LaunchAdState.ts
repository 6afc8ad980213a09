// Set while a page opened from the open-screen advertisement is on screen: its back step then leads to
// the store frame instead of back to the advertisement.
let openedFromLaunchAd = false;
const listeners = new Set<() => void>();

export const LaunchAdState = {
  get openedFromLaunchAd(): boolean {
    return openedFromLaunchAd;
  },
  set openedFromLaunchAd(value: boolean) {
    if (openedFromLaunchAd === value) return;
    openedFromLaunchAd = value;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): boolean {
    return openedFromLaunchAd;
  },
  resetForTests(): void {
    openedFromLaunchAd = false;
    listeners.clear();
  },
};

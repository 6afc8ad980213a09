/**
 * Translates the browser's page events into application lifecycle states and hands them to
 * registered observers. A single set of document and window listeners serves all of them:
 * addObserver attaches it when none is in place, and the removal that empties the observer set
 * detaches it. A later observer then attaches afresh.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<AppLifecycleObserver>();
let detach: (() => void) | null = null;

function notify(states: AppLifecycleState[]): void {
  // The set is copied for each state, so observers may come or go during a call; one removed
  // midway through a round still gets that state.
  for (const state of states) for (const observer of [...observers]) observer(state);
}

// The page's visibility and its unload stand for the phone's application lifecycle: hidden → inactive,
// paused; shown again → resumed; unloaded for good → detached.
function attach(): () => void {
  const onVisibility = () => notify(document.visibilityState === 'hidden' ? ['inactive', 'paused'] : ['resumed']);
  const onPageHide = (event: PageTransitionEvent) => {
    // A persisted page goes into the back/forward cache and may be shown again, so it is not
    // reported as detached.
    if (!event.persisted) notify(['detached']);
  };
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) notify(['resumed']);
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}

export const AppLifecycle = {
  addObserver(observer: AppLifecycleObserver): () => void {
    observers.add(observer);
    if (!detach && typeof document !== 'undefined') detach = attach();
    return () => {
      observers.delete(observer);
      if (observers.size === 0 && detach) {
        detach();
        detach = null;
      }
    };
  },
  observerCount(): number {
    return observers.size;
  },
};

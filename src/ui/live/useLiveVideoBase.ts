/*
 * Ties one live room machine to the life of a page. The effect makes and starts the machine, then
 * puts it in state; from then on the page redraws from the machine's own snapshots, and a fixed
 * snapshot stands in until then. A new live id disposes the old machine and makes another.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { LiveVideoBaseMixin, type LiveRoomHost, type LiveRoomSnapshot } from '@foundation/live-room';
import { ProductType } from '@foundation/domain/live';
import { AppLifecycle } from '@ui/base';
import { LoadingDialogUtils } from '@ui/toast';

/**
 * One shared object, since useSyncExternalStore compares snapshots by identity and a fresh one on
 * every read would redraw without end.
 */
const BEFORE: LiveRoomSnapshot = {
  record: null,
  state: null,
  productType: ProductType.tyre_product,
  renderKey: 0,
  isPushStarted: false,
  isFrontCamera: true,
};
const none = () => () => undefined;
const before = () => BEFORE;

// A room page's base: made and started in the effect (a strict-mode remount makes a fresh one), disposed
// when the page goes, and told when the application comes back.
export function useLiveVideoBase(liveId: string, closePage: LiveRoomHost['closePage']) {
  const [base, setBase] = useState<LiveVideoBaseMixin | null>(null);
  const [close] = useState(() => ({ current: closePage }));
  // Refreshed on each render, so the machine calls the newest closePage without being made again
  // when only that callback changes.
  close.current = closePage;
  useEffect(() => {
    const machine = new LiveVideoBaseMixin({
      getLiveId: () => liveId,
      showLoading: (text) => LoadingDialogUtils.show({ msgInfo: text }),
      hideLoading: () => LoadingDialogUtils.hide(),
      closePage: (result) => close.current(result),
    });
    machine.initState();
    setBase(machine);
    const stopObserving = AppLifecycle.addObserver((state) => machine.didChangeAppLifecycleState(state));
    // The observer is removed before the machine is disposed, so no lifecycle change reaches a
    // disposed one.
    return () => {
      stopObserving();
      machine.dispose();
    };
  }, [liveId, close]);
  const snapshot = useSyncExternalStore(base?.subscribe ?? none, base?.getSnapshot ?? before);
  return { base, snapshot };
}

/*
 * Creates a LookingLiveVideoMixin for the record and draws its snapshot. A new renderKey remounts
 * the view element, whose ref callback passes it to the mixin and so starts the pull. A changed
 * record tears the mixin down and builds another.
 */
import { useCallback, useEffect, useState } from 'react';
import type { LiveVideoInfo } from '@foundation/domain/live';
import { AppLifecycle, useStore } from '@ui/base';
import { LookingLiveVideoMixin, type LookingLiveVideoSnapshot } from './LookingLiveVideoMixin';
import styles from './LiveRoomViews.module.css';

const NONE: LookingLiveVideoSnapshot = { renderKey: 0, hasPlayer: false, isPlaying: false, isShown: false };
/**
 * Stands in until the effect has made the mixin, so useStore has a store on the first render too.
 * It returns the same NONE object each time, so nothing appears to change.
 */
const idle = { subscribe: () => () => undefined, getSnapshot: () => NONE };

export type LookingLiveVideoPageProps = { record: LiveVideoInfo; onRepull?: () => void };

// The stream full screen; the loading ring stays until a start has succeeded.
export function LookingLiveVideoPage({ record, onRepull }: LookingLiveVideoPageProps) {
  const [mixin, setMixin] = useState<LookingLiveVideoMixin | null>(null);
  // This holder keeps its identity across renders: a new onRepull reaches the mixin without
  // rerunning the effect and rebuilding the player.
  const [repull] = useState(() => ({ current: onRepull }));
  repull.current = onRepull;
  useEffect(() => {
    const next = new LookingLiveVideoMixin(record, () => repull.current?.());
    next.initState();
    setMixin(next);
    const stopObserving = AppLifecycle.addObserver((state) => next.didChangeAppLifecycleState(state));
    return () => {
      stopObserving();
      next.deactivate();
      next.dispose();
    };
  }, [record, repull]);
  const { renderKey, hasPlayer, isShown, isPlaying } = useStore(mixin ?? idle);
  // A new function on each render would make React detach and reattach the ref, calling renderView
  // again for the same element.
  const bind = useCallback(
    (view: HTMLDivElement | null) => {
      if (view) mixin?.renderView(view);
    },
    [mixin],
  );
  return (
    <div className={styles.video} data-testid="live-video" data-playing={isPlaying}>
      {hasPlayer && <div key={renderKey} ref={bind} className={styles.videoView} />}
      {!isShown && <div className={styles.ring} data-testid="live-video-loading" />}
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import type { LiveVideoBaseMixin } from '@foundation/live-room';
import { renderViews } from '@platform/live-pusher';
import styles from './LiveStateViews.module.css';

export type LiveCameraViewProps = { base: LiveVideoBaseMixin; shouldStartLive: boolean };

// The anchor's camera preview: once drawn it hands its view id to the room base, which sets the pusher up a
// second later. The room keys it by its render key, so a restart draws a new one. The id is the view's own for
// its life: StrictMode's rehearsed unmount registers the element again under it, where a new id would leave the
// set-up drawing the camera into a view that is gone.
export function LiveCameraView({ base, shouldStartLive }: LiveCameraViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shouldStart = useRef(shouldStartLive);
  const [viewId] = useState(() => renderViews.newId());
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    renderViews.register(element, viewId);
    void base.renderView(viewId, shouldStart.current);
    return () => renderViews.unregister(viewId);
  }, [base, viewId]);
  return <div ref={ref} className={styles.camera} data-testid="live-camera" />;
}

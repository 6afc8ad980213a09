import { useEffect, useRef } from 'react';
import type { LiveVideoBaseMixin } from '@foundation/live-room';
import { renderViews } from '@platform/live-pusher';
import styles from './LiveStateViews.module.css';

export type LiveCameraViewProps = { base: LiveVideoBaseMixin; shouldStartLive: boolean };

// The anchor's camera preview: once drawn it hands its view id to the room base, which sets the pusher up.
// The room keys it by its render key, so a restart draws a new one.
export function LiveCameraView({ base, shouldStartLive }: LiveCameraViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shouldStart = useRef(shouldStartLive);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const id = renderViews.register(element);
    void base.renderView(id, shouldStart.current);
    return () => renderViews.unregister(id);
  }, [base]);
  return <div ref={ref} className={styles.camera} data-testid="live-camera" />;
}

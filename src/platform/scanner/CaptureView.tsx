/*
 * Ties a camera session to the life of a video element. Mounting starts the scanner and hands the
 * session to the controller; unmounting, or a new controller, detaches it.
 */
import { useEffect, useRef } from 'react';
import { useIsTopEntry } from '@platform/navigator';
import type { ScanCaptureController } from './ScanCaptureController';
import { scanner } from './scannerHolder';

export type CaptureViewProps = {
  controller: ScanCaptureController;
  className?: string;
  onFailed?: (error: unknown) => void;
};

// The camera's picture with the scanner running over it; a covered page's scanner pauses.
export function CaptureView({ controller, className, onFailed }: CaptureViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const isTop = useIsTopEntry();
  // The latest callback sits in a ref, so a new function on a re-render does not restart the
  // camera.
  const failed = useRef(onFailed);
  failed.current = onFailed;

  useEffect(() => {
    let isGone = false;
    scanner
      .get()
      .start(videoRef.current, controller.deliver)
      .then(
        (session) => {
          // The start can finish after cleanup, when detach() had no session to stop.
          if (isGone) session.stop();
          else controller.attach(session);
        },
        (error: unknown) => {
          if (!isGone) failed.current?.(error);
        },
      );
    return () => {
      isGone = true;
      controller.detach();
    };
  }, [controller]);

  useEffect(() => controller.setCovered(!isTop), [controller, isTop]);

  return <video ref={videoRef} className={className} muted playsInline data-testid="capture-view" />;
}

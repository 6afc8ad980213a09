import { lazy, Suspense } from 'react';
import { ProgressRing } from './ProgressRing';
import type { ZoomableSlidesProps } from './ZoomableSlides.chunk';
import styles from './Gallery.module.css';

// The zoom component is heavy: it loads with the first viewer that is opened.
const ZoomableSlides = lazy(async () => ({ default: (await import('./ZoomableSlides.chunk')).ZoomableSlides }));

export function ZoomableView(props: ZoomableSlidesProps) {
  return (
    <Suspense
      fallback={
        <div className={styles.center}>
          <ProgressRing value={null} />
        </div>
      }
    >
      <ZoomableSlides {...props} />
    </Suspense>
  );
}

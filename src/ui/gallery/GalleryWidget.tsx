/*
 * Shows a set of pictures full screen with a position label and closes the page on a vertical
 * drag. The body watches pointer events in the capture phase and feeds them to one drag detector,
 * while the zoomable view inside does the swiping and zooming and reports index and zoom level
 * back. The index is state because the label is drawn from it; what the handlers remember between
 * events sits in refs, since changing it needs no redraw.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { LocalImage } from '@ui/images';
import { DisItemType } from './DisItemType';
import { DragAxisDetector, positionText } from './GalleryWidget.rules';
import { useImageSources } from './useImageSources';
import { ZoomableView } from './ZoomableView';
import styles from './Gallery.module.css';

export type GalleryWidgetProps = {
  initialIndex: number;
  galleryItems: readonly string[];
  // Draft items are local file paths; every other kind is a network address.
  itemType?: DisItemType;
};

// Full-screen pictures on black: swipe between them, zoom them, drag up or down to close.
export function GalleryWidget({ initialIndex, galleryItems, itemType = DisItemType.normal }: GalleryWidgetProps) {
  const nav = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const sources = useImageSources(galleryItems, itemType === DisItemType.draft);
  // The ref keeps the detector of the first render, so a redraw in the middle of a gesture does
  // not lose the press.
  const detector = useRef(new DragAxisDetector());
  const pointers = useRef(new Set<number>());
  const zoom = useRef(1);
  const isClosed = useRef(false);

  const close = () => {
    // The mark is never taken back, so a further drag while the page is leaving does not finish a
    // second time.
    if (isClosed.current) return;
    isClosed.current = true;
    NavigatorUtil.finish(nav);
  };

  const down = (event: PointerEvent) => {
    pointers.current.add(event.pointerId);
    // A second finger is a pinch, never a drag to close.
    if (pointers.current.size > 1) detector.current.cancel();
    else detector.current.down(event.clientX, event.clientY);
  };
  const move = (event: PointerEvent) => {
    // With no button held a mouse also sends moves, and those stop here. After a pinch one finger
    // may remain, but the detector was cancelled, so it answers null until every finger is up and
    // a new press begins.
    if (pointers.current.size !== 1) return;
    const axis = detector.current.move(event.clientX, event.clientY);
    // A zoomed picture pans instead.
    if (axis === 'vertical' && zoom.current <= 1) close();
  };
  const up = (event: PointerEvent) => {
    // This runs for cancelled pointers too; an id left in the set would make the next single
    // finger count as a second one.
    pointers.current.delete(event.pointerId);
    if (pointers.current.size === 0) detector.current.cancel();
  };

  return (
    <div className={styles.page} data-testid="gallery">
      <div className={styles.appBar}>
        <button type="button" className={styles.backButton} aria-label="返回" onClick={() => NavigatorUtil.finish(nav)}>
          <LocalImage name="back_status" type="webp" width={24} height={24} />
        </button>
        <span className={styles.title} />
      </div>
      <div
        className={styles.body}
        onPointerDownCapture={down}
        onPointerMoveCapture={move}
        onPointerUpCapture={up}
        onPointerCancelCapture={up}
        data-testid="gallery-body"
      >
        <ZoomableView
          sources={sources}
          initialIndex={initialIndex}
          background="#000000"
          onIndexChange={setCurrentIndex}
          onZoomChange={(level) => (zoom.current = level)}
        />
        <span className={styles.position} data-testid="gallery-position">
          {positionText(currentIndex, galleryItems.length)}
        </span>
      </div>
    </div>
  );
}

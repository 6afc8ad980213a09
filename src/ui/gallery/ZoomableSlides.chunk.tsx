/*
 * Draws the pictures with the lightbox library and passes its index, zoom and click events on to
 * the caller. Sources and slides run in parallel: a source whose address is still null is drawn as
 * a progress ring, and when the address arrives the sources change, new slides are built and the
 * library draws the picture itself.
 */
import { useMemo, useState } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { ProgressRing } from './ProgressRing';
import type { ImageSource } from './useImageSources';

export type ZoomableSlidesProps = {
  sources: readonly ImageSource[];
  initialIndex: number;
  background: string;
  onIndexChange?: (index: number) => void;
  onZoomChange?: (zoom: number) => void;
  onTap?: () => void;
};

const nothing = () => null;

// Swipeable, zoomable pictures drawn in place (not in a portal), so they live inside their page entry.
export function ZoomableSlides({
  sources,
  initialIndex,
  background,
  onIndexChange,
  onZoomChange,
  onTap,
}: ZoomableSlidesProps) {
  // New slides put the carousel back on the given index, so the index handed in is always the current one.
  const [index, setIndex] = useState(initialIndex);
  // The slides must keep their identity between renders with the same sources, since the slide
  // renderer below looks its source up by the slide object.
  const slides = useMemo(() => sources.map((source) => ({ src: source.src ?? '' })), [sources]);
  return (
    <Lightbox
      plugins={[Inline, Zoom]}
      slides={slides}
      index={index}
      carousel={{ finite: true, imageFit: 'contain', padding: 0, spacing: 0, preload: 2 }}
      zoom={{ maxZoomPixelRatio: 3, scrollToZoom: true }}
      animation={{ swipe: 300 }}
      styles={{ container: { backgroundColor: background }, root: { '--yarl__color_backdrop': background } }}
      on={{
        view: ({ index: shown }) => {
          // Opened at 2 and swiped to 4, the viewer hands 4 back with the next progress update
          // instead of jumping to 2.
          setIndex(shown);
          onIndexChange?.(shown);
        },
        zoom: ({ zoom }) => onZoomChange?.(zoom),
        click: () => onTap?.(),
      }}
      render={{
        buttonPrev: nothing,
        buttonNext: nothing,
        buttonZoom: nothing,
        iconLoading: () => <ProgressRing value={null} />,
        slide: ({ slide }) => {
          // The lookup compares objects, not addresses, so two pictures that are both still
          // loading keep their own progress.
          const source = sources[slides.indexOf(slide as (typeof slides)[number])];
          // Undefined leaves the slide to the library's own drawing.
          if (!source || source.src !== null) return undefined;
          return <ProgressRing value={source.progress} />;
        },
      }}
    />
  );
}

import { useRef, useState, type ReactNode } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import styles from './DotCarousel.module.css';

export type DotCarouselProps<T> = {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  speedMs: number;
  // Advances by itself every so many ms; without it the pages move by swiping only.
  autoplayMs?: number;
  // The colour of the current page's dot.
  currentDotColor: string;
  dotsTestId: string;
  // Attributes of a page's slide (the page index for tests and taps).
  slideAttributes?: (index: number) => Record<`data-${string}`, string | number>;
  onIndexChange?: (index: number) => void;
  // Dots by default; "counter" writes "n/m" in white instead.
  indicator?: 'dots' | 'counter';
  // Holds still while a finger (or the mouse button) is down on it, and plays on from a full delay after.
  pausesWhileTouched?: boolean;
};

// Two or more pages in a loop, with a dot per page that marks the current one (or a page counter).
export function DotCarousel<T>({
  items,
  keyOf,
  renderItem,
  speedMs,
  autoplayMs,
  currentDotColor,
  dotsTestId,
  slideAttributes,
  onIndexChange,
  indicator = 'dots',
  pausesWhileTouched = false,
}: DotCarouselProps<T>) {
  const [current, setCurrent] = useState(0);
  const swiper = useRef<SwiperClass | null>(null);
  const isHeld = pausesWhileTouched && autoplayMs !== undefined;
  const hold = () => void swiper.current?.autoplay.stop();
  const release = () => {
    const autoplay = swiper.current?.autoplay;
    if (autoplay && !autoplay.running) autoplay.start();
  };
  return (
    <div
      className={styles.fill}
      onPointerDown={isHeld ? hold : undefined}
      onPointerUp={isHeld ? release : undefined}
      onPointerCancel={isHeld ? release : undefined}
      onPointerLeave={isHeld ? release : undefined}
    >
      <Swiper
        onSwiper={(instance) => (swiper.current = instance)}
        className={styles.swiper}
        modules={autoplayMs === undefined ? [] : [Autoplay]}
        loop
        speed={speedMs}
        autoplay={autoplayMs === undefined ? false : { delay: autoplayMs, disableOnInteraction: false }}
        onRealIndexChange={(swiper) => {
          setCurrent(swiper.realIndex);
          onIndexChange?.(swiper.realIndex);
        }}
      >
        {items.map((item, index) => (
          <SwiperSlide key={keyOf(item, index)} {...slideAttributes?.(index)}>
            {renderItem(item, index)}
          </SwiperSlide>
        ))}
      </Swiper>
      {indicator === 'counter' ? (
        <div className={styles.counter} data-testid={dotsTestId}>
          {current + 1}/{items.length}
        </div>
      ) : (
        <div className={styles.dots} data-testid={dotsTestId}>
          {items.map((item, index) => (
            <span
              key={keyOf(item, index)}
              className={styles.dot}
              style={index === current ? { background: currentDotColor } : undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
}

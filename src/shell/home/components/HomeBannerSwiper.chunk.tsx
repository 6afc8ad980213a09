/*
 * Runs the banners through Swiper with its autoplay module and draws its own row of dots below.
 * Swiper reports each slide change, the index goes into state, and the dot at that index gets the
 * highlighted class. Taps pass the banner's index to the caller.
 */
import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { HomeBanner } from '@shell/home/HomeModels';
import { BannerImage } from './BannerImage';
import styles from './HomeBanner.module.css';

export type HomeBannerSwiperProps = {
  banners: readonly HomeBanner[];
  intervalMs: number;
  speedMs: number;
  onTap: (index: number) => void;
};

// Two or more banners: advances by itself, loops, and marks the current one with a red dot.
export function HomeBannerSwiper({ banners, intervalMs, speedMs, onTap }: HomeBannerSwiperProps) {
  // Holds Swiper's realIndex, which counts in the order of banners. In loop mode activeIndex can
  // differ from it, and the wrong dot would light up.
  const [current, setCurrent] = useState(0);
  // With disableOnInteraction false, autoplay goes on after a swipe by hand. Slides and dots map
  // the same list, so their indexes match.
  return (
    <div className={styles.fill}>
      <Swiper
        className={styles.swiper}
        modules={[Autoplay]}
        loop
        speed={speedMs}
        autoplay={{ delay: intervalMs, disableOnInteraction: false }}
        onSlideChange={(swiper) => setCurrent(swiper.realIndex)}
      >
        {banners.map((banner, index) => (
          <SwiperSlide key={`${index}-${banner.imageUrl}`}>
            <button
              type="button"
              className={styles.slide}
              aria-label={banner.title}
              data-banner-index={index}
              onClick={() => onTap(index)}
            >
              <BannerImage url={banner.imageUrl} title={banner.title} />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className={styles.dots} data-testid="home-banner-dots">
        {banners.map((banner, index) => (
          <span
            key={`${index}-${banner.imageUrl}`}
            className={index === current ? `${styles.dot} ${styles.current}` : styles.dot}
          />
        ))}
      </div>
    </div>
  );
}

/*
 * Shows the advertisements as a looping swiper with a row of dots. The swiper owns the position:
 * its index event sets the state that marks the current dot and hands the same index to the
 * parent, and nothing here moves the swiper from outside.
 */
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { ADListData } from '@shell/launch-ad';
import { AdPicture } from './AdPicture';
import { PAGE_CHANGE_MS } from './AdvertisementDialog.rules';
import styles from './AdvertisementDialog.module.css';

export type AdvertisementCarouselProps = {
  adList: readonly ADListData[];
  onPageChange: (index: number) => void;
};

// Two or more advertisements: moved by swiping only, looping, with a dot per advertisement.
export function AdvertisementCarousel({ adList, onPageChange }: AdvertisementCarouselProps) {
  const [current, setCurrent] = useState(0);
  return (
    <div className={styles.page}>
      <Swiper
        className={styles.swiper}
        loop
        speed={PAGE_CHANGE_MS}
        onRealIndexChange={(swiper) => {
          // realIndex is the position in adList whatever the loop does with the slides. Swiping on
          // from the last of three pages takes it from 2 to 0, so it still matches a dot.
          setCurrent(swiper.realIndex);
          onPageChange(swiper.realIndex);
        }}
      >
        {adList.map((ad, index) => (
          <SwiperSlide key={`${index}-${ad.id ?? ''}`} data-ad-index={index}>
            <AdPicture url={ad.file?.fileLink ?? ''} title={ad.advertisementTitle ?? ''} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className={styles.dots} data-testid="ad-dots">
        {adList.map((ad, index) => (
          <span
            key={`${index}-${ad.id ?? ''}`}
            className={index === current ? `${styles.dot} ${styles.current}` : styles.dot}
          />
        ))}
      </div>
    </div>
  );
}

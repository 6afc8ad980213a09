/*
 * Shows the home banners in one of three layouts chosen from their number: an empty picture, a
 * single still banner or a carousel. For a carousel the first banner stands still until a short
 * timer has run, and again while the carousel component is suspended. A tap reports the banner's
 * index in the given list, whichever layout drew it.
 */
import { Suspense, useEffect, useState } from 'react';
import { clock } from '@platform/clock';
import type { HomeBanner } from '@shell/home/HomeModels';
import { bannerLayout } from '@shell/home/HomePage.rules';
import { DotCarousel } from '@ui/carousel';
import { BannerImage, EmptyBanner } from './BannerImage';
import styles from './HomeBanner.module.css';

// Starting the carousel is the heaviest step of the page: it waits until the figures that arrive with the
// banners have been drawn, and the first banner stands still meanwhile.
const CAROUSEL_START_MS = 300;

function useCarouselStart(isWanted: boolean): boolean {
  const [isStarted, setIsStarted] = useState(false);
  useEffect(() => {
    // Once started there is nothing left to time, so the effect ends here when isStarted turns
    // true.
    if (!isWanted || isStarted) return undefined;
    const timer = clock.get().setTimeout(() => setIsStarted(true), CAROUSEL_START_MS);
    // Runs on unmount, and also when the carousel is no longer wanted before the 300 ms are over,
    // so a late timer cannot start it.
    return () => clock.get().clearTimeout(timer);
  }, [isWanted, isStarted]);
  // Stays true after the first start: if the list shrinks to one banner and grows again, the
  // carousel returns without a second wait.
  return isStarted;
}

export type HomeBannerBoxProps = {
  banners: readonly HomeBanner[];
  isLoading: boolean;
  width: number;
  height: number;
  top: number;
  onTap: (index: number) => void;
};

/**
 * Stands in for the carousel's first slide with the same class, label and index 0, so the change
 * to the carousel keeps the look and the tap target.
 */
function StillBanner({ banner, onTap }: { banner: HomeBanner; onTap: () => void }) {
  return (
    <button type="button" className={styles.slide} aria-label={banner.title} data-banner-index={0} onClick={onTap}>
      <BannerImage url={banner.imageUrl} title={banner.title} />
    </button>
  );
}

export function HomeBannerBox({ banners, isLoading, width, height, top, onTap }: HomeBannerBoxProps) {
  const layout = bannerLayout(banners.length);
  const isCarouselStarted = useCarouselStart(layout.kind === 'carousel');
  // The branches exclude one another, and banners[0] is read only when the layout is not empty.
  // The carousel key joins index and picture address, since two banners may share one picture.
  return (
    <div className={styles.box} style={{ width, height, top }} data-testid="home-banner" aria-busy={isLoading}>
      {layout.kind === 'empty' ? <EmptyBanner /> : null}
      {layout.kind === 'still' ? <StillBanner banner={banners[0]} onTap={() => onTap(0)} /> : null}
      {layout.kind === 'carousel' && !isCarouselStarted ? (
        <StillBanner banner={banners[0]} onTap={() => onTap(0)} />
      ) : null}
      {layout.kind === 'carousel' && isCarouselStarted ? (
        <Suspense fallback={<StillBanner banner={banners[0]} onTap={() => onTap(0)} />}>
          <DotCarousel
            items={banners}
            keyOf={(banner, index) => `${index}-${banner.imageUrl}`}
            speedMs={layout.speedMs}
            autoplayMs={layout.intervalMs}
            currentDotColor="#ff0000"
            dotsTestId="home-banner-dots"
            renderItem={(banner, index) => (
              <button
                type="button"
                className={styles.slide}
                aria-label={banner.title}
                data-banner-index={index}
                onClick={() => onTap(index)}
              >
                <BannerImage url={banner.imageUrl} title={banner.title} />
              </button>
            )}
          />
        </Suspense>
      ) : null}
    </div>
  );
}

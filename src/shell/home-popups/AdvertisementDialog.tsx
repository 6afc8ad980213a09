/*
 * Draws the pop-up for a list of advertisements and handles its two buttons. The length of the
 * list picks the body: none gives the failure picture, one a still picture, more a carousel. The
 * carousel reports page changes to followPage, which moves currentIndex after a delay. Both the
 * enter button's visibility and the link it opens are read from that index, so they always belong
 * to the same advertisement.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { LogUtil } from '@foundation/log';
import { NavigatorUtil } from '@foundation/navigation';
import { clock, type TimerHandle } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import type { ADListData } from '@foundation/domain/ads';
import { BannerClickHelp } from '@shell/links';
import { useScreenSize } from '@ui/base';
import { DotCarousel } from '@ui/carousel';
import { AdCloseMark, AdFailPicture, AdPicture } from './AdPicture';
import {
  ENTER_TEXT,
  ENTER_WIDTH_RATIO,
  GOODS_LINK_TYPE,
  MALL_LINK,
  PAGE_CHANGE_MS,
  isEnterShown,
  popupLinkOf,
} from './AdvertisementDialog.rules';
import styles from './AdvertisementDialog.module.css';

export type AdvertisementDialogProps = { adList: readonly ADListData[] };

const pictureOf = (ad: ADListData) => <AdPicture url={ad.file?.fileLink ?? ''} title={ad.advertisementTitle ?? ''} />;

// The home tab's pop-up advertisement: the advertisements as a carousel of pictures with a close icon, and
// "立即进入" for the one shown when it has a link.
export function AdvertisementDialog({ adList }: AdvertisementDialogProps) {
  const nav = useNavigator();
  const { width } = useScreenSize();
  const [currentIndex, setCurrentIndex] = useState(0);
  const pageChange = useRef<TimerHandle | null>(null);

  // Closing the pop-up during a page change would otherwise leave a timer that sets state after
  // unmounting. The ref is read at cleanup time, so it holds the latest handle, or null when no
  // page has changed.
  useEffect(() => () => clock.get().clearTimeout(pageChange.current), []);

  // The button follows the page once its change has played.
  const followPage = (index: number) => {
    // Only the last change counts. A swipe to page 1 and another to page 2 after 100 ms leave one
    // timer, which fires at 400 ms, so the button goes straight to page 2.
    clock.get().clearTimeout(pageChange.current);
    pageChange.current = clock.get().setTimeout(() => setCurrentIndex(index), PAGE_CHANGE_MS);
  };

  const enter = () => {
    const ad = adList.at(currentIndex);
    if (!ad) return;
    const link = popupLinkOf(ad);
    if (ad.linkType === GOODS_LINK_TYPE) LogUtil.v(` 弹窗详情 id =${ad.advertisementLink ?? ''}`);
    // The mall is a tab of the frame under the pop-up, so the pop-up goes first; any other page opens over it.
    if (link === MALL_LINK) NavigatorUtil.finish(nav);
    // The failure callback is empty, so a refused link leaves the pop-up open.
    BannerClickHelp.clickBanner(nav, link, { failCallback: () => {} });
  };

  const [first] = adList;
  let pages;
  if (!first) pages = <AdFailPicture />;
  else if (adList.length === 1) pages = pictureOf(first);
  else {
    // If the carousel suspends, the first picture stands in for it. That matches currentIndex 0,
    // so the button below already belongs to the picture shown.
    pages = (
      <Suspense fallback={pictureOf(first)}>
        <DotCarousel
          items={adList}
          keyOf={(ad, index) => `${index}-${ad.id ?? ''}`}
          speedMs={PAGE_CHANGE_MS}
          currentDotColor="#ffffff"
          dotsTestId="ad-dots"
          slideAttributes={(index) => ({ 'data-ad-index': index })}
          renderItem={pictureOf}
          onIndexChange={followPage}
        />
      </Suspense>
    );
  }

  return (
    <div className={styles.dialog} style={{ width }} data-testid="advertisement-dialog">
      <div className={styles.stack}>
        <div className={styles.carousel}>{pages}</div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => NavigatorUtil.finish(nav)}>
          <AdCloseMark />
        </button>
      </div>
      {isEnterShown(adList.at(currentIndex)) ? (
        <button type="button" className={styles.enter} style={{ width: width * ENTER_WIDTH_RATIO }} onClick={enter}>
          {ENTER_TEXT}
        </button>
      ) : null}
    </div>
  );
}

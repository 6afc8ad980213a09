/*
 * Draws the home tab from the state that one hook hands over; the component keeps none of its own.
 * Loading, refreshing, scanning and the taps that need a request go back to the hook, while plain
 * navigation goes straight through the page openers with the hook's navigator. Sizes are worked
 * out again on each render from the screen width and the platform's top inset. A failed index
 * request adds a message but hides nothing, so figures from other requests stay in view.
 */
import { clock } from '@platform/clock';
import { Platform } from '@platform/os';
import { BaseState, ScreenUtils, useScreenSize } from '@ui/base';
import { PullToRefresh } from '@ui/refresh';
import './homeDrawings';
import { inspectionStoreType, isSigned, isSignedCard2024 } from './HomeCards.rules';
import { HOME_LOAD_FAILED_TEXT, bannerBoxSize, topInset } from './HomePage.rules';
import { HomePages } from './HomePages';
import { SCAN_IN_TITLE, SCAN_OUT_TITLE } from './HomeScan';
import { HomeAsset, assetBackground } from './components/HomeAsset';
import { HomeAssessmentCard } from './components/HomeAssessmentCard';
import { HomeBannerBox } from './components/HomeBannerBox';
import { HomeFigures } from './components/HomeFigures';
import { HomeStock } from './components/HomeStock';
import { HomeStoreSignCard } from './components/HomeStoreSignCard';
import { useHomePage } from './useHomePage';
import styles from './HomePage.module.css';

/**
 * The least height of the header, which otherwise grows with the banner. On a screen 320 wide the
 * banner is 300 * 146 / 355, about 123 high; with a status bar of 24 that makes 147, so 162 is
 * used. At 375 wide on iOS it is 44 + 146 = 190, and the banner decides.
 */
const HEADER_HEIGHT = 162;

// The home tab: banners, figures, stock counts, scan buttons, the inspection and signing cards and the
// cloud-class entry, in one list with pull-down refresh.
export function HomePage() {
  // The hook is called once, here, and its result is passed down, so the child components all draw
  // from the same state.
  const page = useHomePage();
  const { home, store, nav } = page;
  const { width } = useScreenSize();
  // The same box sizes the banner and the header behind it. Computing the two apart could let the
  // banner run out of its background.
  const box = bannerBoxSize(width);
  const top = topInset(Platform.isIOS, ScreenUtils.screenUtil.statusBarHeight);
  // Without a sign model, as before the first answer, the store counts as not signed and the
  // inspection card stays away. The signing card gets the model itself and is drawn in both cases.
  // Its 2024 flag comes from the index answer's server time, whereas a tap on the unsigned card
  // goes by the sign model's.
  const isStoreSigned = isSigned(home.signModel);
  return (
    <BaseState className={styles.page}>
      <h1 className={styles.title}>首页</h1>
      <PullToRefresh controller={page.refresh} onRefresh={page.onRefresh} className={styles.list}>
        <div
          className={styles.header}
          style={{
            height: Math.max(HEADER_HEIGHT, top + box.height),
            backgroundImage: assetBackground({ name: 'bg_home', type: 'webp' }),
          }}
        >
          <HomeBannerBox
            banners={home.banners}
            isLoading={home.indexState === 'loading'}
            width={box.width}
            height={box.height}
            top={top}
            onTap={page.tapBanner}
          />
        </div>
        {home.indexState === 'failed' ? (
          <p className={styles.failed} role="alert">
            {HOME_LOAD_FAILED_TEXT}
          </p>
        ) : null}
        <HomeFigures
          cumulativeRebate={home.cumulativeRebate}
          totalMoney={home.totalMoney}
          totalMonthMoney={home.totalMonthMoney}
          totalMonthScore={home.totalMonthScore}
          updateMark={home.updateMark}
          screenWidth={width}
          onCumulative={() => HomePages.monthCash(nav)}
          onAvailable={() => HomePages.rebateAccount(nav)}
          onMonthCash={() => HomePages.monthCash(nav)}
          onMonthIntegral={() => HomePages.canIntegral(nav)}
        />
        <HomeStock
          inToday={home.inToday}
          inMonth={home.inMonth}
          outToday={home.outToday}
          outMonth={home.outMonth}
          onInRecords={() => HomePages.putRecord(nav)}
          onOutRecords={() => HomePages.outRecord(nav)}
          onScanIn={() => page.scan(SCAN_IN_TITLE)}
          onScanOut={() => page.scan(SCAN_OUT_TITLE)}
        />
        {isStoreSigned ? (
          <HomeAssessmentCard
            record={store.inspectionStatusInfo}
            onTap={() => HomePages.storeInspection(nav, inspectionStoreType(store.inspectionStatusInfo))}
          />
        ) : null}
        <HomeStoreSignCard
          signModel={home.signModel}
          seriesTask={home.seriesTask}
          is2024={isSignedCard2024(home.serverTime, clock.get().now())}
          onUnsignedTap={page.tapUnsigned}
        />
        <button
          type="button"
          className={styles.cloudClass}
          onClick={() => HomePages.cloudClass(nav)}
          aria-label="云课堂"
        >
          <HomeAsset
            asset={{ path: 'assets/images/3.0x/cloud_class_entry_icon.webp' }}
            className={styles.cloudImage}
            fallback={
              <span className={styles.cloudFallback}>
                <span className={styles.cloudTitle}>云课堂</span>
                <span className={styles.cloudLine}>门店培训课程 · 在线考试 · 证书</span>
              </span>
            }
          />
        </button>
      </PullToRefresh>
    </BaseState>
  );
}

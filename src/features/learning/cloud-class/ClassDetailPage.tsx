/*
 * Draws the course detail screen from the snapshot of a ClassDetailLogic and hands tab changes,
 * lesson choices and the exchange back to it. Each render derives the price line, the buying state
 * and the header's heights from the loaded model, with empty fallbacks until it has come.
 * Scrolling takes another path: the heights from headerExtents go to useCollapsingHeader, which
 * styles the header elements directly without a render. The logic is started on mount and closed
 * on unmount, and it hears of leaving the page and of the application going inactive.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppType, CommonBusinessPlugin } from '@foundation/business-package';
import { NavigatorUtil } from '@foundation/navigation';
import { Utils } from '@foundation/widget-package';
import { VideoPlayerView } from '@platform/live-player';
import { useBackInterceptor, useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { BaseAppBar, BaseState, ScreenUtils, useAppLifecycle } from '@ui/base';
import { VerySimpleDialogUtil } from '@ui/dialog';
import { AssetsLocalImage } from '@ui/images';
import { UiUtil } from '@ui/theme';
import { ClassDetailDirectory } from './ClassDetailDirectory';
import { ClassDetailLogic } from './ClassDetailLogic';
import {
  TOOLBAR_HEIGHT,
  exchangeConfirmText,
  getScoreDesc,
  hasEnoughScore,
  headerCollapse,
} from './ClassDetailPage.rules';
import { NO_DATA_PICTURE } from './EmptyDataWidget';
import { RichHtmlTextWidget } from './RichHtmlTextWidget';
import styles from './ClassDetailPage.module.css';

export type ClassDetailPageProps = {
  // The course; may be empty.
  id: string;
};

/**
 * Used only to measure the title. The header's heights are right only as long as the title's
 * stylesheet class draws with the same size and weight, so change both together.
 */
const TITLE_STYLE = { fontSize: 17, fontWeight: 700 } as const;

// The header's heights: expanded, the toolbar, the title laid out at the screen width less 24, the player, and the
// price and learner lines the store host shows; collapsed, the toolbar and the title's height.
export function headerExtents(
  title: string,
  screenWidth: number,
  appType: AppType,
  isAndroid: boolean,
): { expanded: number; collapsed: number } {
  // A longer title wraps to more lines and raises both heights equally, so the distance the bar
  // shrinks does not depend on the title.
  const titleHeight = UiUtil.boundingTextSize(title, TITLE_STYLE, { maxWidth: screenWidth - 24 }).height;
  const collapsed = TOOLBAR_HEIGHT + titleHeight;
  // 210 is the player's height, also set on VideoPlayerView below. For a title 24 px high,
  // collapsed is 56 + 24 = 80; expanded is 80 + 210 + 20 = 310 on other hosts, 332 in the store
  // host and 352 there on Android. The shrinking distance is therefore 230, 252 or 272.
  return { expanded: collapsed + 210 + 20 + (appType === AppType.store ? (isAndroid ? 42 : 22) : 0), collapsed };
}

// The header collapses under the pinned tabs as the page scrolls: written straight to the bar at each scroll,
// so scrolling redraws nothing of the page.
function useCollapsingHeader(expanded: number, collapsed: number) {
  // The refs go to the scrolling area, the shrinking bar and the content inside it. The caller has
  // to attach all three; without the scroller nothing is set up, and a missing bar or content is
  // passed over.
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // A layout effect sets the bar's height before the first paint, so no frame shows it without
  // one. It runs again when either height changes, for instance once the loaded title replaces the
  // empty one.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const apply = () => {
      // Reads the position afresh at each call, so the result depends only on where the page
      // stands and not on earlier events. With heights 332 and 80, a scrollTop of 100 gives a bar
      // of 232 px and an offset of -25.
      const { height, contentOffset, contentOpacity } = headerCollapse(el.scrollTop, expanded, collapsed);
      // The page's JSX sets no height on the bar and no top or opacity on the content, so a render
      // doesn't overwrite what is written here. Adding those styles there would make the two
      // compete.
      if (bar.current) bar.current.style.height = `${height}px`;
      if (content.current) {
        // An offset, not a transform: a transform would hold the player's full-screen fallback (fixed) inside.
        content.current.style.top = `${contentOffset}px`;
        content.current.style.opacity = String(contentOpacity);
      }
    };
    // Needed besides the listener: the page may already be scrolled when the heights change, and
    // no scroll event would follow to correct the bar.
    apply();
    // Passive tells the browser that the handler never cancels the scroll, so scrolling needn't
    // wait for it.
    el.addEventListener('scroll', apply, { passive: true });
    // Removes the listener that holds the old heights; otherwise two would write different values
    // to the same bar after a change.
    return () => el.removeEventListener('scroll', apply);
  }, [expanded, collapsed]);
  return { scroller, bar, content };
}

function DetailEmpty() {
  return (
    <div
      style={{ paddingTop: ScreenUtils.screenUtil.screenHeight * 0.18, textAlign: 'center' }}
      data-testid="detail-empty"
    >
      <AssetsLocalImage localIconName={NO_DATA_PICTURE} width={80} height={80} />
    </div>
  );
}

// One cloud-class course: the lesson player with the course lines, "介绍" (the course text) and "目录" (the
// directory), and the exchange bar while the course is to be bought.
export function ClassDetailPage({ id }: ClassDetailPageProps) {
  const nav = useNavigator();
  // Made once per mount from the first id. A changed id prop doesn't reach it, so another course
  // has to be opened as a new page.
  const [logic] = useState(() => new ClassDetailLogic(id));
  // Both functions are passed without their object, so they must not depend on how they are
  // called. getSnapshot has to return the same object until something changes, or React would keep
  // rendering. In that snapshot tipRun serves as a key, so each new run mounts a fresh hint
  // element.
  const state = useSyncExternalStore(logic.subscribe, logic.getSnapshot);
  // StrictMode runs onInit, onClose and onInit again on the same logic, so closing must leave it
  // able to start anew.
  useEffect(() => {
    logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  useAppLifecycle((lifecycle) => {
    // Only going inactive is passed on. Coming back is ignored here, so a paused lesson stays
    // paused until the user starts it.
    if (lifecycle === 'inactive') logic.onAppInactive();
  });
  // Covers backs that come through the navigator; the app bar's button calls backHandle itself.
  useBackInterceptor(() => {
    logic.backHandle();
    return false;
  });

  // Null until the course has come. Until then the title is empty, the count line is left out and
  // both tabs show the empty picture.
  const model = state.detailModel;
  // Read from the logic and not from the snapshot, so a change to it shows only with the next
  // state update.
  const toBuy = logic.isShowExchange;
  const scoreDesc = getScoreDesc(model);
  const isStore = CommonBusinessPlugin.appType === AppType.store;
  const screenWidth = ScreenUtils.screenUtil.screenWidth;
  const chapters = model?.directory.chapters ?? [];
  // Measured at each render, but the results are plain numbers: when they are unchanged, the
  // header's effect does not run again.
  const { expanded, collapsed } = headerExtents(
    model?.title ?? '',
    screenWidth,
    CommonBusinessPlugin.appType,
    Platform.isAndroid,
  );
  const header = useCollapsingHeader(expanded, collapsed);

  // Reached only from the enabled button, when the known points cover the price. Opening the
  // dialog pays nothing; the exchange starts in sureCallback alone.
  const exchange = () =>
    void VerySimpleDialogUtil.showProperTipPop(nav, exchangeConfirmText(model?.payScore), {
      title: '提示',
      sureCallback: () => logic.confirmExchange(),
    });

  return (
    <BaseState style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <div className={styles.page} data-testid="class-detail" data-revision={state.revision}>
        <BaseAppBar
          title="课程详情"
          backgroundColor="transparent"
          onBack={() => {
            // The logic handles the leaving first, while the page is still open, and only then is
            // the page finished.
            logic.backHandle();
            NavigatorUtil.finish(nav);
          }}
        />
        <div ref={header.scroller} className={styles.scroll} data-testid="class-detail-scroll">
          <header
            className={styles.header}
            style={{ height: expanded }}
            data-testid="class-header"
            data-collapsed-height={collapsed}
          >
            <div ref={header.bar} className={styles.bar} data-testid="class-header-bar">
              <div ref={header.content} className={styles.barContent} style={{ height: expanded }}>
                <div className={styles.player}>
                  {state.player ? (
                    <VideoPlayerView player={state.player} cover={model?.cover || undefined} style={{ height: 210 }} />
                  ) : null}
                  {toBuy ? (
                    <div className={styles.exchangeHint}>
                      <AssetsLocalImage
                        localIconName="assets/images/cloud_class/class_exchange_pause.png"
                        width={32}
                        height={32}
                      />
                      <span>兑换后播放课程</span>
                    </div>
                  ) : null}
                  <div
                    key={state.tipRun}
                    className={state.tipVisible ? `${styles.resumeTip} ${styles.resumeTipFading}` : styles.resumeTip}
                    style={state.tipVisible ? undefined : { opacity: 0 }}
                    data-testid="resume-tip"
                    data-visible={state.tipVisible ? 'true' : 'false'}
                  >
                    已为您定位上次观看位置
                  </div>
                </div>
                <div className={styles.lines}>
                  {CommonBusinessPlugin.appType === AppType.pass ? null : (
                    <div
                      className={styles.price}
                      style={{ opacity: scoreDesc === '已兑换' ? 0.5 : 1 }}
                      data-testid="score-desc"
                    >
                      {scoreDesc}
                    </div>
                  )}
                  <h2 className={styles.title}>{model?.title ?? ''}</h2>
                  {model?.teacherName ? <div className={styles.teacher}>{model.teacherName}</div> : null}
                  {model ? <div className={styles.count}>{model.studyCountText}</div> : null}
                </div>
              </div>
            </div>
          </header>
          <div className={styles.tabs} role="tablist" data-testid="class-tabs">
            {['介绍', '目录'].map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={state.tabIndex === index}
                className={state.tabIndex === index ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                onClick={() => logic.selectTab(index)}
              >
                {label}
              </button>
            ))}
          </div>
          <div className={styles.tabView} style={{ maxHeight: ScreenUtils.screenUtil.screenHeight * 0.9 }}>
            {state.tabIndex === 0 ? (
              model && model.content !== '' ? (
                <RichHtmlTextWidget
                  key={state.detailModel ? 'loaded' : 'empty'}
                  html={model.content}
                  onVideoStatus={(status) => logic.onVideoStatus(status)}
                />
              ) : (
                <DetailEmpty />
              )
            ) : chapters.length > 0 ? (
              <ClassDetailDirectory
                chapters={chapters}
                onSection={(section) => logic.selectSection(section)}
                onSubSection={(sectionId, sub) =>
                  Utils.isCanTap(() => void logic.selectSubSection(nav, sectionId, sub))
                }
              />
            ) : (
              <DetailEmpty />
            )}
          </div>
        </div>
        {toBuy && isStore ? (
          <div className={styles.exchangeBar} data-testid="exchange-bar">
            <button
              type="button"
              className={styles.phone}
              aria-label="客服电话"
              onClick={() => {
                // Without a service number the tap does nothing; the button itself stays visible.
                if (state.servicePhone) void VerySimpleDialogUtil.openPhoneDialog(nav, state.servicePhone);
              }}
            >
              <AssetsLocalImage localIconName="assets/images/cloud_class/class_phone.png" width={28} height={28} />
            </button>
            {hasEnoughScore(state.accountScore, model?.payScore) ? (
              <button type="button" className={styles.exchange} onClick={exchange}>
                立即兑换
              </button>
            ) : (
              <button type="button" className={`${styles.exchange} ${styles.exchangeOff}`} disabled>
                积分不足
              </button>
            )}
          </div>
        ) : null}
      </div>
    </BaseState>
  );
}

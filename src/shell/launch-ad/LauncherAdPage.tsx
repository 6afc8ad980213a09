import { startTransition, useEffect, useRef, useState, type ComponentType } from 'react';
import { LaunchAdState, NavigatorUtil } from '@foundation/navigation';
import { UserUtil } from '@foundation/session';
import { TimerUtil } from '@foundation/time';
import { Platform } from '@platform/os';
import { routeComponent, useIsTopEntry, useNavigator } from '@platform/navigator';
import { SplashPicture, useFirstScreenDrawn } from '@shell/startup';
import type { ADListData } from '@foundation/domain/ads';
import { OpenScreenManage } from './OpenScreenManage';
import {
  DISPLAY_MS,
  SKIP_START,
  SKIP_TEXT,
  TICK_MS,
  adLinkOf,
  launchAdView,
  skipNumberOf,
} from './LauncherAdPage.rules';
import styles from './LauncherAdPage.module.css';
import type * as FrameModule from '@shell/frame';

type FrameCode = typeof FrameModule;
// The frame's code once it is in, so the page can draw the frame directly instead of the lazy stand-in.
let frameCode: FrameCode | null = null;
const loadFrame = (): Promise<FrameCode> =>
  import('@shell/frame').then((code) => {
    frameCode = code;
    return code;
  });
const MyApp = routeComponent('MyApp');
const MyApp2 = routeComponent('MyApp2');
// The login page opens this one after a login, so this one reaches it by its key.
const LoginPage = routeComponent('LoginPage');

// With a stored store session the frame follows the advertisement: start-up loads its code meanwhile (the
// tabs' area entries in it run when the hidden tabs join, after the frame's first render) and sends the home
// tab's figure requests once it is in. Settles once that has ended, never with a failure.
export function preloadStoreFrame(): Promise<void> {
  return loadFrame().then(
    (code) => code.fetchHomeFiguresEarly(),
    () => undefined,
  );
}

// Where the page goes once the advertisement has been reported.
const viewAfter = (ad: ADListData | null) =>
  launchAdView({
    isFetchData: true,
    userType: UserUtil.getUseType(),
    isAdValid: ad !== null && OpenScreenManage.checkAdvertiseContent(ad),
    authorization: UserUtil.getAuthorization(),
  });

// The start-up's early answer when it is in already and its page can be drawn at once (the advertisement,
// or the frame with its code in): the first render then shows it rather than the splash again.
function earlyReport(given: ADListData | null): { ad: ADListData | null } | undefined {
  if (given !== null) return undefined;
  const report = OpenScreenManage.earlyReport();
  if (!report) return undefined;
  const next = viewAfter(report.ad);
  return next === 'ad' || (next === 'storeFrame' && frameCode !== null) ? report : undefined;
}

export interface LauncherAdPageProps {
  // The advertisement the login already fetched; without one the page fetches it.
  ad?: ADListData | null;
}

// The open-screen advertisement for four seconds with a skip button, then the store frame.
export function LauncherAdPage({ ad: given = null }: LauncherAdPageProps) {
  const nav = useNavigator();
  const isTop = useIsTopEntry();
  const [early] = useState(() => earlyReport(given));
  const [ad, setAd] = useState<ADListData | null>(given ?? early?.ad ?? null);
  const [isFetchData, setFetchData] = useState(given !== null || early !== undefined);
  const [num, setNum] = useState(SKIP_START);
  const [isPictureShown, setPictureShown] = useState(false);
  // The frame's own component once its code is in, drawn in place of the lazily loaded one.
  const [Frame, setFrame] = useState<ComponentType | null>(() => frameCode?.MyApp ?? null);
  // Set while a page opened from the advertisement lies on top; blocks leaving for the frame.
  const isClickAd = useRef(false);
  const isLeaving = useRef(false);
  // The stack's depth when the picture was tapped, to tell whether the router opened a page.
  const entriesAtClick = useRef(0);
  const timer = useRef<TimerUtil | null>(null);

  const view = launchAdView({
    isFetchData,
    userType: UserUtil.getUseType(),
    isAdValid: ad !== null && OpenScreenManage.checkAdvertiseContent(ad),
    authorization: UserUtil.getAuthorization(),
  });

  const jumpToMyApp = () => {
    // Still on top after a tap on the picture: the router handled the link without opening a page and
    // without reporting a failure, so nothing is left to wait for.
    if (isClickAd.current && nav.entries().length <= entriesAtClick.current) {
      isClickAd.current = false;
      LaunchAdState.openedFromLaunchAd = false;
    }
    if (isClickAd.current || isLeaving.current) return;
    isLeaving.current = true;
    timer.current?.cancel();
    void NavigatorUtil.openPage(nav, 'MyApp', {}, { shouldReplace: true });
  };
  const latestJump = useRef(jumpToMyApp);
  useEffect(() => {
    latestJump.current = jumpToMyApp;
  });

  useEffect(() => {
    if (given !== null) return undefined;
    if (early) {
      OpenScreenManage.takeEarlyReport(nav);
      return undefined;
    }
    return OpenScreenManage.fetchAdInfo(nav, (result) => {
      const show = () => {
        setAd(result);
        setFetchData(true);
      };
      const next = viewAfter(result);
      // The splash stays up until the page that follows has loaded, rather than giving way to an empty
      // loading view first. The store frame waits for its code here and is then drawn at once: a transition
      // would draw it in small slices with frames of the unchanged splash between them (much longer on a
      // slow phone). Without its code the frame loads as any lazy page does, with its error view.
      if (next !== 'storeFrame') startTransition(show);
      else
        loadFrame().then(
          (frame) => {
            setFrame(() => frame.MyApp);
            show();
          },
          () => startTransition(show),
        );
    });
  }, [early, given, nav]);

  // The count-down runs only while the advertisement itself is shown. Only the advertisement counts as
  // this page's own content; the splash picture before it hands over to the page that follows.
  const isAdShown = view === 'ad';
  useFirstScreenDrawn(isAdShown);
  useEffect(() => {
    if (!isAdShown) return undefined;
    const countdown = new TimerUtil({ mInterval: TICK_MS, mTotalTime: DISPLAY_MS });
    countdown.setOnTimerTickCallback((remaining) => {
      if (remaining === 0) latestJump.current();
      else setNum(skipNumberOf(remaining));
    });
    timer.current = countdown;
    countdown.startCountDown();
    return () => countdown.cancel();
  }, [isAdShown]);

  // Back on top after following the link: the target page was left without the frame taking over
  // (or the router opened nothing), so the advertisement gives way to the frame now.
  useEffect(() => {
    if (!isTop || !isClickAd.current) return;
    isClickAd.current = false;
    LaunchAdState.openedFromLaunchAd = false;
    latestJump.current();
  }, [isTop]);

  if (view === 'splash') return <SplashPicture />;
  if (view === 'login') return <LoginPage />;
  if (view === 'storeFrame') return Frame ? <Frame /> : <MyApp />;
  if (view === 'launcher') return <MyApp2 userId={UserUtil.getUserId()} />;

  const followLink = () => {
    if (isLeaving.current || isClickAd.current || ad === null) return;
    LaunchAdState.openedFromLaunchAd = true;
    isClickAd.current = true;
    entriesAtClick.current = nav.entries().length;
    // The router (and the frame it reaches) loads on the tap, so the first screen stays small.
    void import('@shell/links').then(({ BannerClickHelp }) =>
      BannerClickHelp.clickBanner(nav, adLinkOf(ad), {
        failCallback: () => {
          isClickAd.current = false;
          LaunchAdState.openedFromLaunchAd = false;
        },
      }),
    );
  };
  const pictureUrl = ad?.file?.fileLink ?? '';
  return (
    <div className={styles.page}>
      <div className={styles.fallback} onClick={followLink}>
        <SplashPicture name={Platform.isIOS ? 'icon_screen_q_new' : 'splash'} />
      </div>
      {pictureUrl !== '' ? (
        <img
          className={`${styles.picture} ${isPictureShown ? styles.pictureShown : ''}`}
          src={pictureUrl}
          alt={ad?.advertisementTitle ?? ''}
          onLoad={() => setPictureShown(true)}
          onError={() => setPictureShown(false)}
          onClick={followLink}
          data-testid="launch-ad-picture"
        />
      ) : null}
      <button type="button" className={styles.skip} onClick={jumpToMyApp}>
        {`${num}${SKIP_TEXT}`}
      </button>
    </div>
  );
}

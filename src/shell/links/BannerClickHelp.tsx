import { routeElement } from '@platform/navigator';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { LogUtil } from '@foundation/log';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { SpUtil, UserUtil } from '@foundation/session';
import { MainController } from '@shell/frame';
import { AdWillPopFilter } from '@ui/base';
import {
  BANNER_PAGE_NAME,
  NO_GOODS_ID_TEXT,
  NO_LIVE_ID_TEXT,
  UNSUPPORTED_LINK_TEXT,
  fillSessionValues,
  ownHostsOf,
  parseRouteLink,
  webLinkOf,
} from './BannerClickHelp.rules';
import { bannerJumpPathMapper, isRouteKey, type RouteQuery } from './BannerRoutes';
import { joinLive } from './LiveLinkFlow';

const LOGIN_PHONE = 'login_phone';
const MALL_TAB = 1;

export interface ClickBannerOptions {
  failCallback?: () => void;
  signCallback?: () => void;
  // The title of the banner or advertisement, shown over its web page.
  title?: string;
}

// Only absolute http and https addresses open in the in-app web page.
export function isWebLink(link: string): boolean {
  return webLinkOf(link) !== null;
}

function openWebPage(context: NavContext | null, link: string, title: string): void {
  const url = fillSessionValues(link, {
    accessToken: UserUtil.getAccessToken(),
    loginPhone: SpUtil.getString(LOGIN_PHONE),
    ownHosts: ownHostsOf(
      BuildConfig.ownWebHosts(),
      BuildConfig.h5BaseUrl(),
      globalThis.location?.href ?? 'http://localhost/',
    ),
  });
  const page = routeElement('Browser', {
    url,
    title,
    pageName: BANNER_PAGE_NAME,
    barColor: '#F6F6F6',
    statusBarBrightness: 'dark',
  });
  void NavigatorUtil.pushPage(context, <AdWillPopFilter child={page} />);
}

function pushRoute(context: NavContext | null, key: string, query: RouteQuery): void {
  const page = bannerJumpPathMapper(key, query);
  if (page) void NavigatorUtil.pushPage(context, <AdWillPopFilter child={page} />);
}

// What the router uses of the signing area; the area's module is checked against it where it is loaded.
type SigningArea = {
  SignPageLogic: {
    create(): {
      signStart(context: NavContext | null, replaceCurrent: boolean, onRefreshed: () => void): Promise<void>;
    };
  };
  ProductNumOneSignPageLogic: {
    create(): { goToProductOneStatusPage(context: NavContext | null, callback: (message: string) => void): void };
  };
  SignPop: { signAlertInfo(context: NavContext | null, message: string): Promise<void> };
};

// The signing entries live in their own area, loaded on first use.
function runSigningEntry(run: (area: SigningArea) => void): void {
  import('@features/signing')
    .then((area) => area.loadSigningFlows())
    .then(
      (area: SigningArea) => run(area),
      (error: unknown) => LogUtil.e({ link: 'signing area not loaded', error: String(error) }),
    );
}

// The in-app link router of banners, advertisements and push notices: a web address opens the in-app H5 page,
// a route key its page or flow; anything else is refused with a toast.
export const BannerClickHelp = {
  clickBanner(context: NavContext | null, link: string | null | undefined, options: ClickBannerOptions = {}): void {
    const text = link ?? '';
    if (text === '') {
      options.failCallback?.();
      return;
    }
    if (isWebLink(text)) {
      openWebPage(context, text, options.title ?? '');
      return;
    }
    const { key, query } = parseRouteLink(text);
    if (!isRouteKey(key)) {
      ToastUtils.showToast(UNSUPPORTED_LINK_TEXT);
      options.failCallback?.();
      return;
    }
    switch (key) {
      case 'LookingLive': {
        const liveId = query.get('liveId');
        if (liveId === undefined) ToastUtils.showToast(NO_LIVE_ID_TEXT);
        else if (liveId === '') ToastUtils.showToast(UNSUPPORTED_LINK_TEXT);
        else joinLive(context, liveId);
        return;
      }
      case 'SignIntroduce':
        runSigningEntry(
          ({ SignPageLogic }) => void SignPageLogic.create().signStart(context, false, () => options.signCallback?.()),
        );
        return;
      case 'productNumOne':
        runSigningEntry(({ ProductNumOneSignPageLogic, SignPop }) =>
          ProductNumOneSignPageLogic.create().goToProductOneStatusPage(
            context,
            (message) => void SignPop.signAlertInfo(context, message),
          ),
        );
        return;
      case 'BonusMall':
        MainController.getInstance().onTapTabBarIndex(MALL_TAB);
        return;
      case 'BonusGoodsDetailPage':
        if (!query.has('id')) {
          ToastUtils.showToast(NO_GOODS_ID_TEXT);
          return;
        }
        break;
      default:
        break;
    }
    pushRoute(context, key, query);
  },

  bannerJumpPathMapper,
};

import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { onDemand } from '@shell/startup';
import { AdWillPopFilter } from './AdWillPopFilter';

type BrowserPageProps = { url: string; title: string; pageName: string; barColor?: string; statusBarBrightness?: 'dark' | 'light' };

const Browser = onDemand<BrowserPageProps>(() => import('@features/mine'), 'Browser');

export const UNSUPPORTED_LINK_TEXT = '不支持跳转';

export interface ClickBannerOptions {
  failCallback?: () => void;
  signCallback?: () => void;
}

// Only absolute http and https addresses open in the in-app web page.
export function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// The in-app link router, for now: web addresses open the in-app H5 page; route keys wait for their table.
export const BannerClickHelp = {
  clickBanner(context: NavContext | null, link: string | null | undefined, options: ClickBannerOptions = {}): void {
    const text = link ?? '';
    if (text === '') {
      options.failCallback?.();
      return;
    }
    if (isWebLink(text)) {
      const page = <Browser url={text} title="" pageName="首页Banners" barColor="#F6F6F6" statusBarBrightness="dark" />;
      void NavigatorUtil.pushPage(context, <AdWillPopFilter child={page} />);
      return;
    }
    ToastUtils.showToast(UNSUPPORTED_LINK_TEXT);
    options.failCallback?.();
  },
};

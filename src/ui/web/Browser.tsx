import { useEffect, useRef, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { LocalImage } from '@ui/images';
import { TextStyles, textStyleCss } from '@ui/theme';
import { analyticsPageName, backStep, barLook, browserMode } from './Browser.rules';
import { NotWebAddress } from './NotWebAddress';
import { webAddressOf } from './WebAddress';
import { WebView, type WebViewController } from './WebView';
import styles from './Browser.module.css';

export interface BrowserProps {
  // The web address to show; only http and https addresses open.
  url: string;
  title: string;
  // Reported to analytics after "H5页面-"; the common-business package's page reports nothing.
  pageName?: string;
  barColor?: string;
  // Every caller passes dark; the page's look does not depend on it.
  statusBarBrightness?: 'dark' | 'light';
  // The common-business package's own H5 page: its back picture and title, and a plain pop to close.
  isCommonBusiness?: boolean;
}

const PACKAGE_BACK_PICTURE = 'assets/images/cloud_class/back_black.png';

function PackageBackPicture() {
  return (
    <LocalImage
      path={PACKAGE_BACK_PICTURE}
      assetPackage="bx_app_common_business"
      width={30}
      height={30}
      fit="contain"
    />
  );
}

// The in-app H5 page: the address in a sandboxed frame, under a title bar or, with noTitle=true, full screen.
export function Browser({ url, title, pageName, barColor = '#F6F6F6', isCommonBusiness = false }: BrowserProps) {
  const nav = useNavigator();
  const [look] = useState(() => barLook(barColor));
  const controller = useRef<WebViewController | null>(null);
  useEffect(() => {
    if (pageName === undefined) return undefined;
    const name = analyticsPageName(pageName);
    UmengAnalytics.onPageStart(name);
    return () => UmengAnalytics.onPageEnd(name);
  }, [pageName]);

  const address = webAddressOf(url);
  const mode = browserMode(address);
  const frame = address ? (
    <WebView
      className={styles.frame}
      address={address.href}
      title={title}
      onWebViewCreated={(created) => {
        controller.current = created;
      }}
    />
  ) : (
    <NotWebAddress />
  );
  // The common-business package closes with a plain pop (its own navigation functions), the app as its pages do.
  const close = () => (isCommonBusiness ? nav.pop() : NavigatorUtil.finish(nav));

  if (mode === 'fullScreen') {
    return (
      <div className={`${styles.page} ${styles.fullScreen}`}>
        {frame}
        {isCommonBusiness ? (
          <button type="button" className={styles.packageFloatingBack} aria-label="返回" onClick={close}>
            <span className={styles.backCircle}>
              <PackageBackPicture />
            </span>
          </button>
        ) : (
          <button type="button" className={styles.floatingBack} aria-label="返回" onClick={close}>
            <LocalImage name="back_status" type="webp" width={30} height={30} />
          </button>
        )}
      </div>
    );
  }
  const back = () => {
    const web = controller.current;
    if (backStep(mode, url, Platform.isIOS) === 'walkHistory' && web?.canGoBack()) web.goBack();
    else close();
  };
  if (isCommonBusiness) {
    return (
      <div className={styles.page}>
        <header className={styles.packageBar}>
          <button type="button" className={styles.packageBack} aria-label="返回" onClick={back}>
            <PackageBackPicture />
          </button>
          <h1 className={styles.packageTitle} style={textStyleCss(TextStyles.appBarTextStyleBlack)}>
            {title}
          </h1>
        </header>
        {frame}
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <header className={styles.bar} style={{ background: barColor }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          {look.backPicture === 'back_status' ? (
            <LocalImage name="back_status" type="webp" width={24} height={24} />
          ) : (
            <LocalImage name="back_status_black" type="png" width={24} height={24} />
          )}
        </button>
        <h1 className={styles.title} style={{ color: look.titleColor }}>
          {title}
        </h1>
        <span className={styles.back} aria-hidden="true" />
      </header>
      {frame}
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { LocalImage } from '@ui/images';
import { NOT_WEB_ADDRESS_TEXT, WebView, webAddressOf, type WebViewController } from '@ui/web';
import { analyticsPageName, backStep, barLook, browserMode } from './Browser.rules';
import styles from './Browser.module.css';

export interface BrowserProps {
  // The web address to show; only http and https addresses open.
  url: string;
  title: string;
  // Reported to analytics after "H5页面-".
  pageName: string;
  barColor?: string;
  // Every caller passes dark; the page's look does not depend on it.
  statusBarBrightness?: 'dark' | 'light';
}

// The in-app H5 page: the address in a sandboxed frame, under a title bar or, with noTitle=true, full screen.
export function Browser({ url, title, pageName, barColor = '#F6F6F6' }: BrowserProps) {
  const nav = useNavigator();
  const [look] = useState(() => barLook(barColor));
  const controller = useRef<WebViewController | null>(null);
  useEffect(() => {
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
    <div className={styles.refused} role="alert">
      {NOT_WEB_ADDRESS_TEXT}
    </div>
  );
  const close = () => NavigatorUtil.finish(nav);

  if (mode === 'fullScreen') {
    return (
      <div className={`${styles.page} ${styles.fullScreen}`}>
        {frame}
        <button type="button" className={styles.floatingBack} aria-label="返回" onClick={close}>
          <LocalImage name="back_status" type="webp" width={30} height={30} />
        </button>
      </div>
    );
  }
  const back = () => {
    const web = controller.current;
    if (backStep(mode, url, Platform.isIOS) === 'walkHistory' && web?.canGoBack()) web.goBack();
    else close();
  };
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

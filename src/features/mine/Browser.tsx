import { useEffect } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar } from '@ui/base';
import { LocalImage } from '@ui/images';
import { WebView } from '@ui/web';
import { NOT_WEB_ADDRESS_TEXT, isNoTitleAddress, webAddressOf } from '@ui/web';
import { analyticsPageName, isLightBar } from './Browser.rules';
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
  useEffect(() => {
    const name = analyticsPageName(pageName);
    UmengAnalytics.onPageStart(name);
    return () => UmengAnalytics.onPageEnd(name);
  }, [pageName]);
  // Encoded, and only http and https addresses (javascript:, file:, data:, ... are refused).
  const address = webAddressOf(url, location.href);
  const frame = address ? (
    <WebView className={styles.frame} address={address.href} title={title} />
  ) : (
    <div className={styles.refused} role="alert">
      {NOT_WEB_ADDRESS_TEXT}
    </div>
  );
  if (address !== null && isNoTitleAddress(address)) {
    return (
      <div className={`${styles.page} ${styles.fullScreen}`}>
        {frame}
        <button
          type="button"
          className={styles.floatingBack}
          aria-label="返回"
          onClick={() => NavigatorUtil.finish(nav)}
        >
          <LocalImage name="back_status" type="webp" width={30} height={30} />
        </button>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <BaseAppBar
        title={title}
        backgroundColor={barColor}
        backStatusImg={isLightBar(barColor) ? 'back_status' : undefined}
      />
      {frame}
    </div>
  );
}

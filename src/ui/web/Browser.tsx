import { useRef } from 'react';
import { PackageNavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { LocalImage } from '@ui/images';
import { TextStyles, textStyleCss } from '@ui/theme';
import { NOT_WEB_ADDRESS_TEXT, isNoTitleAddress, walksWebHistory, webAddressOf } from './WebAddress';
import { WebView, type WebViewController } from './WebView';
import styles from './Browser.module.css';

export interface BrowserProps {
  address: string;
  title: string;
}

const BACK_PICTURE = 'assets/images/cloud_class/back_black.png';

function BackPicture() {
  return <LocalImage path={BACK_PICTURE} assetPackage="bx_app_common_business" width={30} height={30} fit="contain" />;
}

// The learning package's H5 page: one address under a title bar or, with noTitle=true, full screen.
export function Browser({ address, title }: BrowserProps) {
  const nav = useNavigator();
  const controller = useRef<WebViewController | null>(null);
  const url = webAddressOf(address);
  const close = () => PackageNavigatorUtil.finish(nav);

  const body = url ? (
    <WebView
      address={url.href}
      title={title}
      className={styles.frame}
      onWebViewCreated={(created) => {
        controller.current = created;
      }}
    />
  ) : (
    <div className={styles.refused} role="alert">
      {NOT_WEB_ADDRESS_TEXT}
    </div>
  );

  if (url && isNoTitleAddress(url)) {
    return (
      <div className={`${styles.page} ${styles.fullScreen}`}>
        {body}
        <button type="button" className={styles.floatingBack} aria-label="返回" onClick={close}>
          <span className={styles.backCircle}>
            <BackPicture />
          </span>
        </button>
      </div>
    );
  }

  const back = () => {
    const web = controller.current;
    if (walksWebHistory(address, Platform.isIOS) && web?.canGoBack()) web.goBack();
    else close();
  };
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <BackPicture />
        </button>
        <h1 className={styles.title} style={textStyleCss(TextStyles.appBarTextStyleBlack)}>
          {title}
        </h1>
      </header>
      {body}
    </div>
  );
}

import { BaseAppBar } from '@ui/base';
import { NOT_VIEWABLE_TEXT, WEB_SCHEMES, viewableAddress, webViewSandbox } from './HostPageRules';
import styles from './HostPages.module.css';

// The host's web view, in the browser: the address in a sandboxed frame under a title bar.
export function HostWebViewPage({ url, title }: { url: string; title: string }) {
  const address = viewableAddress(url, WEB_SCHEMES, location.href);
  return (
    <div className={styles.page}>
      <BaseAppBar title={title} backgroundColor="#FFFFFF" />
      {address ? (
        <iframe
          className={styles.frame}
          src={address.href}
          title={title}
          sandbox={webViewSandbox(address, location.origin)}
          referrerPolicy="no-referrer"
        />
      ) : (
        <p className={styles.refused} role="alert">
          {NOT_VIEWABLE_TEXT}
        </p>
      )}
    </div>
  );
}

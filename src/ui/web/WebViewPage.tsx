import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseScaffold } from '@ui/basic';
import { NotWebAddress } from './NotWebAddress';
import { webAddressOf } from './WebAddress';
import { WebView } from './WebView';
import styles from './Browser.module.css';

// A plain web page for the learning pages: the address under a white bar with only the back chevron.
export function WebViewPage({ url }: { url: string }) {
  const nav = useNavigator();
  // The address in its percent-encoded form (blanks, Chinese characters), reserved characters kept.
  const address = webAddressOf(url);
  return (
    <BaseScaffold
      title=" "
      backgroundColor="#F6F6F6"
      onBack={() => NavigatorUtil.finish(nav)}
      body={address ? <WebView address={address.href} title="" className={styles.frame} /> : <NotWebAddress />}
    />
  );
}

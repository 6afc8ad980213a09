import { BaseAppBar } from '@ui/base';
import { NOT_VIEWABLE_TEXT, PDF_SCHEMES, viewableAddress } from './HostPageRules';
import styles from './HostPages.module.css';

// The host's PDF viewer, in the browser: the browser's own viewer of the document under a title bar.
export function HostPdfPage({ path, title }: { path: string; title: string }) {
  const address = viewableAddress(path, PDF_SCHEMES, location.href);
  return (
    <div className={styles.page}>
      <BaseAppBar title={title} backgroundColor="#FFFFFF" />
      {address ? (
        <embed className={styles.frame} src={address.href} type="application/pdf" title={title} />
      ) : (
        <p className={styles.refused} role="alert">
          {NOT_VIEWABLE_TEXT}
        </p>
      )}
    </div>
  );
}

import { BaseAppBar } from '@ui/base';
import { PdfDocumentPage } from '@ui/pdf';
import { NOT_VIEWABLE_TEXT, PDF_SCHEMES, viewableAddress } from './HostPageRules';
import styles from './HostPages.module.css';

// The host's PDF viewer, in the browser: the same drawn pages as the app's own PDF page. Its opener releases a
// blob address when the page has closed.
export function HostPdfPage({ path, title }: { path: string; title: string }) {
  const address = viewableAddress(path, PDF_SCHEMES, location.href);
  const href = address?.href ?? null;
  if (!href) {
    return (
      <div className={styles.page}>
        <BaseAppBar title={title} backgroundColor="#FFFFFF" />
        <p className={styles.refused} role="alert">
          {NOT_VIEWABLE_TEXT}
        </p>
      </div>
    );
  }
  return <PdfDocumentPage url={href} title={title} whiteAppBar />;
}

/*
 * Shows a document from two inputs that arrive independently: the bytes from a PdfLoader and the
 * promise of a renderer. The view is drawn once both are in state; until then the body is blank
 * and the loader drives the overlay and notices. Each effect ends on cleanup what it started.
 */
import { useEffect, useState } from 'react';
import { BaseAppBar } from '@ui/base';
import { LoadingDialogUtils, ToastIconUtils } from '@ui/toast';
import { PdfLoader } from './PdfLoader';
import { closePdfRenderer, loadPdfRenderer, type PdfRenderer } from './pdfRenderer';
import { PdfView } from './PdfView';
import styles from './PdfView.module.css';

export type PdfDocumentPageProps = {
  url: string;
  title: string;
  // The bar while the document loads: white when set, red otherwise.
  whiteAppBar: boolean;
};

const nextFrame = (step: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else step();
};

// A document at an address, fetched, checked and drawn page by page.
export function PdfDocumentPage({ url, title, whiteAppBar }: PdfDocumentPageProps) {
  // Stays null after a refused or failed download, so the page remains blank behind the notice.
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  // Holds the promise, not its result, so it is set while the renderer may still be loading.
  const [renderer, setRenderer] = useState<Promise<PdfRenderer> | null>(null);

  // The renderer's code and worker load beside the download, not after it.
  useEffect(() => {
    const started = loadPdfRenderer();
    setRenderer(started);
    return () => closePdfRenderer(started);
  }, []);

  // Each address gets its own loader, since an abort controller cannot be used again after close.
  // Closing also hides an overlay that is still up.
  useEffect(() => {
    const loader = new PdfLoader({
      afterFirstFrame: nextFrame,
      showOverlay: (text) => LoadingDialogUtils.show({ msgInfo: text }),
      hideOverlay: () => LoadingDialogUtils.hide(),
      notice: (text) => void ToastIconUtils.toast(text),
      onLoaded: setBytes,
    });
    loader.start(url);
    return () => loader.close();
  }, [url]);

  return (
    <div className={styles.screen}>
      {bytes ? (
        <BaseAppBar title={title} backgroundColor="#F6F6F6" />
      ) : (
        <BaseAppBar title={title} backStatusImg="back_status" backgroundColor={whiteAppBar ? '#FFFFFF' : '#FF1D1D'} />
      )}
      {bytes && renderer ? (
        <PdfView bytes={bytes} title={title} renderer={renderer} />
      ) : (
        <div className={styles.blank} />
      )}
    </div>
  );
}

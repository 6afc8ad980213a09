/*
 * Shows a PDF's bytes as a column of canvases that an effect creates and appends by hand, outside
 * React's own children. The effect opens the document through a renderer, either the one passed in
 * or one it loads, and draws the pages one after another. A live flag shared by the async run and
 * the cleanup stops the work when the props change or the view unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { LogUtil } from '@foundation/log';
import { closePdfRenderer, loadPdfRenderer, type PdfRenderer } from './pdfRenderer';
import styles from './PdfView.module.css';

export type PdfViewProps = {
  bytes: Uint8Array;
  title: string;
  // A document the renderer cannot read.
  onUnreadable?: () => void;
  // A renderer started earlier, which its starter ends; without one the view loads its own.
  renderer?: Promise<PdfRenderer>;
};

// The pages of a document, one under the other, each drawn to the view's width.
export function PdfView({ bytes, title, onUnreadable, renderer }: PdfViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(0);

  // Reruns when a dependency changes identity, so a caller that passes a new onUnreadable function
  // on each render makes the document open and draw again.
  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    let isLive = true;
    let close: (() => Promise<void>) | null = null;
    const own = renderer ? null : loadPdfRenderer();
    (async () => {
      const pdf = await (await (renderer ?? own!)).open(bytes);
      close = pdf.close;
      // The cleanup may have run while the document was still opening, when close was null; the
      // run then has to close the document itself.
      if (!isLive) return void pdf.close();
      // A container that measures 0 wide, such as one not laid out, gets pages 360 CSS pixels
      // wide.
      const width = container.clientWidth || 360;
      for (let n = 1; n <= pdf.pageCount && isLive; n++) {
        const canvas = document.createElement('canvas');
        canvas.className = styles.page!;
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `${title} 第${n}页`);
        container.appendChild(canvas);
        await pdf.drawPage(n, canvas, width);
        canvas.dataset.drawn = 'true';
        if (isLive) setDrawn(n);
      }
    })().catch((error: unknown) => {
      LogUtil.e({ pdf: 'unreadable', error });
      // A failed renderer load, open or page draw ends here; after the cleanup the error is still
      // logged but the caller is not told.
      if (isLive) onUnreadable?.();
    });
    return () => {
      isLive = false;
      void close?.();
      if (own) closePdfRenderer(own);
      // React does not know these canvases, so without this a rerun would put the new pages below
      // the old ones.
      container.replaceChildren();
    };
  }, [bytes, title, onUnreadable, renderer]);

  return <div ref={box} className={styles.pages} data-testid="pdf-pages" data-drawn-pages={drawn} />;
}

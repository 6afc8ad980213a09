import { GlobalWorkerOptions, PDFWorker, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
// The worker is bundled and served with the app, never fetched from elsewhere.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export type OpenedPdf = {
  readonly pageCount: number;
  // Draws one page (from 1) into the canvas, as wide as the given CSS width.
  drawPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  close(): Promise<void>;
};

// One page's renderer on a worker of pdf.js's script started by the caller (see loadPdfRenderer), which loads
// and starts while the page still waits for the document; without one, on pdf.js's own. Closing it ends the
// worker.
export type PdfRenderer = {
  open(bytes: Uint8Array): Promise<OpenedPdf>;
  close(): void;
};

export function startRenderer(port: Worker | null): PdfRenderer {
  const worker = port ? PDFWorker.create({ port }) : new PDFWorker();
  return {
    open: (bytes) => openPdf(bytes, worker),
    // pdf.js leaves a worker it was given running.
    close: () => {
      worker.destroy();
      port?.terminate();
    },
  };
}

async function openPdf(bytes: Uint8Array, worker: PDFWorker): Promise<OpenedPdf> {
  // The document's own scripts and font programs are never evaluated.
  const doc: PDFDocumentProxy = await getDocument({
    data: bytes.slice(),
    worker,
    isEvalSupported: false,
    enableXfa: false,
  }).promise;
  return {
    pageCount: doc.numPages,
    async drawPage(pageNumber, canvas, cssWidth) {
      const page = await doc.getPage(pageNumber);
      const base = page.getViewport({ scale: 1 });
      const ratio = globalThis.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await page.render({ canvas, viewport }).promise;
    },
    close: () => doc.destroy(),
  };
}

// The worker is bundled and served with the app, never fetched from elsewhere.
// eslint-disable-next-line no-restricted-imports -- its address only: the script loads in the worker
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfRenderer } from './PdfRenderer.chunk';

export type { PdfRenderer };

// The renderer's code (pdf.js) and its worker, loaded on demand. The worker starts here, beside the renderer's
// chunk: started by the chunk, its megabyte of script began to load only once the chunk was in.
// Where no worker can start here, the chunk lets pdf.js start its own or do without.
export const loadPdfRenderer = (): Promise<PdfRenderer> => {
  const worker = startWorker();
  return import('./PdfRenderer.chunk').then(
    ({ startRenderer }) => startRenderer(worker),
    (error: unknown) => {
      worker?.terminate();
      throw error;
    },
  );
};

function startWorker(): Worker | null {
  try {
    return new Worker(workerUrl, { type: 'module' });
  } catch {
    return null;
  }
}

// Ends a renderer once it has loaded; one that failed to load has nothing to end.
export const closePdfRenderer = (renderer: Promise<PdfRenderer>): void =>
  void renderer.then(
    (loaded) => loaded.close(),
    () => undefined,
  );

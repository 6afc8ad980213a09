import type { PdfRenderer } from './PdfRenderer.chunk';

export type { PdfRenderer };

// The renderer's code (pdf.js) and its worker, loaded on demand.
export const loadPdfRenderer = (): Promise<PdfRenderer> =>
  import('./PdfRenderer.chunk').then(({ startRenderer }) => startRenderer());

// Ends a renderer once it has loaded; one that failed to load has nothing to end.
export const closePdfRenderer = (renderer: Promise<PdfRenderer>): void =>
  void renderer.then(
    (loaded) => loaded.close(),
    () => undefined,
  );

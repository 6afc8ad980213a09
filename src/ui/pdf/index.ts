export { PdfView } from './PdfView';
export type { PdfViewProps } from './PdfView';
export { PdfLoader, PDF_TEXTS, PDF_TIMEOUT_MS } from './PdfLoader';
export type { PdfLoaderDeps } from './PdfLoader';
export { acceptPdf, downloadPdf } from './PdfDownload';
export type { PdfDownload } from './PdfDownload';
export { PdfDocumentPage } from './PdfDocumentPage';
export type { PdfDocumentPageProps } from './PdfDocumentPage';
export { contractFileName, handPdfToViewer, openContractPdf } from './openContractPdf';

import { PdfDocumentPage } from '@ui/pdf';

export interface PdfWidgetPageProps {
  url: string;
  title: string;
  whiteAppBar: boolean;
}

// A document at a web address, drawn in the app (a browser has no documents folder to write it to).
export function PdfWidgetPage({ url, title, whiteAppBar }: PdfWidgetPageProps) {
  return <PdfDocumentPage url={url} title={title} whiteAppBar={whiteAppBar} />;
}

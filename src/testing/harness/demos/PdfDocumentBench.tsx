import { useEffect } from 'react';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { PdfDocumentPage } from '@ui/pdf';
import { installToasts } from '@ui/toast';
import '@ui/theme/theme.css';

// A contract document's page opened by a tap, for the time-to-first-page benchmark: the tap's time is kept in
// `window.__pdfOpenedAt`.
const file = new URLSearchParams(location.search).get('file') ?? 'store-agreement-2024.pdf';
let navigator: NavigatorHandle | null = null;

function Opener() {
  return (
    <button
      type="button"
      data-testid="open-pdf"
      onClick={() => {
        (window as { __pdfOpenedAt?: number }).__pdfOpenedAt = performance.now();
        void navigator?.push(
          <PdfDocumentPage url={`${location.origin}/api/files/contract/${file}`} title="合同文件" whiteAppBar />,
        );
      }}
    >
      打开文件
    </button>
  );
}

export default function PdfDocumentBench() {
  useEffect(() => installToasts(), []);
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot initial={<Opener />} syncHistory={false} onReady={(nav) => (navigator = nav)} />
      <OverlayHost />
    </div>
  );
}

import { useEffect, useMemo, useState } from 'react';
import { BuildConfig } from '@foundation/config';
import { CONTRACT_DETAIL_PATH } from '@foundation/domain/contracts';
import { UserUtil } from '@foundation/session';
import { BaseAppBar } from '@ui/base';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { PdfDocumentPage, PdfLoader, PdfView } from '@ui/pdf';
import { LoadingDialogUtils, ToastIconUtils, installToasts } from '@ui/toast';
import { useDemoSession } from './DataSession';
import '@ui/theme/theme.css';

// A signed contract's first document opened by a tap, for the time-to-first-page benchmark: its signed address
// is asked for first, as the contract page has it before it opens the document; the tap's time is kept in
// `window.__pdfOpenedAt`. With `road=steps` the tap opens the page as it was first built, for comparison.
const query = new URLSearchParams(location.search);
const flowId = query.get('flowId') ?? 'flow-2024-0011';
const isSteps = query.get('road') === 'steps';
let navigator: NavigatorHandle | null = null;

async function documentAddress(): Promise<string> {
  const url = new URL(CONTRACT_DETAIL_PATH, new URL(BuildConfig.apiBaseUrl(), location.origin));
  url.searchParams.set('flowId', flowId);
  const answer = await fetch(url, { headers: { Authorization: UserUtil.getAuthorization() } });
  return (await answer.json()).data.docs[0].fileUrl as string;
}

// One step after another: the document, then the renderer's chunk, which then starts pdf.js's own worker.
function StepsPdfPage({ url, title }: { url: string; title: string }) {
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  useEffect(() => {
    const loader = new PdfLoader({
      afterFirstFrame: (step) => requestAnimationFrame(() => step()),
      showOverlay: (text) => LoadingDialogUtils.show({ msgInfo: text }),
      hideOverlay: () => LoadingDialogUtils.hide(),
      notice: (text) => void ToastIconUtils.toast(text),
      onLoaded: setBytes,
    });
    loader.start(url);
    return () => loader.close();
  }, [url]);
  const renderer = useMemo(
    () => (bytes ? import('@ui/pdf/PdfRenderer.chunk').then(({ startRenderer }) => startRenderer(null)) : null),
    [bytes],
  );
  useEffect(() => () => void renderer?.then((loaded) => loaded.close()), [renderer]);
  return (
    <div style={{ height: '100%', overflow: 'auto' }}>
      <BaseAppBar title={title} backgroundColor="#F6F6F6" />
      {bytes && renderer ? <PdfView bytes={bytes} title={title} renderer={renderer} /> : null}
    </div>
  );
}

function Opener() {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => void documentAddress().then(setAddress), []);
  if (address === null) return <p>加载中</p>;
  return (
    <button
      type="button"
      data-testid="open-pdf"
      onClick={() => {
        (window as { __pdfOpenedAt?: number }).__pdfOpenedAt = performance.now();
        void navigator?.push(
          isSteps ? (
            <StepsPdfPage url={address} title="合同文件" />
          ) : (
            <PdfDocumentPage url={address} title="合同文件" whiteAppBar />
          ),
        );
      }}
    >
      打开文件
    </button>
  );
}

export default function PdfDocumentBench() {
  const session = useDemoSession();
  useEffect(() => installToasts(), []);
  if (session !== 'ready') return <p data-testid="session">{session}</p>;
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot initial={<Opener />} syncHistory={false} onReady={(nav) => (navigator = nav)} />
      <OverlayHost />
    </div>
  );
}

import { useEffect, useState } from 'react';
import { BuildConfig } from '@foundation/config';
import { CONTRACT_DETAIL_PATH } from '@foundation/domain/contracts';
import { UserUtil } from '@foundation/session';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { PdfDocumentPage } from '@ui/pdf';
import { installToasts } from '@ui/toast';
import { useDemoSession } from './DataSession';
import '@ui/theme/theme.css';

// A signed contract's first document opened by a tap, for the time-to-first-page benchmark: its signed address
// is asked for first, as the contract page has it before it opens the document; the tap's time is kept in
// `window.__pdfOpenedAt`.
const flowId = new URLSearchParams(location.search).get('flowId') ?? 'flow-2024-0011';
let navigator: NavigatorHandle | null = null;

async function documentAddress(): Promise<string> {
  const url = new URL(CONTRACT_DETAIL_PATH, new URL(BuildConfig.apiBaseUrl(), location.origin));
  url.searchParams.set('flowId', flowId);
  const answer = await fetch(url, { headers: { Authorization: UserUtil.getAuthorization() } });
  return (await answer.json()).data.docs[0].fileUrl as string;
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
        void navigator?.push(<PdfDocumentPage url={address} title="合同文件" whiteAppBar />);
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

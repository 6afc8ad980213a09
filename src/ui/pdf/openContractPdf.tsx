import { StoreMethodChannel } from '@foundation/channel';
import { LogUtil } from '@foundation/log';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { documentStore } from '@platform/documents';
import { Platform } from '@platform/os';
import { downloadPdf } from './PdfDownload';
import { PdfDocumentPage } from './PdfDocumentPage';

const SAFE_NAME = /[^A-Za-z0-9._\-\u4e00-\u9fff]/g;

// The name a contract document is kept under: its address's last segment without the query, made safe;
// null when nothing usable is left.
export function contractFileName(address: string): string | null {
  const q = address.indexOf('?');
  const path = q < 0 ? address : address.slice(0, q);
  const name = path
    .slice(path.lastIndexOf('/') + 1)
    .replace(SAFE_NAME, '_')
    .slice(0, 120);
  return name === '' || name === '.' || name === '..' ? null : name;
}

// Hands a checked PDF to the host's viewer: kept in the documents directory under its name, the viewer is given
// the file's path. Answers whether the viewer took it.
export async function handPdfToViewer(bytes: Uint8Array, name: string, title: string): Promise<boolean> {
  try {
    const path = documentStore.get().write(name, bytes);
    await StoreMethodChannel.methodChannel.invokeMethod('pdf_viewer', { pdf_path: path, pdf_title: title });
    return true;
  } catch (error) {
    LogUtil.e({ pdfViewer: 'failed', error });
    return false;
  }
}

// Opens a contract document: on iOS in the in-app PDF page; otherwise it is downloaded, checked and handed to
// the host's viewer. A failed or refused download ends without a message; only a checked PDF reaches the viewer.
// Answers whether the document was shown.
export async function openContractPdf(context: NavContext | null, address: string, title: string): Promise<boolean> {
  if (Platform.isIOS) {
    void NavigatorUtil.pushPage(context, <PdfDocumentPage url={address} title={title} whiteAppBar={false} />);
    return true;
  }
  const name = contractFileName(address);
  if (name === null) return false;
  const file = await downloadPdf(address);
  if (file.kind === 'refused') {
    LogUtil.v({ pdf: 'refused', reason: file.reason });
    return false;
  }
  return handPdfToViewer(file.bytes, name, title);
}

import { useEffect, useRef } from 'react';
import { AppMethodChannel, PluginFileType } from '@foundation/business-package';
import type { NavContext } from '@foundation/navigation';
import { useBackInterceptor, useCloseEntry } from '@platform/navigator';
import { LoadingDialogUtils, MaskedToast } from '@ui/toast';
import { CloudClassApi } from './api';
import { CertificateWidget } from './CertificateWidget';

export const UPLOAD_FAILED_TEXT = '上传失败';

type AcceptDialogProps = { id: string; png: Uint8Array };

// The dialog of one drawn certificate. Neither a tap outside nor back closes it; once the certificate is
// stored it closes itself, even when the next certificate's dialog has opened over it meanwhile.
function CertificateAcceptDialog({ id, png }: AcceptDialogProps) {
  const close = useCloseEntry();
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  useBackInterceptor(() => true);

  const saveCertificate = async (address: string, overlay: { dismiss(): void }) => {
    const result = await CloudClassApi.saveCertificate(id, address);
    overlay.dismiss();
    if (!isMounted.current) return;
    if (result.ok) close();
    else if (result.failure.kind === 'fail') void MaskedToast.show(result.failure.message, 1000);
  };

  const receivedCertificate = async () => {
    const overlay = LoadingDialogUtils.show({ msgInfo: '保存中...' });
    const address = await AppMethodChannel.ossUploadFile(
      new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
      {
        fileType: PluginFileType.image,
        needFinishHint: false,
      },
    );
    if (address === null) {
      overlay.dismiss();
      void MaskedToast.show(UPLOAD_FAILED_TEXT, 1000);
      return;
    }
    await saveCertificate(address, overlay);
  };

  return <CertificateWidget png={png} onAccept={() => void receivedCertificate()} />;
}

export const CertificateHelpUtil = {
  // On the navigator of the page that drew it.
  showCertificate(context: NavContext, id: string, png: Uint8Array): Promise<unknown> {
    return context.push(<CertificateAcceptDialog id={id} png={png} />, {
      kind: 'dialog',
      barrierDismissible: false,
      name: 'certificate',
    });
  },
};

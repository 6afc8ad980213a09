/*
 * Takes a picked file through upload to preview. Picking hands an asset to the upload, the
 * returned address feeds both the text and the thumbnail, and a button opens that address in a
 * full page. The prompts and toasts are installed by the outer component for as long as it is
 * mounted.
 */
import { useEffect, useState } from 'react';
import { OSSUtil, OssFileType } from '@foundation/upload';
import { AppPages, NavigatorUtil } from '@foundation/navigation';
import { NavigatorRoot, useNavigator } from '@platform/navigator';
import { InsuranceMediaPage, PickerMediaUtil, installMediaPrompts } from '@ui/media';
import { OverlayHost } from '@ui/overlay';
import { installToasts } from '@ui/toast';
import '@ui/theme/theme.css';

function UploadForm() {
  const nav = useNavigator();
  const [address, setAddress] = useState<string | null>(null);
  const [status, setStatus] = useState('未选择');
  const pick = () =>
    void PickerMediaUtil.selectPhotoOrVideo(nav, (bean) => {
      // A pick without an asset changes nothing, so an earlier status and picture stay.
      if (!bean.asset) return;
      setStatus('上传中');
      void OSSUtil.ossUploadFile(OssFileType.image, true, bean.asset.file).then((url) => {
        // An empty result means failure: the status says so and the preview disappears, even one
        // from an earlier upload. While the upload runs, the earlier picture is still shown.
        setAddress(url);
        setStatus(url ? '已上传' : '上传失败');
      });
    });
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={pick}>
        选择图片
      </button>
      <p data-testid="upload-status">{status}</p>
      {address ? (
        <>
          <p data-testid="upload-address">{address}</p>
          <img
            data-testid="uploaded"
            src={address}
            alt="已上传的图片"
            style={{ width: 120, height: 120, objectFit: 'cover' }}
          />
          <button
            type="button"
            onClick={() => void NavigatorUtil.pushPage(nav, <InsuranceMediaPage imageUrl={address} />)}
          >
            查看大图
          </button>
        </>
      ) : null}
    </div>
  );
}

export default function MediaUpload() {
  // Each installer returns its own remover. Both are kept, and both run on unmount, so that a
  // remount doesn't install them twice.
  useEffect(() => {
    const toasts = installToasts();
    const prompts = installMediaPrompts();
    return () => {
      toasts();
      prompts();
    };
  }, []);
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot initial={<UploadForm />} onReady={(nav) => AppPages.setAppContext(nav)} />
      <OverlayHost />
    </div>
  );
}

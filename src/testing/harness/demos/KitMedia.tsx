/*
 * Exercises saving, cropping and taking pictures, and shows each outcome as text or an image on
 * the page. Toast messages are redirected into a list here, so what the image helpers report
 * through ToastUtils can be read after the fact.
 */
import { useEffect, useState } from 'react';
import '@ui/theme/theme.css';
import { ToastUtils } from '@foundation/feedback';
import { ImageUtil, RepaintBoundary, createBoundaryKey, PhotoUtil } from '@ui/images';
import { PrimaryButton } from '@ui/basic';

/**
 * Links the certificate to its save button: the same key marks the RepaintBoundary and is given to
 * saveWidgetAsPhoto. At module level it stays the same across renders.
 */
const boundary = createBoundaryKey();
/**
 * A root-relative path. Saving puts the page's origin in front of it, while cropping takes it as
 * it is.
 */
const SOURCE = '/assets/images/3.0x/icon_live_manage_no_live.svg';

export default function KitMedia() {
  const [toasts, setToasts] = useState<string[]>([]);
  const [cropped, setCropped] = useState<string | null>(null);
  // Null shows as '-', meaning no attempt has finished; 'none' means that taking a photo ended
  // without a file.
  const [photo, setPhoto] = useState<string | null>(null);
  // Turns to 'done' when the call for the absent picture resolves. It tells that the call came
  // back, not that anything was saved.
  const [missing, setMissing] = useState('-');

  useEffect(() => {
    // The presenter is shared by the whole app, so the cleanup resets it to null; otherwise later
    // toasts would still go to this unmounted page.
    ToastUtils.setPresenter((text) => setToasts((list) => [...list, text]));
    return () => ToastUtils.setPresenter(null);
  }, []);

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <RepaintBoundary boundaryKey={boundary}>
        <div style={{ width: 200, padding: 12, background: '#FFF4F4', border: '1px solid #FF1D1D', color: '#333333' }}>
          <strong>结业证书</strong>
          <p>张三 完成了轮胎课程</p>
        </div>
      </RepaintBoundary>
      <PrimaryButton
        onTap={() => void new ImageUtil().saveWidgetAsPhoto(boundary)}
        width={160}
        height={36}
        color="#FF1D1D"
        title="保存证书"
        titleColor="#FFFFFF"
        titleSize={14}
      />
      <PrimaryButton
        onTap={() => void new ImageUtil().commonSavePhoto(`${location.origin}${SOURCE}`)}
        width={160}
        height={36}
        color="#FF1D1D"
        title="保存图片"
        titleColor="#FFFFFF"
        titleSize={14}
      />
      <PrimaryButton
        onTap={() =>
          void new ImageUtil()
            .commonSavePhoto(`${location.origin}/api/no-such-picture.png`)
            .then(() => setMissing('done'))
        }
        width={160}
        height={36}
        color="#FF1D1D"
        title="保存缺失图片"
        titleColor="#FFFFFF"
        titleSize={14}
      />
      <PrimaryButton
        onTap={() => void ImageUtil.cropImage(SOURCE, setCropped)}
        width={160}
        height={36}
        color="#FF1D1D"
        title="裁剪"
        titleColor="#FFFFFF"
        titleSize={14}
      />
      <PrimaryButton
        onTap={() => void PhotoUtil.takePhoto().then((file) => setPhoto(file?.name ?? 'none'))}
        width={160}
        height={36}
        color="#FF1D1D"
        title="拍照"
        titleColor="#FFFFFF"
        titleSize={14}
      />
      {cropped ? <img src={cropped} alt="cropped" style={{ width: 100 }} /> : null}
      <p>photo: {photo ?? '-'}</p>
      <p>missing: {missing}</p>
      <ul aria-label="toasts">
        {toasts.map((text, index) => (
          <li key={index}>{text}</li>
        ))}
      </ul>
    </div>
  );
}

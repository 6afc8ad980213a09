/*
 * Shows PNG bytes as an image and offers two actions on it. A long press asks for photo permission
 * and then saves the boundary around the image; the button broadcasts on the shared event bus and
 * calls back to the parent, which does the storing.
 */
import { useEffect, useState } from 'react';
import { WrapPermissionUtil } from '@foundation/permission';
import { Utils, WidgetEventBus } from '@foundation/widget-package';
import { PrimaryButton } from '@ui/basic';
import { ImageUtil, RepaintBoundary, createBoundaryKey } from '@ui/images';
import { useLongPress } from './useLongPress';
import styles from './Certificates.module.css';

export type CertificateWidgetProps = {
  png: Uint8Array;
  onAccept: () => void;
};

// A drawn certificate offered to the user: held, it is saved to the phone; "收下证书" first lets every
// generator go on to its next certificate, then accepts this one.
export function CertificateWidget({ png, onAccept }: CertificateWidgetProps) {
  const [boundary] = useState(createBoundaryKey);
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    setUrl(made);
    // An object URL keeps its bytes in memory until revoked, so it is released when the picture
    // changes or the widget unmounts.
    return () => URL.revokeObjectURL(made);
  }, [png]);
  const press = useLongPress(
    () => void WrapPermissionUtil.requestPhotoPermission(() => void new ImageUtil().saveWidgetAsPhoto(boundary)),
  );
  return (
    <div className={styles.widget}>
      <RepaintBoundary boundaryKey={boundary} className={styles.picture}>
        {url ? <img src={url} alt="证书" className={styles.fill} draggable={false} {...press} /> : null}
      </RepaintBoundary>
      <p className={styles.hint}>长按图片，保存至手机</p>
      <PrimaryButton
        onTap={() =>
          Utils.isCanTap(() => {
            // Sent before onAccept, so the next drawing starts without waiting for this upload.
            // Both sit inside isCanTap: a dropped tap does neither.
            WidgetEventBus.getInstance().sendBroadcast('certificateUrlReload');
            onAccept();
          })
        }
        width={240}
        height={50}
        radius={25}
        color="#FFA725"
        title="收下证书"
        titleColor="#FFFFFF"
        titleSize={17}
      />
    </div>
  );
}

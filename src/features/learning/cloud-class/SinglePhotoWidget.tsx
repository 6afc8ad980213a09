/*
 * Lets a candidate add, view and remove one photo, and shows a sample beside that flow. Adding
 * runs in a fixed order: choose a source on the sheet, pass the permission request, take or pick
 * the picture, crop it, then upload it. The address is kept by the parent: the widget reports a
 * change through onChanged and draws whatever photo it is given next.
 */
import { AppMethodChannel, PluginFileType } from '@foundation/business-package';
import { LogUtil } from '@foundation/log';
import { WrapPermissionUtil } from '@foundation/permission';
import { DateUtil } from '@foundation/time';
import { camera } from '@platform/camera';
import { mediaPicker } from '@platform/media-picker';
import { useNavigator } from '@platform/navigator';
import { previewNetImage } from '@ui/gallery';
import { AssetsLocalImage, ImageUtil, NetworkImage } from '@ui/images';
import { actionItem, showCustomBottomSheet } from '@ui/sheet';
import { photoUploadName } from './examMedia.rules';
import styles from './ExamMedia.module.css';

export type ChoosePhotoType = 'cameraAndGallery';

export type SinglePhotoWidgetProps = {
  // The photo's address; empty for none.
  photo: string;
  choosePhotoType: ChoosePhotoType;
  // (address, cropped file) after an upload; (undefined, undefined) when the photo is removed.
  onChanged: (address: string | undefined, file: Blob | undefined) => void;
};

/**
 * The sheet closes with one of these values, and choose compares its result with them.
 */
const TAKE = 1;
const PICK = 2;

// The candidate's photo: taken or picked, cropped square, uploaded through the host; a tap previews it and
// the close mark removes it. The address never goes to the log.
export function SinglePhotoWidget({ photo, onChanged }: SinglePhotoWidgetProps) {
  const nav = useNavigator();

  // pickedPath serves just to build the upload name, while source is the picture that gets
  // cropped.
  const upload = async (pickedPath: string, source: string): Promise<void> => {
    await ImageUtil.cropImage(source, (croppedPath) => {
      // The crop callback starts this work without handing its promise back, so errors have to be
      // caught inside or they would end as unhandled rejections.
      void (async () => {
        try {
          // The upload takes a Blob, so the cropped picture is read back from its path first.
          const file = await (await fetch(croppedPath)).blob();
          const fileName = photoUploadName(pickedPath, Math.random(), DateUtil.getNowDateStr());
          const address = await AppMethodChannel.ossUploadFile(file, {
            fileType: PluginFileType.image,
            fileName,
            needFinishHint: true,
          });
          // Without an address nothing is reported and the shown photo stays as it was.
          if (address !== null) onChanged(address, file);
        } catch (error) {
          // A failed read or upload is logged and goes no further; onChanged is not called.
          LogUtil.e(error);
        }
      })();
    });
  };

  const choose = async (): Promise<void> => {
    const choice = await showCustomBottomSheet(
      [
        actionItem(() => nav.pop(TAKE), nav, TAKE, '拍照', { isFirstOne: true }),
        actionItem(() => nav.pop(PICK), nav, PICK, '从相册选择', { isLastOne: true }),
      ],
      nav,
    );
    // Closing the sheet without a choice gives neither value, so no permission is asked for.
    if (choice !== TAKE && choice !== PICK) return;
    // The picture is taken or picked inside the callback, so the camera or picker waits for the
    // permission step.
    void WrapPermissionUtil.requestPhotoPermission(async () => {
      if (choice === TAKE) {
        const shot = await camera.get().takePhoto();
        if (shot) await upload(shot.name, shot.path);
      } else {
        // Just the first file counts; an empty answer leaves picked undefined and ends the flow
        // quietly.
        const [picked] = await mediaPicker.get().pickFiles({ accept: 'image/*' });
        if (picked) await upload(picked.name, picked.path);
      }
    });
  };

  // With a photo there is no upload button, so replacing one means removing it first, and the
  // parent must then pass an empty photo for the button to return.
  return (
    <div className={styles.photoTile}>
      {photo === '' ? (
        <button type="button" className={styles.photoButton} aria-label="上传照片" onClick={() => void choose()}>
          <AssetsLocalImage localIconName="assets/images/common/publish_icon_take_photo.webp" width={28} height={28} />
        </button>
      ) : (
        <>
          <button
            type="button"
            className={styles.photoButton}
            aria-label="查看照片"
            onClick={() => previewNetImage(photo, nav)}
          >
            <NetworkImage url={photo} alt="" placeholder={null} className={styles.photoImage} />
          </button>
          <button
            type="button"
            className={styles.close}
            aria-label="删除照片"
            onClick={() => onChanged(undefined, undefined)}
          >
            <AssetsLocalImage localIconName="assets/images/cloud_class/video_close_icon.png" width={16} height={16} />
          </button>
        </>
      )}
    </div>
  );
}

// The sample photo with its badge; a tap shows it full screen.
export function ExampleImg({ url, label }: { url: string; label: string }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className={styles.sample}
      aria-label={`${label}照片`}
      onClick={() => previewNetImage(url, nav)}
    >
      <NetworkImage url={url} alt="" placeholder={null} className={styles.photoImage} />
      <span className={styles.sampleBadge}>{label}</span>
    </button>
  );
}

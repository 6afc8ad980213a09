/*
 * Takes one video from the camera or the gallery to an uploaded address and reports that address
 * to the parent. Both sources end in take, which checks the length, compresses a large file and
 * hands it to upload; upload then moves the status that decides what the tile shows. The file
 * lives in a ref beside the status, so a tap after a failure goes straight back to upload. Work
 * that outlasts the widget is dropped before it touches state or the parent.
 */
import { useEffect, useRef, useState } from 'react';
import { AppMethodChannel, PluginFileType } from '@foundation/business-package';
import { LogUtil } from '@foundation/log';
import { WrapPermissionUtil } from '@foundation/permission';
import { camera } from '@platform/camera';
import { mediaPicker } from '@platform/media-picker';
import { useNavigator } from '@platform/navigator';
import { videoCompressor } from '@platform/video-compressor';
import { AssetsLocalImage } from '@ui/images';
import { actionItem, showCustomBottomSheet } from '@ui/sheet';
import { LoadingDialogUtils, MaskedToast } from '@ui/toast';
import { isVideoTooLong, needsCompression, sizeInMb, videoSeconds, VIDEO_TOO_LONG_TEXT } from './examMedia.rules';
import { PlayVideoWidget } from './PlayVideoWidget';
import styles from './ExamMedia.module.css';

/**
 * A tap chooses a video in 'init' and retries in 'error'; 'loading' ignores it and 'complete'
 * shows the player instead. Compression has no status of its own: the tile stays at 'init' under
 * the loading overlay.
 */
export type UploadStatus = 'init' | 'loading' | 'error' | 'complete';

export type CommonUploadVideoWidgetProps = {
  // The uploaded video's address, or the empty text once it is removed.
  onVideoChanged: (address: string) => void;
  // The address already answered; empty for none.
  videoOssPath: string;
};

/**
 * Seconds given to the camera as its cap. A recording still goes through the same length check as
 * a picked file.
 */
const CAMERA_MAX_SECONDS = 180;
const CAMERA_ACTION = 1;
const GALLERY_ACTION = 2;

type Picked = { file: Blob; durationSeconds?: number | null };

// The answer of a practical question: a video recorded or picked, checked for its length, compressed when
// large, uploaded through the host; the file is kept so a failed upload can be tried again.
export function CommonUploadVideoWidget({ onVideoChanged, videoOssPath }: CommonUploadVideoWidgetProps) {
  const nav = useNavigator();
  // The prop gives the starting status and address only. A different videoOssPath on a mounted
  // widget is not taken over; that needs a new mount.
  const [status, setStatus] = useState<UploadStatus>(videoOssPath === '' ? 'init' : 'complete');
  const [address, setAddress] = useState(videoOssPath);
  // A ref, since the file is not drawn and must be readable at once after being set, within the
  // same run of take.
  const kept = useRef<Blob | null>(null);
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on each mount: Strict Mode runs the cleanup once in between, and without this line
    // the flag would stay false and uploads would be dropped.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  LogUtil.v(`_upLoadingStatus：${status}`);

  // Both a thrown error and a null address end in 'error', and the parent hears nothing until an
  // address has come.
  const upload = async (file: Blob): Promise<void> => {
    setStatus('loading');
    let uploaded: string | null = null;
    try {
      uploaded = await AppMethodChannel.ossUploadFile(file, { fileType: PluginFileType.video, needFinishHint: true });
    } catch (error) {
      LogUtil.e(error);
    }
    // The upload is not cancelled by leaving; its outcome is ignored here, so a removed widget no
    // longer changes the parent's answer.
    if (!isShown.current) return;
    if (uploaded === null) {
      setStatus('error');
      return;
    }
    LogUtil.v(`videoOssPath：${uploaded}`);
    setAddress(uploaded);
    setStatus('complete');
    onVideoChanged(uploaded);
  };

  // Null means nothing was recorded or picked and leaves all as it was. A video that is too long,
  // or whose compression fails, also ends here with the tile still at 'init', ready for another
  // choice.
  const take = async (picked: Picked | null): Promise<void> => {
    if (!picked) return;
    LogUtil.v('保存视频文件');
    kept.current = picked.file;
    LogUtil.v(`视频时长(s)：${videoSeconds(picked.durationSeconds)}`);
    if (isVideoTooLong(picked.durationSeconds)) {
      void MaskedToast.show(VIDEO_TOO_LONG_TEXT, 1000);
      return;
    }
    LogUtil.v(`视频大小(M)：${sizeInMb(picked.file.size)}`);
    if (needsCompression(picked.file.size)) {
      const overlay = LoadingDialogUtils.show({ msgInfo: '压缩中' });
      const compressed = await videoCompressor.get().compressVideo(picked.file, { includeAudio: true });
      overlay.dismiss();
      if (!compressed.ok) return;
      // Replaces the original, so that a retry sends the compressed file without compressing
      // again.
      kept.current = compressed.file;
    }
    // Compression can outlast the widget, so no upload is started once it is gone.
    if (isShown.current) await upload(kept.current);
  };

  // The number each entry pops the sheet with comes back as the choice; any other outcome, such as
  // closing the sheet, starts nothing.
  const choose = async (): Promise<void> => {
    const choice = await showCustomBottomSheet(
      [
        actionItem(() => nav.pop(CAMERA_ACTION), nav, CAMERA_ACTION, '拍摄视频', { isFirstOne: true }),
        actionItem(() => nav.pop(GALLERY_ACTION), nav, GALLERY_ACTION, '从手机相册上传', { isLastOne: true }),
      ],
      nav,
    );
    if (choice === CAMERA_ACTION) {
      void WrapPermissionUtil.requestCameraPermission(async () => {
        try {
          await take(await camera.get().takeVideo({ maxDurationSeconds: CAMERA_MAX_SECONDS }));
        } catch (error) {
          LogUtil.e(error);
        }
      });
    } else if (choice === GALLERY_ACTION) {
      void WrapPermissionUtil.requestPhotoPermission(async () => {
        // Takes the first file alone. An empty result makes it undefined, which is passed on as
        // null and ends in take.
        const [picked] = await mediaPicker.get().pickFiles({ accept: 'video/*' });
        await take(picked ?? null);
      });
    }
  };

  // The retry needs a kept file besides the 'error' status.
  const onTap = (): void => {
    if (status === 'init') void choose();
    else if (status === 'error' && kept.current) {
      LogUtil.v('重新上传:');
      void upload(kept.current);
    }
  };

  return (
    <div className={styles.videoBlock}>
      {status === 'complete' ? (
        <div className={styles.tile}>
          <PlayVideoWidget url={address} />
          <button
            type="button"
            className={styles.close}
            aria-label="删除视频"
            onClick={() => {
              onVideoChanged('');
              setAddress('');
              setStatus('init');
            }}
          >
            <AssetsLocalImage localIconName="assets/images/cloud_class/video_close_icon.png" width={16} height={16} />
          </button>
        </div>
      ) : (
        <button
          type="button"
          className={`${styles.tile} ${styles.empty}`}
          aria-label={status === 'init' ? '上传视频' : status === 'loading' ? '上传中...' : '上传失败，点击重试'}
          aria-busy={status === 'loading'}
          onClick={onTap}
          data-status={status}
        >
          {status === 'init' ? (
            <AssetsLocalImage
              localIconName="assets/images/common/publish_icon_take_photo.webp"
              width={28}
              height={28}
            />
          ) : (
            <span className={styles.veil}>
              {status === 'loading' ? (
                <i className={styles.ring} />
              ) : (
                <AssetsLocalImage
                  localIconName="assets/images/cloud_class/circle_close_icon.png"
                  width={20}
                  height={20}
                />
              )}
              <span>{status === 'loading' ? '上传中...' : '上传失败'}</span>
            </span>
          )}
        </button>
      )}
      <p className={styles.hint}>最长支持3分钟哦～</p>
    </div>
  );
}

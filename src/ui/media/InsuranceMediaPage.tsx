import { useRef } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator, useOnTopEffect } from '@platform/navigator';
import { ImageWidget } from '@ui/gallery';
import { LocalImage } from '@ui/images';
import { useVideoSource } from './releaseVideo';
import styles from './Media.module.css';

export type InsuranceMediaPageProps = {
  imageUrl?: string;
  videoUrl?: string;
  isVideo?: boolean;
};

// The player's own control bar along the video's bottom edge: taps there work the controls.
export const CONTROL_BAR_HEIGHT = 48;

// One server picture or video, full screen. A video starts at once on its first frame; a tap on the media closes
// the page (on a video, except on its control bar), and so does the back mark.
export function InsuranceMediaPage({ imageUrl = '', videoUrl = '', isVideo = false }: InsuranceMediaPageProps) {
  const nav = useNavigator();
  const videoRef = useRef<HTMLVideoElement>(null);
  const videoSource = useVideoSource(videoUrl, videoRef);

  // The page may only be covered or leaving: the sound stops at once, not after the page's exit.
  useOnTopEffect(() => {
    const video = videoRef.current;
    if (video && videoUrl !== '') void video.play().catch(() => undefined);
    return () => video?.pause();
  });

  const close = () => {
    videoRef.current?.pause();
    NavigatorUtil.finish(nav);
  };

  return (
    <div className={styles.mediaPage} data-testid="insurance-media-page">
      {isVideo ? (
        <video
          ref={videoSource}
          className={styles.fillVideo}
          controls
          playsInline
          preload="auto"
          data-testid="insurance-media-video"
          onClick={(event) => {
            const box = event.currentTarget.getBoundingClientRect();
            if (event.clientY < box.bottom - CONTROL_BAR_HEIGHT) close();
          }}
        />
      ) : (
        <div onClick={close}>
          <ImageWidget imageUrl={imageUrl} />
        </div>
      )}
      <button type="button" className={styles.mediaBack} aria-label="返回" onClick={close}>
        <LocalImage name="back_status" type="webp" width={24} height={24} />
      </button>
    </div>
  );
}

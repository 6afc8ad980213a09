import { useRef, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator, useOnTopEffect } from '@platform/navigator';
import { Platform } from '@platform/os';
import { LocalImage, type AssetPackage } from '@ui/images';
import { useVideoSource } from './releaseVideo';
import styles from './Media.module.css';

export type VideoWidgetProps = {
  videoUrl: string;
  // A local file on the phone; in a browser both kinds are addresses the player opens alike.
  isLocalFile?: boolean;
  isHideBack?: boolean;
  // The shared UI package's copy takes its pictures from its own assets.
  assetPackage?: AssetPackage;
};

// A looping video on black: a tap pauses or plays it. The veil with the play mark follows the player's
// own play and pause events, so it never covers a video that started late.
export function VideoWidget({ videoUrl, isHideBack = false, assetPackage = 'app' }: VideoWidgetProps) {
  const nav = useNavigator();
  const videoRef = useRef<HTMLVideoElement>(null);
  const videoSource = useVideoSource(videoUrl, videoRef);
  const [isReady, setReady] = useState(false);
  const [isPlaying, setPlaying] = useState(false);
  useOnTopEffect(() => {
    const video = videoRef.current;
    if (video) void video.play().catch(() => undefined);
    return () => video?.pause();
  });

  const toggle = () => {
    const video = videoRef.current;
    if (!video) return;
    if (video.paused) void video.play().catch(() => undefined);
    else video.pause();
  };

  const backTop = 10 + (Platform.isIOS ? 44 : 10);
  return (
    <div className={styles.videoPage} data-testid="video-widget">
      <div className={styles.videoArea} onClick={toggle} data-testid="video-area">
        <video
          ref={videoSource}
          loop
          playsInline
          preload="auto"
          style={isReady ? undefined : { visibility: 'hidden' }}
          onLoadedMetadata={() => setReady(true)}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
        />
        {!isReady ? (
          <div className={styles.veil} style={{ background: 'transparent' }}>
            <div className={styles.spinner} role="progressbar" />
          </div>
        ) : null}
        {isReady && !isPlaying ? (
          <div className={styles.veil} data-testid="video-veil">
            <LocalImage name="discovery_play" type="png" assetPackage={assetPackage} width={49} height={49} />
          </div>
        ) : null}
      </div>
      {isHideBack ? null : (
        <button
          type="button"
          className={styles.videoBack}
          style={{ top: backTop }}
          aria-label="返回"
          onClick={() => NavigatorUtil.finish(nav)}
        >
          <LocalImage name="back_status" type="webp" assetPackage={assetPackage} width={40} height={40} />
        </button>
      )}
    </div>
  );
}

/*
 * Shows one picked item full screen and pushes that screen onto a navigator. A video gets its
 * source through the ref that useVideoSource returns, which also fills videoRef, so the on-top
 * effect starts and pauses the very element on screen. A picture is a plain img on the asset's
 * path.
 */
import { useRef } from 'react';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import type { PickedMedia } from '@platform/media-picker';
import { useNavigator, useOnTopEffect } from '@platform/navigator';
import { LocalImage } from '@ui/images';
import { useVideoSource } from './releaseVideo';
import styles from './Media.module.css';

export type PickedAssetViewerProps = { asset: PickedMedia; themeColor?: string };

// The picker's full-screen viewer of one picked picture or video, in the form's accent colour.
export function PickedAssetViewer({ asset, themeColor = '#00BC56' }: PickedAssetViewerProps) {
  const nav = useNavigator();
  const videoRef = useRef<HTMLVideoElement>(null);
  const isVideo = asset.type === 'video';
  // Hooks may not be called conditionally, so this runs for a picture too; its empty address goes
  // unused because no video element is rendered.
  const videoSource = useVideoSource(isVideo ? asset.path : '', videoRef);
  useOnTopEffect(() => {
    const video = videoRef.current;
    // play() rejects when the browser blocks autoplay; the user can still start the video from its
    // controls.
    if (video) void video.play().catch(() => undefined);
    return () => video?.pause();
  });
  return (
    <div className={styles.mediaPage} data-testid="picked-asset-viewer">
      {isVideo ? (
        <video ref={videoSource} className={styles.fillVideo} controls playsInline preload="auto" />
      ) : (
        <img src={asset.path} alt="" className={styles.fillVideo} draggable={false} />
      )}
      <span className={styles.viewerCount} style={{ color: themeColor }}>
        1/1
      </span>
      <button type="button" className={styles.mediaBack} aria-label="返回" onClick={() => NavigatorUtil.finish(nav)}>
        <LocalImage name="back_status" type="webp" width={24} height={24} />
      </button>
    </div>
  );
}

export function showPickedAsset(context: NavContext, asset: PickedMedia, themeColor = '#00BC56'): void {
  void NavigatorUtil.pushPage(context, <PickedAssetViewer asset={asset} themeColor={themeColor} />);
}

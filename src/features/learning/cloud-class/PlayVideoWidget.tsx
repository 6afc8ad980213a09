import { useEffect, useState } from 'react';
import { LogUtil } from '@foundation/log';
import { NavigatorUtil } from '@foundation/navigation';
import { Utils } from '@foundation/utils';
import { useNavigator } from '@platform/navigator';
import { AssetsLocalImage } from '@ui/images';
import { VideoWidget } from '@ui/media';
import styles from './PlayVideoWidget.module.css';

export type PlayVideoWidgetProps = {
  // The video's address.
  url: string;
};

// What a course-text video tells the course page: it is about to play full screen, or full screen closed.
export const OperatorVStatus = { play: 'play', back: 'back' } as const;
export type OperatorVStatus = (typeof OperatorVStatus)[keyof typeof OperatorVStatus];

// The 80 × 80 tile of an answer video: its first frame under a veil with the play mark; a tap opens the video.
export function PlayVideoWidget({ url }: PlayVideoWidgetProps) {
  const nav = useNavigator();
  const [framePath, setFramePath] = useState<string | null>(null);
  useEffect(() => {
    let isShown = true;
    void Utils.getFirstFrame(url).then((path) => {
      LogUtil.v(`framePath==========${path}`);
      if (isShown) setFramePath(path);
    });
    return () => {
      isShown = false;
    };
  }, [url]);

  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="play-video-widget"
      onClick={() =>
        void NavigatorUtil.pushPage(
          nav,
          <VideoWidget videoUrl={url} isLocalFile={false} isHideBack={false} assetPackage="bx_app_common_widget" />,
        )
      }
    >
      {framePath ? <img className={styles.frame} src={framePath} alt="" /> : null}
      <span className={styles.veil}>
        <AssetsLocalImage localIconName="assets/images/cloud_class/class_video_play.png" width={28} height={28} />
      </span>
    </button>
  );
}

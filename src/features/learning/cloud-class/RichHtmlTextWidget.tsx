/*
 * Turns course HTML into React content once, replacing its videos, links and pictures with
 * elements that open the app's own pages. The HTML first has its picture sizes adjusted, then
 * passes through renderSafeHtml, whose callback picks the replacement by tag. A video becomes an
 * InlineVideo, which fetches a first frame and allows playing once that frame is there. Play and
 * back notices travel up through a ref, because the content outlives the render that built it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PackageNavigatorUtil, type NavContext } from '@foundation/navigation';
import { ScreenControllerUtil } from '@foundation/utils';
import { clock } from '@platform/clock';
import { videoThumbnail } from '@platform/media-picker';
import { useNavigator } from '@platform/navigator';
import { isWebAddress, renderSafeHtml } from '@ui/SafeHtml';
import { ScreenUtils } from '@ui/base';
import { previewNetImage } from '@ui/gallery';
import { AssetsLocalImage } from '@ui/images';
import { Spinner } from '@ui/toast';
import { WebViewPage } from '@ui/web';
import { OperatorVStatus } from './PlayVideoWidget';
import { scanHtmlForImageAdjust, videoSizeOf, videoSourcesOf } from './RichHtmlTextWidget.rules';
import { VideoPlayFullScreen } from './VideoPlayFullScreen';
import styles from './RichHtmlTextWidget.module.css';

export type RichHtmlTextWidgetProps = {
  html: string;
  onVideoStatus: (status: OperatorVStatus) => void;
};

// After the full-screen player, a landscape screen turns back to portrait once its page has gone.
export const PORTRAIT_DELAY_MS = 1050;

// The course text: pictures sized for the screen (once per widget), links in the web page, pictures in the
// viewer, each video as an inline preview that plays full screen.
export function RichHtmlTextWidget({ html, onVideoStatus }: RichHtmlTextWidgetProps) {
  const nav = useNavigator();
  // Screen size and html are read on the first render; new html needs a new widget, for example
  // through another key.
  const [adjusted] = useState(() =>
    scanHtmlForImageAdjust(html, ScreenUtils.screenUtil.screenWidth, ScreenUtils.screenUtil.pixelRatio),
  );
  // The content below is built once and would otherwise hold the first callback for good; the ref
  // lets it call the one from the latest render.
  const status = useRef(onVideoStatus);
  status.current = onVideoStatus;
  const [content] = useState(() =>
    renderSafeHtml(adjusted, (element, children): ReactNode | undefined => {
      const tag = element.tagName;
      if (tag === 'VIDEO') return <InlineVideo element={element} onVideoStatus={(s) => status.current(s)} />;
      if (tag === 'A') {
        const href = element.getAttribute('href');
        return (
          <a
            href={isWebAddress(href) ? href : undefined}
            onClick={(event) => {
              // The browser must not follow the link itself, as that would leave the app; a web
              // address opens in a pushed page, and with another kind of address the tap does
              // nothing.
              event.preventDefault();
              if (isWebAddress(href)) void PackageNavigatorUtil.pushPage(nav, <WebViewPage url={href} />);
            }}
          >
            {children}
          </a>
        );
      }
      if (tag === 'IMG') {
        const src = element.getAttribute('src');
        // Web addresses and inline data:image/ pictures pass; a missing source or another scheme
        // drops the picture.
        if (!src || (!isWebAddress(src) && !/^data:image\//i.test(src))) return null;
        // These are the sizes left by the adjustment; a removed or missing one becomes undefined,
        // leaving that side to the stylesheet and the picture's own shape.
        const width = element.getAttribute('width');
        const height = element.getAttribute('height');
        return (
          <img
            className={styles.picture}
            src={src}
            alt=""
            style={{ width: width ? Number(width) : undefined, height: height ? Number(height) : undefined }}
            onClick={() => previewNetImage(src, nav)}
          />
        );
      }
      return undefined;
    }),
  );
  return (
    <div className={styles.text} data-testid="rich-html-text">
      {content}
    </div>
  );
}

type LoadStatus = 'loading' | 'finish' | 'error';

function InlineVideo({
  element,
  onVideoStatus,
}: {
  element: Element;
  onVideoStatus: (status: OperatorVStatus) => void;
}) {
  const nav = useNavigator();
  // An element that gives a width of 400 and no height gets a 400 × 200 box.
  const [size] = useState(() => videoSizeOf(element));
  // Only the first address is used; the ones after it are not tried when it fails.
  const [source] = useState(() => videoSourcesOf(element)[0]);
  const [frame, setFrame] = useState<{ url: string; width: number; height: number } | null>(null);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>('loading');
  // Read by the timer in play, which can fire after the widget has gone.
  const isShown = useRef(true);
  // Null means there is no playable address. loadStatus then stays "loading", so the markup tests
  // videoUrl as well and shows the error mark.
  const videoUrl = source && isWebAddress(source) ? new URL(source).href : null;

  useEffect(() => {
    // Set again on each run, because the clean-up of the previous run has cleared it.
    isShown.current = true;
    if (!videoUrl) return undefined;
    // Belongs to this run alone, so a late frame of an earlier address or width cannot overwrite
    // the current one.
    let isCurrent = true;
    void firstFrameOf(videoUrl, Math.round(size.width)).then((found) => {
      if (!isCurrent) return;
      setFrame(found);
      setLoadStatus(found ? 'finish' : 'error');
    });
    return () => {
      isCurrent = false;
      isShown.current = false;
    };
  }, [videoUrl, size.width]);

  const play = async () => {
    // The player needs the frame's size, so nothing opens before the frame has loaded.
    if (loadStatus !== 'finish' || !videoUrl || !frame) return;
    onVideoStatus(OperatorVStatus.play);
    // The push is awaited until the player page closes, which is why "back" is reported after it
    // and the portrait delay starts there.
    await openFullScreen(nav, videoUrl, frame);
    onVideoStatus(OperatorVStatus.back);
    clock.get().setTimeout(() => {
      // The screen is turned only if this video is still mounted and the window is still wider
      // than high; a failed turn is ignored.
      if (isShown.current && window.innerWidth > window.innerHeight)
        void ScreenControllerUtil.switchScreenDirection('portrait').catch(() => undefined);
    }, PORTRAIT_DELAY_MS);
  };

  return (
    <span
      className={styles.video}
      style={{ aspectRatio: `${size.width} / ${size.height}`, width: size.width }}
      data-testid="inline-video"
      data-status={videoUrl ? loadStatus : 'error'}
    >
      {loadStatus === 'finish' && frame ? <img className={styles.frame} src={frame.url} alt="" /> : null}
      <span className={styles.veil}>
        {!videoUrl || loadStatus === 'error' ? (
          <AssetsLocalImage localIconName="assets/images/cloud_class/class_video_error.png" width={36} height={36} />
        ) : loadStatus === 'loading' ? (
          <Spinner />
        ) : (
          <button type="button" className={styles.play} aria-label="播放" onClick={() => void play()}>
            <AssetsLocalImage localIconName="assets/images/cloud_class/class_video_play.png" width={36} height={36} />
          </button>
        )}
      </span>
    </span>
  );
}

const openFullScreen = (nav: NavContext | null, url: string, frame: { width: number; height: number }) =>
  PackageNavigatorUtil.pushPage(
    nav,
    <VideoPlayFullScreen url={url} videoWidth={frame.width} videoHeight={frame.height} />,
  );

// The frame at 0 s as a small picture (quality 25) and its pixel size; none when the video cannot be read (a
// video from an origin that does not allow reading it counts as none).
async function firstFrameOf(
  url: string,
  maxWidth: number,
): Promise<{ url: string; width: number; height: number } | null> {
  // The large maxHeight leaves the width as the practical limit, and a failure becomes null, which
  // the caller shows as an error.
  const picture = await videoThumbnail
    .get()
    .thumbnailFile({ video: url, imageFormat: 'jpeg', maxWidth, maxHeight: 10_000, timeMs: 0, quality: 25 })
    .catch(() => null);
  if (!picture) return null;
  // The thumbnail call gives just an address, so the picture is loaded to measure it. The size is
  // that of the reduced picture, not of the video itself.
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ url: picture, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve(null);
    image.src = picture;
  });
}

/*
 * Shows a claim's photos and videos as a card of small boxes, and opens a chosen one on a page of
 * its own. The card cuts the list and picks the layout by its length; each item then decides from
 * its address whether it is a photo or a video, takes its box from the size rules and pushes the
 * media page from its mark. An empty list leaves the card without content.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { Utils } from '@foundation/utils';
import { useNavigator } from '@platform/navigator';
import { useScreenSize } from '@ui/base';
import { LocalImage } from '@ui/images';
import { boxOf, MAX_SHOWN_ITEMS } from './CommonSettingImageWidget.rules';
import type { ImageModel } from './ImageModel';
import { InsuranceMediaPage } from './InsuranceMediaPage';
import { useVideoSource } from './releaseVideo';
import styles from './Media.module.css';

export type CommonSettingImageWidgetProps = { title: string; items: readonly ImageModel[] };

function MediaItem({ item, count }: { item: ImageModel; count: number }) {
  const nav = useNavigator();
  const { width: screenWidth } = useScreenSize();
  // Whatever the address check does not take for an image is treated as a video, with no third
  // case.
  const isVideo = !Utils.isImage(item.url);
  // The box follows the whole row's count: on a 375-wide screen a photo is 160 × 110 alone but
  // 146.5 square beside one other item, while a video stays 160 × 110.
  const box = boxOf(count, isVideo, screenWidth);
  // Hooks must run in the same order on each render, so a photo calls this too, with an empty
  // address.
  const videoSource = useVideoSource(isVideo ? item.url : '');
  const open = () =>
    void NavigatorUtil.pushPage(
      nav,
      isVideo ? <InsuranceMediaPage videoUrl={item.url} isVideo /> : <InsuranceMediaPage imageUrl={item.url} />,
    );
  return (
    <div className={styles.itemBox} style={box} data-testid={isVideo ? 'claim-video' : 'claim-photo'}>
      {isVideo ? (
        <>
          {/* Prepared without playing, so its first frame shows as a still; no full screen inside the row. */}
          <video
            ref={videoSource}
            preload="auto"
            controls
            controlsList="nofullscreen"
            disablePictureInPicture
            playsInline
          />
          <button type="button" className={styles.playMark} aria-label="播放视频" onClick={open}>
            <LocalImage name="icon_insurance_supple_video" type="webp" width={40} height={40} />
          </button>
        </>
      ) : (
        <>
          <img src={item.url} alt="" draggable={false} style={{ objectFit: item.fit ?? 'fill' }} />
          <button type="button" className={styles.enlargeMark} aria-label="查看大图" onClick={open}>
            <LocalImage name="icon_insurance_photo_enlarge" type="webp" width={16} height={16} />
          </button>
        </>
      )}
    </div>
  );
}

// A read-only card of up to three photos or videos of one aspect of the claimed tyre; each opens full screen
// from its mark. The items follow the list they are given, also when it arrives after the first drawing.
export function CommonSettingImageWidget({ title, items }: CommonSettingImageWidgetProps) {
  const shown = items.slice(0, MAX_SHOWN_ITEMS);
  // Taken from the full list, not the cut one; the size rule caps the divisor at three, so four
  // items still get boxes a third of the row wide.
  const count = items.length;
  let content = null;
  if (count === 1) {
    content = (
      <div className={styles.singleRow}>
        <span className={styles.mediaTitle}>{title}</span>
        <MediaItem item={shown[0]} count={1} />
      </div>
    );
  } else if (count > 1) {
    // The key joins place and address: the same address twice in a list stays distinct, and a new
    // address at a place mounts a fresh item instead of reusing the old player.
    content = (
      <>
        <span className={styles.mediaTitle}>{title}</span>
        <div className={styles.itemsRow}>
          {shown.map((item, index) => (
            <MediaItem key={`${index}:${item.url}`} item={item} count={count} />
          ))}
        </div>
      </>
    );
  }
  // Clicks stop at the card, so a tap on an item or its mark does not also trigger a click handler
  // of whatever surrounds the card.
  return (
    <div className={styles.mediaCard} onClick={(event) => event.stopPropagation()} data-testid="setting-media-row">
      {content}
    </div>
  );
}

/*
 * Draws the cover and trailer tiles of a live, in two modes chosen by isCreate. While creating,
 * the tiles show the media picked so far from the view and send picks, replacements and removals
 * to the mixin, which holds that state; a tap on a thumbnail opens a full-screen page. For an
 * existing live, the tiles show the first stored addresses of the record and hand a tap to
 * showBigImage. The trailer card disappears when an existing live has no trailer.
 */
import { FileType } from '@foundation/media';
import { useNavigator } from '@platform/navigator';
import { LocalImage, NetworkImage } from '@ui/images';
import { InsuranceMediaPage } from '@ui/media';
import type { LiveCreateMixin, LiveCreateView } from './LiveCreateMixin';
import styles from './LiveCreatePage.module.css';

/**
 * Appended to the trailer's address to request a still JPEG frame in place of the video. It opens
 * with a question mark, so it fits an address that has no query string yet.
 */
export const SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_209,h_251,m_fast';

/**
 * Without options the address is a plain picture; for a trailer it is the still frame, and
 * videoUrl carries the video itself.
 */
type ShowBigImage = (imageUrl: string, options?: { isVideo?: boolean; videoUrl?: string }) => void;

type Props = { mixin: LiveCreateMixin; view: LiveCreateView; isCreate: boolean; showBigImage: ShowBigImage };

function Placeholder({ text }: { text: string }) {
  return (
    <span className={styles.tilePlaceholder}>
      <LocalImage name="inurance_write_info_6" type="png" width={100} height={100} className={styles.tileBack} />
      <span className={styles.tileInner}>
        <LocalImage name="inurance_write_info_7" type="png" width={30} height={30} />
        <span>{text}</span>
      </span>
    </span>
  );
}

/**
 * One element shared by both network images while they load.
 */
const loading = <LocalImage name="icon_mine_store" type="png" width={100} height={100} />;

// The cover and the trailer at the top of the form.
export function LiveCoverBlock({ mixin, view, isCreate, showBigImage }: Props) {
  const nav = useNavigator();
  // The picker's own full-screen view of a picked item.
  const showMediaDetail = (path: string, isVideo: boolean) =>
    void nav.push(<InsuranceMediaPage imageUrl={path} videoUrl={isVideo ? path : ''} isVideo={isVideo} />);
  // May be absent, hence the optional reads of both address lists below.
  const info = view.liveVideoInfo;
  // The lists are untyped, so the first entry counts only if it is a string; an absent list, an
  // empty one or another kind of value gives undefined.
  const first = (list: unknown[] | undefined): string | undefined =>
    typeof list?.[0] === 'string' ? list[0] : undefined;
  const cover = first(info?.coverUrls);
  const trailer = first(info?.mediaUrls);

  // Builds either tile of the create mode: an upload button while nothing is picked, otherwise a
  // thumbnail with a button to replace it.
  const pickedTile = (isVideo: boolean) => {
    const media = isVideo ? view.videoMedia : view.coverMedia;
    if (!media) {
      return (
        <button
          type="button"
          className={styles.tile}
          onClick={(event) => {
            // Keeps the tap from reaching click handlers further up the tree.
            event.stopPropagation();
            if (isVideo) mixin.selectVideo(nav);
            else mixin.selectCover(nav);
          }}
        >
          <Placeholder text={isVideo ? '上传视频' : '上传照片'} />
        </button>
      );
    }
    // A video file cannot serve as an img source, so a trailer uses its separate thumbnail; until
    // that exists, an empty box keeps the tile's place.
    const thumb = isVideo ? view.videoThumb : media.filePath;
    return (
      <div className={styles.tile}>
        <button
          type="button"
          className={styles.tileThumb}
          aria-label={isVideo ? '预告视频' : '直播封面'}
          onClick={(event) => {
            event.stopPropagation();
            showMediaDetail(media.filePath, isVideo);
          }}
        >
          {thumb ? <img src={thumb} alt="" className={styles.thumbImage} /> : <span className={styles.thumbImage} />}
        </button>
        <button
          type="button"
          className={styles.reupload}
          onClick={(event) => {
            event.stopPropagation();
            if (isVideo) {
              // The old asset is removed before the picker opens, so backing out of the picker
              // does not bring it back. Slot 1 is the trailer and slot 0 the cover.
              if (media.type === FileType.VIDEO) mixin.onRemoveAsset(1);
              mixin.selectVideo(nav);
            } else {
              if (media.type === FileType.IMAGE) mixin.onRemoveAsset(0);
              mixin.selectCover(nav);
            }
          }}
        >
          重新上传
        </button>
      </div>
    );
  };

  return (
    <div className={styles.mediaBlock}>
      <div className={styles.mediaCard}>
        <div className={styles.mediaHeading}>
          <span className={styles.star}>*</span>直播封面图片<span className={styles.redNote}>(建议图片比例3:4)</span>
        </div>
        {isCreate ? (
          pickedTile(false)
        ) : !cover ? (
          <span className={styles.tile}>
            <LocalImage name="inurance_write_info_7" type="png" width={100} height={100} />
          </span>
        ) : (
          <button type="button" className={styles.tile} aria-label="直播封面" onClick={() => showBigImage(cover)}>
            <NetworkImage url={cover} alt="" placeholder={loading} imgClassName={styles.thumbImage} />
          </button>
        )}
      </div>
      {isCreate || (trailer !== undefined && trailer !== '') ? (
        <div className={styles.mediaCard}>
          <div className={styles.mediaHeading}>
            直播预告视频<span className={styles.redNote}>(支持视频最长60s,最大100M)</span>
          </div>
          {isCreate ? (
            pickedTile(true)
          ) : (
            <button
              type="button"
              className={styles.tile}
              aria-label="预告视频"
              onClick={() => showBigImage(`${trailer}${SNAPSHOT_SUFFIX}`, { isVideo: true, videoUrl: trailer ?? '' })}
            >
              <NetworkImage
                url={`${trailer}${SNAPSHOT_SUFFIX}`}
                alt=""
                placeholder={loading}
                imgClassName={styles.thumbImage}
                testId="trailer-snapshot"
              />
            </button>
          )}
        </div>
      ) : null}
    </div>
  );
}

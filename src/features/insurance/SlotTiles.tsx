/*
 * Draws a filled media slot of a given size without keeping any state of its own. The picked item
 * comes in through props, removal goes back to the owner through onRemove, and both marks open the
 * same full-screen view through the navigator.
 */
import type { PickedMedia } from '@platform/media-picker';
import { useNavigator } from '@platform/navigator';
import { LocalImage } from '@ui/images';
import { AssetWidgetBuilder, showPickedAsset } from '@ui/media';
import styles from './Insurance.module.css';

export type FilledSlotProps = {
  /**
   * The owner holds the item; the slot goes away only when the owner stops rendering it.
   */
  asset: PickedMedia;
  width: number;
  height: number;
  onRemove: () => void;
  // A video's play mark instead of the enlarge mark.
  marksVideo?: boolean;
  label: string;
};

// A slot holding a picked item: its thumbnail, "删除", and the mark that shows it full screen.
export function FilledSlot({ asset, width, height, onRemove, marksVideo = false, label }: FilledSlotProps) {
  const nav = useNavigator();
  // Both conditions are needed: a video without marksVideo, or an image with it, gets the enlarge
  // mark. The choice changes only the icon and its label, not what the tap does.
  const isVideo = marksVideo && asset.type === 'video';
  const view = () => showPickedAsset(nav, asset);
  return (
    <div className={styles.slot} style={{ width, height }} data-testid="filled-slot" aria-label={label}>
      <AssetWidgetBuilder asset={asset} width={width} height={height} />
      <button type="button" className={styles.removeChip} onClick={onRemove}>
        删除
      </button>
      {isVideo ? (
        <button type="button" className={styles.playMark} aria-label="播放视频" onClick={view}>
          <LocalImage name="icon_insurance_supple_video" type="webp" width={32} height={32} />
        </button>
      ) : (
        <button type="button" className={styles.enlargeMark} aria-label="查看大图" onClick={view}>
          <LocalImage name="icon_insurance_photo_enlarge" type="webp" width={16} height={16} />
        </button>
      )}
    </div>
  );
}

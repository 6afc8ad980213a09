/*
 * Shows one photo place of the claim form and reports taps on it. It keeps no state: the parent
 * passes the pick in and gets the slot name back through onPick or onRemove.
 */
import type { MediaBean } from '@foundation/media';
import { AssetRegistry, LocalImage, fitImagePath } from '@ui/images';
import { FilledSlot } from './SlotTiles';
import styles from './Claim.module.css';

export type ClaimSlotProps = {
  slot: string;
  bean: MediaBean | undefined;
  isDefect?: boolean;
  onPick: (slot: string) => void;
  onRemove: (slot: string) => void;
};

/**
 * Both backgrounds are resolved once, when the module loads, and shared by the slots.
 */
const EMPTY_BACKGROUND = AssetRegistry.resolve(fitImagePath('inurance_write_info_6', 'png'), 'app').url;
const DEFECT_BACKGROUND = AssetRegistry.resolve(fitImagePath('inurance_write_info_pathogen', 'png'), 'app').url;

// One photo slot of the claim form: empty, it asks for a photo; filled, it shows the pick's thumbnail.
export function ClaimSlot({ slot, bean, isDefect = false, onPick, onRemove }: ClaimSlotProps) {
  // Defect photos get a square tile, the others a wide one. The filled and the empty tile share
  // the size, so picking a photo does not shift the layout.
  const [width, height] = isDefect ? [100, 100] : [160, 110];
  if (bean?.asset)
    return <FilledSlot asset={bean.asset} width={width} height={height} label={slot} onRemove={() => onRemove(slot)} />;
  return (
    <button
      type="button"
      className={styles.emptyTile}
      style={{ width, height, backgroundImage: `url(${isDefect ? DEFECT_BACKGROUND : EMPTY_BACKGROUND})` }}
      aria-label={slot}
      onClick={() => onPick(slot)}
    >
      <LocalImage name="inurance_write_info_7" type="png" width={28} height={28} />
      <span>上传照片</span>
    </button>
  );
}

/*
 * Draws the chosen photos and videos as cells, with a button to add more while the rules allow it.
 * The parent owns the items: removing and moving are reported by index, and the new order comes
 * back through the props. The grid itself remembers just the lifted index and the timer of the
 * running press.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { FileType } from '@foundation/media';
import { clock, type TimerHandle } from '@platform/clock';
import { useStoredFiles } from '@ui/gallery';
import { LocalImage } from '@ui/images';
import type { PublishItem } from './PublishLogic';
import { showsAddCell } from './publish.rules';
import styles from './Publish.module.css';

export type MediaGridProps = {
  items: readonly PublishItem[];
  onAdd: () => void;
  onRemove: (index: number) => void;
  onMove: (from: number, to: number) => void;
};

const LONG_PRESS_MS = 400;

// Three columns of up to nine items; a long press lifts an item and dragging puts it in another place.
export function MediaGrid({ items, onAdd, onRemove, onMove }: MediaGridProps) {
  // One preview per item, in the same order, so both lists can be read with the same index.
  const previews = useStoredFiles(items.map((item) => item.bean.previewPath ?? ''));
  const [lifted, setLifted] = useState<number | null>(null);
  const press = useRef<TimerHandle | null>(null);
  const types = items.map((item) => item.bean.type);

  const down = (index: number) => {
    clock.get().clearTimeout(press.current);
    press.current = clock.get().setTimeout(() => setLifted(index), LONG_PRESS_MS);
  };
  const move = (event: PointerEvent) => {
    // Until the long press has lifted a cell, pointer moves change nothing.
    if (lifted === null) return;
    // The cell is looked up by position, because the pointer may be over a child of the cell, such
    // as its image. Outside the cells the target stays the lifted index, so nothing moves.
    const under = document.elementFromPoint(event.clientX, event.clientY)?.closest<HTMLElement>('[data-cell]');
    const to = under ? Number(under.dataset.cell) : lifted;
    if (to !== lifted) {
      onMove(lifted, to);
      // The lifted index follows the item. Dragging from 0 to 2 reports that move once, and the
      // next one starts from 2; without this step a later move would pick up the wrong item.
      setLifted(to);
    }
  };
  const up = () => {
    // Letting go before 400 ms cancels the pending lift, so a short tap never leaves a cell
    // lifted.
    clock.get().clearTimeout(press.current);
    setLifted(null);
  };

  return (
    <div className={styles.grid} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
      {items.map((item, index) => {
        const preview = previews[index];
        return (
          <div
            key={`${item.bean.filePath}`}
            className={`${styles.cell} ${lifted === index ? styles.lifted : ''}`}
            data-cell={index}
            data-testid="media-cell"
            onPointerDown={() => down(index)}
            onContextMenu={(event) => event.preventDefault()}
          >
            {typeof preview === 'string' && preview !== 'missing' && preview !== '' ? (
              <img src={preview} alt={item.bean.type === FileType.VIDEO ? '视频' : '照片'} draggable={false} />
            ) : null}
            {index === 0 ? <span className={styles.cover}>封面</span> : null}
            <button type="button" className={styles.removeButton} aria-label="移除" onClick={() => onRemove(index)}>
              <LocalImage name="publish_icon_close_dark" type="png" width={18} height={18} alt="" />
            </button>
          </div>
        );
      })}
      {showsAddCell(types) ? (
        <button type="button" className={`${styles.cell} ${styles.addCell}`} onClick={onAdd}>
          <LocalImage name="publish_icon_take_photo" type="png" width={28} height={28} alt="" />
          <span>上传照片</span>
        </button>
      ) : null}
      {items.length === 0 ? <span className={styles.count}>(0/9)</span> : null}
    </div>
  );
}

/*
 * Lets the user pick one text from a single wheel in a bottom sheet and hands back its index. The
 * wheel reports each new index into state, and the confirm button pops the sheet with that index
 * as the result, which resolves the promise the caller got from pushing it.
 */
import { useState } from 'react';
import type { NavContext } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { SheetFrame, pushSheet } from '@ui/sheet';
import { SelectionBand, WheelColumn } from './WheelColumn';
import styles from './Wheel.module.css';

type WheelPickerSheetProps = { title: string; items: readonly string[]; height: number };

function WheelPickerSheet({ title, items, height }: WheelPickerSheetProps) {
  const nav = useNavigator();
  // Always opens at the first item.
  const [index, setIndex] = useState(0);
  return (
    <SheetFrame>
      <div className={styles.sheet} role="dialog" aria-label={title}>
        <div className={styles.header}>
          <span className={styles.side} aria-hidden="true" />
          <span className={styles.headerTitle}>{title}</span>
          <button type="button" className={styles.confirm} onClick={() => nav.pop(index)}>
            确定
          </button>
        </div>
        <div className={styles.columns}>
          <WheelColumn items={items} index={index} onIndex={setIndex} height={height} label={title} />
          <SelectionBand />
        </div>
      </div>
    </SheetFrame>
  );
}

// One wheel of texts in a bottom sheet; the index under the band on "确定", nothing when left otherwise.
export function showWheelPicker(
  context: NavContext | null,
  options: { title: string; items: readonly string[]; height?: number },
): Promise<number | undefined> {
  // The default height of 200 shows five rows of 40: the selected one under the band and 80 of
  // room on either side for two more.
  return pushSheet<number>(
    context,
    <WheelPickerSheet title={options.title} items={options.items} height={options.height ?? 200} />,
    true,
    'showWheelPicker',
  );
}

/*
 * Draws a row of chips from the caller's items and reports taps by index; it keeps no selection,
 * so a chip changes only when the caller passes new statuses.
 */
import styles from './SpecChips.module.css';
import { ItemWidget } from './ItemWidget';
import { SelectedStatus } from './SpecModel';

// One chip of a one-level choice; the caller keeps which one is chosen.
export type SpecSingleModel<T> = { name: string; status: SelectedStatus; data: T };

export type SpecSingleSelectWidgetProps<T> = {
  items: readonly SpecSingleModel<T>[];
  onTap: (index: number, second: number) => void;
};

export function SpecSingleSelectWidget<T>({ items, onTap }: SpecSingleSelectWidgetProps<T>) {
  return (
    <div className={styles.singleWrap}>
      {items.map((item, index) => (
        <ItemWidget
          key={index}
          status={item.status}
          text={item.name}
          padding={{ horizontal: 12, vertical: 6 }}
          onTap={() => {
            // A chosen chip is reported too; the second argument is a fixed -1, as there is no
            // second level.
            if (item.status !== SelectedStatus.can_not_select) onTap(index, -1);
          }}
        />
      ))}
    </div>
  );
}

/*
 * Draws one chip as a button whose status picks both the CSS class and the ARIA state, so the
 * class names must match the status strings.
 */
import styles from './SpecChips.module.css';
import { SelectedStatus } from './SpecModel';

export type ChipPadding = { horizontal: number; vertical: number };

const defaultPadding: ChipPadding = { horizontal: 9, vertical: 4 };

export type ItemWidgetProps = {
  status: SelectedStatus;
  text: string;
  padding?: ChipPadding;
  onTap?: () => void;
};

// One spec chip; its colours follow its status.
export function ItemWidget({ status, text, padding = defaultPadding, onTap }: ItemWidgetProps) {
  // aria-disabled only announces the state: the button still fires onTap when it can not be
  // selected, so the callers must filter such taps.
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles[status]}`}
      style={{ padding: `${padding.vertical}px ${padding.horizontal}px` }}
      aria-disabled={status === SelectedStatus.can_not_select}
      aria-pressed={status === SelectedStatus.selected}
      data-status={status}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

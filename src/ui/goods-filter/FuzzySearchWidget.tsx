/*
 * Lists the goods a search found as buttons and reports the record that was tapped. Each name is
 * cut into marked and plain pieces by getTextSpanList; the component keeps no state, so list and
 * keyword must be handed in together.
 */
import type { MallProductItemRecord } from '@foundation/domain/goods';
import { getTextSpanList } from './mallFilters.rules';
import styles from './MallFilters.module.css';

export type FuzzySearchWidgetProps = {
  searchList: readonly MallProductItemRecord[];
  onTap: (record: MallProductItemRecord) => void;
  /**
   * Matched with its letter case: "led" marks nothing in "LED 工作灯", and an empty keyword leaves
   * the name in one plain piece.
   */
  keyWord: string;
};

// The suggestions under a goods search: the goods its query loaded, each name with the keyword in red.
export function FuzzySearchWidget({ searchList, onTap, keyWord }: FuzzySearchWidgetProps) {
  return (
    <div className={styles.suggestions} data-testid="suggestions">
      {searchList.map((record, index) => (
        <button
          key={record.id || index}
          type="button"
          className={styles.suggestion}
          data-testid="suggestion"
          onClick={(event) => {
            // Without this, a click handler on a surrounding element would run for the same tap.
            event.stopPropagation();
            onTap(record);
          }}
        >
          {getTextSpanList(record.productName, keyWord).map((span, i) =>
            span.isMarked ? (
              <mark key={i} className={styles.keyWord}>
                {span.text}
              </mark>
            ) : (
              <span key={i}>{span.text}</span>
            ),
          )}
        </button>
      ))}
    </div>
  );
}

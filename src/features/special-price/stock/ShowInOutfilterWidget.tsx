/*
 * Turns the rows of STATUS_ROWS into filter lines that hand onChosen the chosen text with that
 * row's status, and adds a red last line whose callback does nothing.
 */
import { filterWidget } from '@ui/sheet';
import { STATUS_ROWS } from './PutOutRecord.rules';
import styles from './ShowInOutfilterWidget.module.css';

// The status filter: "全部", "正常", "异常", then "取消".
export function ShowInOutfilterWidget({ onChosen }: { onChosen: (text: string, status: number) => void }) {
  return (
    <div className={styles.sheet}>
      {STATUS_ROWS.map((row) => filterWidget(row.text, (text) => onChosen(text, row.status)))}
      <div className={styles.separator} />
      {filterWidget('取消', () => undefined, { textColor: '#FF1D1D' })}
    </div>
  );
}

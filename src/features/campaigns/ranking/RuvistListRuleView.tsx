/*
 * Draws the rules page of the series ranking: a title bar, then the rule lines and the prize table
 * over a remote background picture. Lines and table rows are constants from the rules module, so
 * the page holds no state. Rows go through RuleDateTable, which decides the borders, to one
 * TableCellContainer per text.
 */
import { BuildConfig } from '@foundation/config';
import { BaseAppBar } from '@ui/base';
import { PRIZE_TABLE, RULE_LINES } from './ruvistList.rules';
import styles from './RuvistList.module.css';

// One cell; only the last column has no right border.
export function TableCellContainer({ text, border }: { text: string; border: boolean }) {
  return (
    <div role="cell" className={border ? `${styles.cell} ${styles.cellBorder}` : styles.cell}>
      {text}
    </div>
  );
}

// The prize table under the brand columns; it scrolls sideways.
export function RuleDateTable({ rows }: { rows: readonly (readonly string[])[] }) {
  // Row 0 gets the heading style. Cells are keyed by index because texts repeat within a row, such
  // as '2000'.
  return (
    <div className={styles.tableScroll} data-testid="ruv-prize-scroll">
      <div role="table" aria-label="奖励" className={styles.table}>
        {rows.map((row, r) => (
          <div key={r} role="row" className={r === 0 ? `${styles.tableRow} ${styles.tableHead}` : styles.tableRow}>
            {row.map((text, c) => (
              <TableCellContainer key={c} text={text} border={c < row.length - 1} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

export function RuvistListRuleView() {
  // Each rule line is its own key, so the lines must differ from one another.
  return (
    <div className={styles.rulePage}>
      <BaseAppBar title="“ziv”PK活动规则" />
      <div
        className={styles.ruleBody}
        style={{ backgroundImage: `url("${BuildConfig.ruvRuleBackgroundUrl()}")` }}
        data-testid="ruv-rules"
      >
        {RULE_LINES.map((line) => (
          <p key={line} className={styles.ruleLine}>
            {line}
          </p>
        ))}
        <RuleDateTable rows={PRIZE_TABLE} />
      </div>
    </div>
  );
}

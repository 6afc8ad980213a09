/*
 * Shows the fixed reward policy as a scrolling page and leads from it into the signing form. Table
 * text, column widths and line limits come from the rules module and are matched by position: a
 * cell at index 3 takes width 70 and a limit of 2 lines. The page holds no state; a tap on the
 * button replaces it with the form and passes the caller's done action along.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { LocalImage } from '@ui/images';
import {
  CELL_MAX_LINES,
  CELL_WIDTHS,
  INTRODUCE_PAGE_NAME,
  POLICY_LEAD,
  POLICY_NOTE,
  POLICY_ROWS,
  POLICY_TITLE,
} from './SignIntroducePage.rules';
import styles from './SignIntroducePage.module.css';

export interface SignIntroducePageProps {
  // Kept; the page looks the same for either year and always opens the 2024 form.
  is2024: boolean;
  // Runs when the signing begun here has been submitted and its progress page is left.
  onDone?: (() => void) | null;
}

/**
 * Row 0 gets the header style and the columnheader role, the rest are data rows. A row's first
 * cell is its React key, so level names must stay unique.
 */
function PolicyTable() {
  return (
    <div className={styles.tableBox}>
      <div className={styles.table} role="table" aria-label="正向销售金奖励">
        {POLICY_ROWS.map((row, r) => (
          <div key={row[0]} role="row" className={r === 0 ? styles.headRow : styles.row}>
            {row.map((cell, c) => (
              <span
                key={c}
                role={r === 0 ? 'columnheader' : 'cell'}
                className={styles.cell}
                style={{ width: CELL_WIDTHS[c], WebkitLineClamp: CELL_MAX_LINES[c] }}
              >
                {cell}
              </span>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

// The signing policy "政策": the fixed reward table; "立即签署" puts the 2024 form in its place.
export function SignIntroducePage({ onDone }: SignIntroducePageProps) {
  const nav = useNavigator();
  usePageAnalytics(INTRODUCE_PAGE_NAME);
  // Replacing takes the policy off the stack, so going back from the form skips it. The wrapper
  // around onDone turns a null or missing action into a call that does nothing.
  const sign = () =>
    void NavigatorUtil.openPage(
      nav,
      'SignContractPage',
      { is2024: true, onDone: () => onDone?.() },
      { shouldReplace: true },
    );
  return (
    <div className={styles.page}>
      <BaseAppBar title="政策" backgroundColor="#FFFFFF" />
      <div className={styles.scroll}>
        <LocalImage name="icon_sign_introduce_2024" type="png" className={styles.banner} />
        <section className={styles.card}>
          <h2 className={styles.title}>{POLICY_TITLE}</h2>
          <p className={styles.lead}>{POLICY_LEAD}</p>
          <PolicyTable />
          <p className={styles.note}>{POLICY_NOTE}</p>
        </section>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.sign} onClick={sign}>
          立即签署
        </button>
      </div>
    </div>
  );
}

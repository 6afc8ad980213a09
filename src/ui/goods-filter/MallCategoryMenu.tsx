/*
 * Draws a two-column category filter and holds the choice made in it for as long as it is shown.
 * The functions of the rules module turn each tap into a new choice, which this component keeps in
 * state, and into ids, which it writes to the shared MallCategorySelection. Tapping a first-level
 * entry changes the local choice alone; a chip also writes its ids at once, before any
 * confirmation. The parent hears only from the reset and confirm buttons.
 */
import { useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '@platform/clock';
import { MallCategorySelection, type MallProductListCategorysData } from '@foundation/domain/goods';
import { RESET_CHOICE, confirmIds, initMenuData, tapAllChip, tapChild, tapSection } from './mallFilters.rules';
import styles from './MallFilters.module.css';

type Report = (section: number, row: number, title: string) => void;

export const SCROLL_NUDGE = 0.1;
export const SCROLL_NUDGE_AFTER_MS = 1500;

export type MallCategoryMenuProps = {
  categoryMenuList: readonly MallProductListCategorysData[];
  sectionIndex: number;
  /**
   * A position among the section's children, or -1 when no single child is chosen and "全部" is
   * marked.
   */
  rowIndex: number;
  onConfirm: Report;
  onReset: Report;
};

// The category drop-down: first-level entries on the left, their children as chips on the right. It keeps its
// own choice while shown and writes the chosen ids into the shared category selection.
export function MallCategoryMenu({
  categoryMenuList: list,
  sectionIndex,
  rowIndex,
  onConfirm,
  onReset,
}: MallCategoryMenuProps) {
  // The props only seed the choice, on mount; later changes to them do not move it. A position the
  // list does not hold opens on RESET_CHOICE.
  const [choice, setChoice] = useState(() => initMenuData(list, sectionIndex, rowIndex));
  const sections = useRef<HTMLDivElement>(null);
  const chips = useRef<HTMLDivElement>(null);
  const hasList = list.length > 0;
  // Both columns are nudged off the top once the panel has dropped, which shows their scroll bars.
  useEffect(() => {
    // Stays null until the frame has come, so the cleanup can tell whether there is a timer to
    // clear.
    let timer: TimerHandle | null = null;
    const frame = requestAnimationFrame(() => {
      timer = clock.get().setTimeout(() => {
        if (sections.current) sections.current.scrollTop = SCROLL_NUDGE;
        // The effect runs once, so hasList is the value of the first render.
        if (hasList && chips.current) chips.current.scrollTop = SCROLL_NUDGE;
      }, SCROLL_NUDGE_AFTER_MS);
    });
    // The panel may go before the frame or during the wait after it; cancelling both keeps a late
    // callback from running.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clock.get().clearTimeout(timer);
    };
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // An empty list has no entry at the chosen section, and an entry may come without children; both
  // give an empty grid.
  const children = list[choice.section]?.child ?? [];
  // A plain function that returns a button, not a component, so the key has to be passed in for
  // the chips drawn from the list.
  const chip = (label: string, isMarked: boolean, onClick: () => void, key: string) => (
    <button
      key={key}
      type="button"
      className={isMarked ? styles.chipMarked : styles.chip}
      aria-pressed={isMarked}
      onClick={onClick}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.categoryMenu} data-testid="category-menu">
      <div className={styles.categoryColumns}>
        <div className={styles.sections} ref={sections} data-testid="category-sections">
          {list.map((entry, section) => (
            <button
              key={entry.id || section}
              type="button"
              className={section === choice.section ? styles.sectionMarked : styles.section}
              aria-pressed={section === choice.section}
              onClick={() => setChoice(tapSection(list, section))}
            >
              {entry.name}
            </button>
          ))}
        </div>
        <div className={styles.chips} ref={chips} data-testid="category-chips">
          {hasList ? (
            <>
              {chip(
                '全部',
                choice.row === -1,
                () => {
                  // Takes the ids of all the section's children that have one, such as 2011 and
                  // 2012, and puts the row back to -1. The section stays as it is.
                  const tap = tapAllChip(list, choice);
                  MallCategorySelection.set(tap.ids);
                  setChoice(tap.choice);
                },
                'all',
              )}
              <div className={styles.chipGrid}>
                {children.map((entry, row) =>
                  chip(
                    entry.name,
                    row === choice.row,
                    () => {
                      // The child's id replaces whatever was selected before: the choice is
                      // single, so ids do not add up over several taps.
                      const tap = tapChild(list, choice, row);
                      MallCategorySelection.set(tap.ids);
                      setChoice(tap.choice);
                    },
                    entry.id || String(row),
                  ),
                )}
              </div>
            </>
          ) : null}
        </div>
      </div>
      <div className={styles.menuBar}>
        <button
          type="button"
          className={styles.resetButton}
          onClick={() => {
            MallCategorySelection.clear();
            setChoice(RESET_CHOICE);
            // The constants are reported rather than the state, because choice still holds the old
            // value until the next render.
            onReset(RESET_CHOICE.section, RESET_CHOICE.row, RESET_CHOICE.title);
          }}
        >
          重置
        </button>
        <button
          type="button"
          className={styles.confirmButton}
          onClick={() => {
            const ids = confirmIds(list, choice);
            // An empty array is truthy and is written, which is how confirming the leading "全部"
            // removes an older filter. Only a missing answer leaves the ids as they stand.
            if (ids) MallCategorySelection.set(ids);
            onConfirm(choice.section, choice.row, choice.title);
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

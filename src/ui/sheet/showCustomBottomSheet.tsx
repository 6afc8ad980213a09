/*
 * Shows a modal sheet of action rows above a cancel row. Callers build the rows with actionItem
 * and pass them to showCustomBottomSheet, which wraps them in ActionSheet and pushes it with
 * pushSheet. The layer, the cancel row and the dividers each hand a number to pop, while a row's
 * button only runs its action.
 */
import type { ReactElement } from 'react';
import type { NavContext } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { useScreenSize } from '@ui/base';
import { pushSheet } from './BottomSheetUtil';
import { SheetFrame } from './SheetFrame';
import { actionItemCorners } from './sheetRules';
import styles from './Sheet.module.css';

// The modal sheet's own height: nine sixteenths of the screen, transparent above the rows.
const SHEET_HEIGHT_SHARE = 9 / 16;

/**
 * On a screen 800 high the layer is 800 * 9 / 16 = 450 high.
 */
function ActionSheet({ items }: { items: ReactElement[] }) {
  const nav = useNavigator();
  const { height } = useScreenSize();
  return (
    <SheetFrame>
      <div
        className={styles.customLayer}
        style={{ height: height * SHEET_HEIGHT_SHARE }}
        onClick={(event) => {
          // Clicks from the children bubble up to this handler, so without the comparison a click
          // inside the rows would also pop -1.
          if (event.target === event.currentTarget) nav.pop(-1);
        }}
        data-testid="action-sheet-layer"
      >
        <div className={styles.rows}>{items}</div>
        <button
          type="button"
          className={styles.cancelRow}
          onClick={(event) => {
            // The layer already ignores this click, since its target is the button; stopping it
            // also keeps it from handlers further up.
            event.stopPropagation();
            nav.pop(0);
          }}
        >
          取消
        </button>
      </div>
    </SheetFrame>
  );
}

// Resolves with 0 for "取消", -1 for the empty area above the rows, a row's index for its divider, and
// undefined when closed outside the sheet.
export function showCustomBottomSheet(items: ReactElement[], context: NavContext | null): Promise<number | undefined> {
  return pushSheet<number>(context, <ActionSheet items={items} />, true, 'showCustomBottomSheet');
}

export interface ActionItemOptions {
  isFirstOne?: boolean;
  isLastOne?: boolean;
  sceondTitle?: string;
}

function ActionItem({
  action,
  context,
  index,
  title,
  isFirstOne,
  isLastOne,
  sceondTitle,
}: Required<ActionItemOptions> & { action: () => void; context: NavContext | null; index: number; title: string }) {
  const own = useNavigator();
  // The hook runs even when a context is given, because hooks must be called on each render; the
  // given context then wins.
  const nav = context ?? own;
  // A row that is both first and last gets 15 on all four corners.
  const corners = actionItemCorners(isFirstOne, isLastOne);
  return (
    <div>
      {isFirstOne ? null : (
        <div
          className={styles.divider}
          onClick={(event) => {
            event.stopPropagation();
            // A row with index 0 that is not marked as first would pop 0 here, the same value as
            // the cancel row.
            nav.pop(index);
          }}
          data-testid="action-divider"
        />
      )}
      <button
        type="button"
        className={styles.actionBox}
        style={{
          borderRadius: `${corners.topLeft}px ${corners.topRight}px ${corners.bottomRight}px ${corners.bottomLeft}px`,
        }}
        onClick={(event) => {
          // Only the row's action runs; the sheet stays unless the action closes it.
          event.stopPropagation();
          action();
        }}
      >
        <span className={styles.actionTitle}>{title}</span>
        {sceondTitle !== '' ? <span className={styles.actionSecond}>{sceondTitle}</span> : null}
      </button>
    </div>
  );
}

/**
 * The index is also the React key, so rows shown in one sheet need distinct indexes.
 */
export function actionItem(
  action: () => void,
  context: NavContext | null,
  index: number,
  title: string,
  options: ActionItemOptions = {},
): ReactElement {
  // Without options the row is drawn as a middle one, with a divider above and square corners.
  const { isFirstOne = false, isLastOne = false, sceondTitle = '' } = options;
  return (
    <ActionItem
      key={index}
      action={action}
      context={context}
      index={index}
      title={title}
      isFirstOne={isFirstOne}
      isLastOne={isLastOne}
      sceondTitle={sceondTitle}
    />
  );
}

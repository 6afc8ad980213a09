/*
 * Shows the anchor's sheet of further actions and runs the one that is tapped. The rules module
 * picks the actions for the record's user type, and an action's key selects the caller's callback.
 * The function at the end pushes the panel as a sheet onto the given navigation context; the panel
 * closes itself through the navigator it finds in its own tree.
 */
import type { LiveVideoInfo } from '@foundation/domain/live';
import type { NavContext } from '@foundation/navigation';
import { useKeyboard } from '@platform/keyboard';
import { useNavigator } from '@platform/navigator';
import { LocalImage } from '@ui/images';
import { pushSheet } from '@ui/sheet';
import { moreSheetActions, type MoreAction } from './liveSheets.rules';
import styles from './LiveSheets.module.css';

export type LiveMoreSheetProps = {
  info: LiveVideoInfo;
  onFlipCamera: () => void;
  onNotice: () => void;
  onEnd: () => void;
};

// The anchor's "more" sheet; its panel takes taps and drags, so only the close icon and the scrim close it.
export function LiveMoreSheetWidgetPage({ info, onFlipCamera, onNotice, onEnd }: LiveMoreSheetProps) {
  const nav = useNavigator();
  const { inset } = useKeyboard();
  // The key alone ties a button to its callback, so titles and icons can change without touching
  // this map.
  const run: Record<MoreAction['key'], () => void> = { flip: onFlipCamera, notice: onNotice, end: onEnd };
  return (
    <div
      className={styles.morePanel}
      style={{ marginBottom: inset }}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
      data-testid="more-sheet"
    >
      <div className={styles.moreTitle}>
        <div className={styles.titleSpacer} />
        <span className={styles.titleText}>更多</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.pop()}>
          <LocalImage name="icon_live_close_grey" type="png" width={33} height={33} />
        </button>
      </div>
      <div className={styles.actions}>
        {moreSheetActions(info.userType).map((action) => (
          <button
            key={action.key}
            type="button"
            className={styles.action}
            onClick={() => {
              // Pops before running the action: the notice action may push a sheet of its own, and
              // a pop after that would close the new sheet instead of this one.
              nav.pop();
              run[action.key]();
            }}
          >
            <LocalImage name={action.icon} type="png" className={styles.actionIcon} />
            {action.title}
          </button>
        ))}
      </div>
    </div>
  );
}

export function showLiveMoreSheet(context: NavContext | null, props: LiveMoreSheetProps): Promise<unknown> {
  return pushSheet(context, <LiveMoreSheetWidgetPage {...props} />, true, 'LiveMoreSheetWidgetPage');
}

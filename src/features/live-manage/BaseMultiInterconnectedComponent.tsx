/*
 * Draws a linked area picker whose selection lives in the controller, not in React state. Each
 * render reads the columns from the controller, and taps on a row or on reset pass it a redraw
 * callback so that it can bring the next render about. Confirm hands the controller its own
 * current selection.
 */
import { useReducer, useState, type ReactNode } from 'react';
import type { BaseMultiInterconnectedController } from './linkedSelection';
import styles from './LiveCreatePage.module.css';

export type BaseMultiInterconnectedComponentProps = {
  controller: BaseMultiInterconnectedController;
  onClose: () => void;
  closeIcon: ReactNode;
  /**
   * Wraps reset and confirm, so the caller decides whether and when they run; row taps and the
   * close button bypass it.
   */
  guard: (action: () => void) => unknown;
};

// Three linked columns in a sheet; it never closes itself on confirm.
export function BaseMultiInterconnectedComponent({
  controller,
  onClose,
  closeIcon,
  guard,
}: BaseMultiInterconnectedComponentProps) {
  // Width shares of the columns, which also fix their number: each index is the level passed to
  // columnNode and used in descList, so a fourth entry would ask for a fourth level.
  const [flexList] = useState([3, 4, 10]);
  // The count itself is never read. Raising it forces a render, since React doesn't notice a
  // change inside the controller.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const descList = controller.rule.getDesc().descList;
  return (
    <div className={styles.linkedSheet} role="dialog" aria-label="请选择区域">
      <div className={styles.linkedHeader}>
        <span className={styles.linkedTitle}>请选择区域</span>
        <button type="button" className={styles.linkedClose} aria-label="关闭" onClick={onClose}>
          {closeIcon}
        </button>
      </div>
      <div className={styles.linkedBody}>
        <div className={styles.linkedColumns}>
          {flexList.map((flex, level) => {
            // Read again on each render, so a choice in one column can change what another lists.
            // An empty column shows its description instead. Row keys join id and position, so a
            // repeated id can't clash.
            const children = controller.columnNode(level).children;
            return (
              <div key={level} className={styles.linkedColumn} style={{ flex }} data-testid={`area-column-${level}`}>
                {children.length === 0 ? (
                  <div className={styles.linkedRow} style={{ color: 'rgba(0,0,0,0.45)' }}>
                    {descList[level]}
                  </div>
                ) : (
                  children.map((node, position) => (
                    <button
                      type="button"
                      key={`${node.id}-${position}`}
                      className={styles.linkedRow}
                      style={{ color: node.isSelected ? '#FF1D1D' : '#333333' }}
                      aria-pressed={node.isSelected}
                      onClick={() => controller.handleClick(level, position, redraw)}
                    >
                      {node.name}
                    </button>
                  ))
                )}
              </div>
            );
          })}
        </div>
        <div className={styles.linkedButtons}>
          <button
            type="button"
            className={styles.linkedReset}
            onClick={() => guard(() => controller.onTapResetCallback(redraw))}
          >
            重置
          </button>
          <button
            type="button"
            className={styles.linkedConfirm}
            onClick={() => guard(() => controller.confirmCallback(controller.selection()))}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

import { useEffect, useReducer } from 'react';
import styles from './SpecChips.module.css';
import { ItemWidget } from './ItemWidget';
import type { SpecMultiController } from './SpecMultiController';

// The body of the multi-spec sheet: a caption and the value chips of every dimension.
export function SpecMultiSelectWidget<S>({ controller }: { controller: SpecMultiController<S> }) {
  // The controller changes the statuses in place and asks the view to draw them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.viewRefresh = redraw;
    return () => {
      if (controller.viewRefresh === redraw) controller.viewRefresh = undefined;
    };
  }, [controller]);

  return (
    <div className={styles.multi}>
      {controller.specSource.map((dimension, d) => (
        <section key={`${dimension.id}-${d}`} className={styles.dimension}>
          <div className={styles.caption}>{dimension.name}</div>
          <div className={styles.multiWrap}>
            {dimension.children.map((value, v) => (
              <ItemWidget
                key={`${value.id}-${v}`}
                status={value.status}
                text={value.name}
                onTap={() => controller.selectHandle(d, v)}
              />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

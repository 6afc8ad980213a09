/*
 * Shows the ways to buy as chips, or only the name of the way an existing order already has. A
 * choice leaves by two routes: the timed pick goes out as a `PointBuyType` broadcast, which
 * useGoodsConfirm listens for, and a tap goes to the `callback` prop. The picked way is kept in a
 * ref, so a tap redraws by hand, while the timed pick relies on the broadcast's listener to draw
 * the page again.
 */
import { useEffect, useReducer, useRef } from 'react';
import type { BuyTypeList } from '@foundation/domain/goods';
import { VEKEventBus } from '@foundation/events';
import { clock } from '@platform/clock';
import { LocalImage } from '@ui/images';
import {
  BUY_WAY_NAMES,
  chooserChips,
  defaultPick,
  entryOf,
  maxPointsNote,
  offeredBuyTypes,
} from './GoodsConfirm.rules';
import styles from './PayTypeSeletedWidget.module.css';

export interface PayTypeSeletedWidgetProps {
  maxPoint: number;
  point: number;
  // -1 shows the chips; 0, 1 or 2 the fixed way of an existing order.
  buyType: number;
  payAmount: number;
  isTrainVideo: boolean;
  hasDeduction: boolean;
  buyTypeList: readonly BuyTypeList[];
  callback: (way: number, entry: BuyTypeList | null) => void;
}

// The buy-way chooser; 500 ms after it is first shown it picks the first offered way by itself.
export function PayTypeSeletedWidget(props: PayTypeSeletedWidgetProps) {
  const { maxPoint, point, buyType, payAmount, isTrainVideo, hasDeduction, buyTypeList, callback } = props;
  // Starts at way 0 without an entry, so the points chip looks chosen until the timer or a tap
  // sets another way.
  const chosen = useRef<{ way: number; entry: BuyTypeList | null }>({ way: 0, entry: null });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const offered = offeredBuyTypes(buyTypeList, point, payAmount, hasDeduction);
  // The timer is set once, on mount, and would otherwise see only the first draw's list and
  // balance. This ref is renewed on each draw, so figures that arrive within the 500 ms count.
  const latest = useRef({ buyTypeList, offered, isOpen: buyType === -1 });
  latest.current = { buyTypeList, offered, isOpen: buyType === -1 };

  useEffect(() => {
    const handle = clock.get().setTimeout(() => {
      const now = latest.current;
      // The way may have become fixed since the timer was set; then nothing is sent.
      if (!now.isOpen) return;
      const entry = defaultPick(now.buyTypeList, now.offered);
      // Compared with undefined because way 0, points only, is a valid pick.
      if (!entry || entry.buyType === undefined) return;
      // Set before the broadcast, so that a redraw caused by a listener already finds the new way.
      chosen.current = { way: entry.buyType, entry };
      VEKEventBus.getInstance().sendBroadcast('PointBuyType', {
        buyType: entry.buyType,
        money: entry.money,
        score: entry.score,
      });
    }, 500);
    return () => clock.get().clearTimeout(handle);
  }, []);

  if (buyType !== -1)
    return (
      <section className={styles.fixed} aria-label="购买方式">
        <span>购买方式</span>
        <span>{BUY_WAY_NAMES[buyType] ?? ''}</span>
      </section>
    );

  const tap = (way: number) => {
    // The chips carry `aria-disabled`, not `disabled`, so a way that is not offered still receives
    // clicks and has to be turned away here.
    if (!offered.includes(way)) return;
    const entry = entryOf(buyTypeList, way);
    chosen.current = { way, entry };
    callback(way, entry);
    redraw();
  };
  const way = chosen.current.way;
  return (
    <section className={styles.card} aria-label="购买方式">
      <div className={styles.title}>购买方式</div>
      <div className={`${styles.chips} ${isTrainVideo ? styles.left : ''}`}>
        {chooserChips(isTrainVideo).map((chip) => {
          const look = chip === way ? styles.chosen : offered.includes(chip) ? styles.offered : styles.off;
          return (
            <button
              key={chip}
              type="button"
              className={`${styles.chip} ${look}`}
              aria-pressed={chip === way}
              aria-disabled={!offered.includes(chip)}
              onClick={() => tap(chip)}
            >
              {BUY_WAY_NAMES[chip]}
            </button>
          );
        })}
      </div>
      {way === 2 ? (
        <div className={styles.note}>
          <LocalImage name="icon_Integral_cash_tip" type="png" width={14} height={14} />
          <span>{maxPointsNote(point, maxPoint)}</span>
        </div>
      ) : null}
    </section>
  );
}

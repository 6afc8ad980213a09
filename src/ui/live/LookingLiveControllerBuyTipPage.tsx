/*
 * Shows the room's order notices one at a time. A `BuyTipQueue` that lives as long as the mounted
 * component decides which order is current and in which phase, and `useStore` redraws on its
 * snapshots. The phase picks the motion class, and the banner is sized from the screen width.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type { LiveBuyStoreInfo } from '@foundation/domain/live';
import { useScreenSize, useStore } from '@ui/base';
import { BuyTipQueue, type BuyTipSnapshot } from './BuyTipQueue';
import { SvgaView } from './SvgaView';
import { buyTipOrderText, buyTipSize, buyTipStoreText } from './liveFigures.rules';
import styles from './LiveRoomViews.module.css';

/**
 * One constant object, so that repeated reads of the idle store return the same reference and
 * never look like a change.
 */
const IDLE: BuyTipSnapshot = { current: null, phase: 'idle', key: 0 };
const idle = { subscribe: () => () => undefined, getSnapshot: () => IDLE };

// One order banner on its animated background.
export function LookingLiveBuyTipPage({ info }: { info: LiveBuyStoreInfo }) {
  const { width: screenWidth } = useScreenSize();
  const { width, height } = buyTipSize(screenWidth);
  return (
    <div style={{ width, height, position: 'relative' }} data-testid="live-buy-tip">
      <div className={styles.buyTipBack}>
        <SvgaView name="xd53.svga" width={width} height={height} />
      </div>
      <div className={styles.buyTipCells}>
        <span className={styles.buyTipText}>{buyTipStoreText(info.storeName) + buyTipOrderText(info)}</span>
      </div>
    </div>
  );
}

// The order notices of the room, one after another; kept running while hidden.
export function LookingLiveControllerBuyTipPage() {
  const [queue, setQueue] = useState<BuyTipQueue | null>(null);
  // Creating, starting and disposing the queue sit in one effect, so each mount runs its own queue
  // and leaves none behind.
  useEffect(() => {
    const next = new BuyTipQueue();
    next.start();
    setQueue(next);
    return () => next.dispose();
  }, []);
  // Hooks must run on each render, so the idle store stands in until the effect has set the queue.
  const { current, phase, key } = useStore(queue ?? idle);
  const { width: screenWidth } = useScreenSize();
  if (!current || phase === 'idle') return null;
  const motion = phase === 'entering' ? styles.entering : phase === 'leaving' ? styles.leaving : '';
  // A new `key` makes React mount a fresh element, so one notice's motion state does not carry
  // over to the next.
  return (
    <div className={styles.buyTipHolder}>
      <div
        key={key}
        className={`${styles.buyTip} ${motion}`}
        style={{ '--exit-to': `${screenWidth}px` } as CSSProperties}
        data-phase={phase}
      >
        <LookingLiveBuyTipPage info={current} />
      </div>
    </div>
  );
}

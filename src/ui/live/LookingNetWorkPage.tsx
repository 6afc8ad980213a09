/*
 * Keeps a LookingLiveNetWorkMixin running from mount to unmount, giving it an HTTP speed test and
 * setLevel as its callback. netBadgeOf then turns the level into the dot's colour and the label.
 */
import { useEffect, useState } from 'react';
import { HttpSpeedTest } from '@platform/connectivity';
import { LookingLiveNetWorkMixin } from './LookingLiveNetWorkMixin';
import { netBadgeOf } from './liveFigures.rules';
import { speedTestUrl } from './figures/api';
import styles from './LiveRoomViews.module.css';

// The network badge: a dot and a label for the level the live bus last carried.
export function LookingNetWorkPage() {
  // Level 1 is drawn until the mixin reports another.
  const [level, setLevel] = useState(1);
  useEffect(() => {
    const mixin = new LookingLiveNetWorkMixin(new HttpSpeedTest(speedTestUrl()), setLevel);
    mixin.initState();
    return () => mixin.dispose();
  }, []);
  const { color, label } = netBadgeOf(level);
  return (
    <div className={styles.netBadge} data-testid="live-network" data-level={level}>
      <span className={styles.netDot} style={{ background: color }} />
      {label}
    </div>
  );
}

import { useLayoutEffect, useRef, useState } from 'react';
import { clock } from '@platform/clock';
import { useOnTopEffect } from '@platform/navigator';
import { nextTick } from './Countdown.rules';

// Counts the seconds it started with down to zero, once a second, while its page is on top. A later
// seconds value is ignored: owners that recompute the time mount a new count-down (a new key).
export function useCountdown(seconds: number, onTick: ((remaining: number) => void) | undefined): number {
  const [initial] = useState(() => Math.trunc(seconds));
  const [remaining, setRemaining] = useState(initial);
  const current = useRef(initial);
  const isStopped = useRef(false);
  // The interval outlives renders, so it reads the owner's latest tick action from here.
  const latestTick = useRef(onTick);
  useLayoutEffect(() => {
    latestTick.current = onTick;
  });

  useOnTopEffect(() => {
    if (isStopped.current) return undefined;
    const timers = clock.get();
    const handle = timers.setInterval(() => {
      const step = nextTick(current.current);
      current.current = step.remaining;
      if (step.shouldStop) {
        isStopped.current = true;
        timers.clearInterval(handle);
        setRemaining(0);
        return;
      }
      setRemaining(step.remaining);
      if (step.tick !== null) latestTick.current?.(step.tick);
    }, 1000);
    return () => timers.clearInterval(handle);
  });

  return remaining;
}

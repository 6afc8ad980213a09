import { useEffect, useEffectEvent } from 'react';
import { useIsTopEntry } from './useIsTopEntry';

// Runs the effect each time the entry becomes top; its cleanup runs when the entry is covered or unmounted.
export function useOnTopEffect(effect: () => void | (() => void)): void {
  const isTop = useIsTopEntry();
  const run = useEffectEvent(effect);
  useEffect(() => {
    if (!isTop) return undefined;
    return run() ?? undefined;
  }, [isTop]);
}

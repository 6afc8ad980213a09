import { useEffect, useRef } from 'react';
import { clock, type TimerHandle } from '@platform/clock';

// Calls the latest action 2 s after it is asked for; a call still waiting when the component goes is dropped.
export function useDelayedCall(action: (() => void) | undefined, delayMs = 2000): () => void {
  const latest = useRef(action);
  const timer = useRef<TimerHandle | null>(null);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(
    () => () => {
      if (timer.current) clock.get().clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return () => {
    if (!latest.current) return;
    if (timer.current) clock.get().clearTimeout(timer.current);
    timer.current = clock.get().setTimeout(() => {
      timer.current = null;
      latest.current?.();
    }, delayMs);
  };
}

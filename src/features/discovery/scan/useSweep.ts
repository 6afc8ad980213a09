import { useEffect, useState } from 'react';
import { clock } from '@platform/clock';
import { pingPong } from './scan.rules';

const FRAME_MS = 16;

// An animation value from 0 to 1 and back, one period each way, without end; it stops with the component.
export function useSweep(periodMs: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = clock.get().now();
    const timer = clock.get().setInterval(() => setValue(pingPong(clock.get().now() - start, periodMs)), FRAME_MS);
    return () => clock.get().clearInterval(timer);
  }, [periodMs]);
  return value;
}

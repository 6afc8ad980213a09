export { clock, now, SystemClock } from './Clock';
export type { Clock, TimerHandle } from './Clock';
export { FakeClock } from './FakeClock';

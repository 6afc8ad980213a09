export { DateFormat } from './DateFormat';
export { DateUtil } from './DateUtil';
export { DateTimeForMater } from './DateTimeForMater';
export { TimerUtil } from './TimerUtil';
export type { TimerTickCallback } from './TimerUtil';
export { parseDateTime } from './parseDateTime';

export { SpUtil } from './SpUtil';
export { VEKEventBus } from './VEKEventBus';
export type { WidgetEventMap, WidgetEventName } from './VEKEventBus';
export { TimerUtil } from './TimerUtil';

export { SpUtil } from './SpUtil';
export { WidgetEventBus } from './WidgetEventBus';
export type { WidgetEventMap, WidgetEventName } from './WidgetEventBus';
export { TimerUtil } from './TimerUtil';
export { Utils } from './Utils';

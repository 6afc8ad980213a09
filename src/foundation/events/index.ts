export { TypedEventBus } from './TypedEventBus';
export type { EventListener, PayloadArgs } from './TypedEventBus';
export { VEKEventBus } from './VEKEventBus';
export type { PointBuyTypePayload, VEKEventMap, VEKEventName } from './VEKEventBus';

export { WheelColumn, SelectionBand, WHEEL_ITEM_HEIGHT } from './WheelColumn';
export type { WheelColumnProps } from './WheelColumn';
export { showWheelPicker } from './WheelPickerSheet';
export { showDateTimePicker, SETTLE_MS } from './DateTimeWheelSheet';
export { ceilMinute, clampDate, floorMinute, partsOf, wheelValues, withPart } from './DateTimeWheel.rules';

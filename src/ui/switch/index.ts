export { VEKSwitch } from './VEKSwitch';
export type { VEKSwitchProps, _SwitchType } from './VEKSwitch';
export { RightbuttonWidget, RESCUE_REQUIRED_TEXT, isRescueSwitchRefused } from './RightbuttonWidget';
export type { RightbuttonWidgetProps } from './RightbuttonWidget';

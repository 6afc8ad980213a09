export { VEKSwitch } from './VEKSwitch';
export type { VEKSwitchProps, _SwitchType } from './VEKSwitch';

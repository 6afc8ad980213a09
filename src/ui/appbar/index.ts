export { CustomAppbar, CUSTOM_APPBAR_HEIGHT } from './CustomAppbar';
export type { CustomAppbarProps } from './CustomAppbar';
export { BackTitleBar } from './BackTitleBar';
export type { BackTitleBarProps } from './BackTitleBar';
export { CustomAppbar2, customAppbar2Offsets } from './CustomAppbar2';
export type { CustomAppbar2Props } from './CustomAppbar2';

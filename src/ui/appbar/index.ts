export { CustomAppbar, CUSTOM_APPBAR_HEIGHT } from './CustomAppbar';
export type { CustomAppbarProps } from './CustomAppbar';
export { BackTitleBar } from './BackTitleBar';
export type { BackTitleBarProps } from './BackTitleBar';

export { CustomAppbar, CUSTOM_APPBAR_HEIGHT } from './CustomAppbar';
export type { CustomAppbarProps } from './CustomAppbar';

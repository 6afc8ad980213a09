export {
  QNUnderlineTabIndicator,
  UnderlineTabIndicator,
  VEKUnderlineTabIndicator,
  lerpIndicator,
  resolveInsets,
} from './TabIndicators';
export type { BorderSide, PaintedLine, Rect, TabIndicator, TabInsets, TextDirection } from './TabIndicators';
export { UnderlineTabBar, paintedLineCss } from './UnderlineTabBar';
export type { UnderlineTabBarProps } from './UnderlineTabBar';
export { SWIPE_DISTANCE, swipeTarget, useSwipeTabs } from './useSwipeTabs';

export { BaseState, BaseAppBar, NoDataView, useBaseState, useAppLifecycle } from './BaseState';
export type {
  BaseAppBarProps,
  BaseStateOptions,
  BaseStateProps,
  LifecycleCallback,
  NoDataViewProps,
} from './BaseState';
export { AppLifecycle } from './AppLifecycle';
export type { AppLifecycleObserver, AppLifecycleState } from './AppLifecycle';
export { ScreenUtils, ScreenMetrics, PHONE_COLUMN_WIDTH } from './ScreenUtils';
export type { DesignSize } from './ScreenUtils';
export { useScreenSize } from './useScreenSize';
export { usePageAnalytics } from './usePageAnalytics';
export { usePageData } from './usePageData';
export type { PageData, PageDataOptions, PageDataState, PageFailure } from './usePageData';
export { useStore } from './useStore';
export type { Store } from './useStore';
export { AdWillPopFilter } from './AdWillPopFilter';
export { afterNextPaint, afterPaintWhenIdle } from './afterNextPaint';

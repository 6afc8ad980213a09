export { NavigatorRoot } from './NavigatorRoot';
export type { NavigatorRootProps } from './NavigatorRoot';
export type {
  BackInterceptor,
  EntryArguments,
  EntryInfo,
  EntryKind,
  EntryTransition,
  NavigatorHandle,
  PushOptions,
} from './NavigatorHandle';
export { useNavigator } from './useNavigator';
export { useIsTopEntry } from './useIsTopEntry';
export { useOnTopEffect } from './useOnTopEffect';
export { useBackInterceptor } from './useBackInterceptor';
export { useCloseEntry } from './useCloseEntry';
export { useEntryKind } from './useEntryKind';
export { useEntryArguments } from './useEntryArguments';
export { lazyPage } from './lazyPage';
export type { PageName, PagePropsOf } from './lazyPage';
export { setEntryErrorReporter } from './EntryErrorBoundary';
export type { EntryErrorReporter } from './EntryErrorBoundary';
export {
  preloadRoute,
  registerRouteSource,
  registerRoutes,
  replaceRoutesForTests,
  resetRoutesForTests,
  resolveRoute,
  routeComponent,
  routeElement,
  routeEntry,
} from './routes';
export type { RouteEntry, RouteKey, RouteOptions, Routes, RouteTable } from './routes';

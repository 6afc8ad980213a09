import { setEntryErrorReporter } from '@platform/navigator';
import { LogUtil } from '@foundation/log';

export { NavigatorUtil } from './NavigatorUtil';
export type { NavContext, PushPageOptions } from './NavigatorUtil';
export { PackageNavigatorUtil } from './PackageNavigatorUtil';
export { AppPages } from './AppPages';
export { LinkRouter } from './LinkRouter';
export { LaunchAdState } from './LaunchAdState';

// Render faults of pages reach the log; the platform's stack has no logger of its own.
setEntryErrorReporter((error, componentStack) => {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  LogUtil.e(`page render failed: ${message}${componentStack ?? ''}`);
});

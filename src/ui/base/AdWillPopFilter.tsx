import { Suspense, type ReactElement } from 'react';
import { LaunchAdState, NavigatorUtil } from '@foundation/navigation';
import { useBackInterceptor, useNavigator } from '@platform/navigator';

// A page opened by a link: while it was reached from the launch advertisement, going back leads to the store
// frame instead of back to the advertisement. The child may still be loading; the rule holds meanwhile too.
export function AdWillPopFilter({ child }: { child: ReactElement }) {
  const nav = useNavigator();
  useBackInterceptor(() => {
    if (!LaunchAdState.openedFromLaunchAd) return false;
    NavigatorUtil.finish(nav);
    return true;
  });
  return <Suspense fallback={<div role="status">加载中…</div>}>{child}</Suspense>;
}

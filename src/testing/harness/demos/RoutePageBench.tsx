import { useEffect, type ComponentType } from 'react';
import { NavigatorRoot, routeComponent, type RouteKey } from '@platform/navigator';
import { BxPluginManage } from '@shell/plugin';
import { OverlayHost } from '@ui/overlay';
import { installToasts } from '@ui/toast';
import { useDemoSession } from './DataSession';
import '@ui/theme/theme.css';

// A page without props by its route key (?route=BonusMallGoodListPage), as the mall opens it, for the
// benchmarks; the demo store signed in.
// The learning package lent the store host, as at start-up.
BxPluginManage.init();

const Page = routeComponent(new URLSearchParams(location.search).get('route') as RouteKey) as ComponentType;

export default function RoutePageBench() {
  const session = useDemoSession();
  useEffect(() => installToasts(), []);
  if (session !== 'ready') return <p data-testid="session">{session}</p>;
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot initial={<Page />} syncHistory={false} />
      <OverlayHost />
    </div>
  );
}

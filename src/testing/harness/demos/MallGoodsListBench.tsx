import { useEffect } from 'react';
import { NavigatorRoot, routeComponent } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { installToasts } from '@ui/toast';
import { useDemoSession } from './DataSession';
import '@ui/theme/theme.css';

const BonusMallGoodListPage = routeComponent('BonusMallGoodListPage');

// The points goods list as the mall opens it (no entry filter), for the scrolling benchmark.
export default function MallGoodsListBench() {
  const session = useDemoSession();
  useEffect(() => installToasts(), []);
  if (session !== 'ready') return <p data-testid="session">{session}</p>;
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot initial={<BonusMallGoodListPage />} syncHistory={false} />
      <OverlayHost />
    </div>
  );
}

import { NavigatorRoot, routeComponent } from '@platform/navigator';
import { useDemoSession } from './DataSession';
import '@ui/theme/theme.css';

const SpecialPriceTyrePage = routeComponent('SpecialPriceTyrePage');

// The special-price list of one activity, for the count-down benchmark.
const activityId = new URLSearchParams(location.search).get('activityId') ?? '';

export default function SpecialPriceBench() {
  const session = useDemoSession();
  return (
    <div style={{ height: '100dvh' }}>
      {session === 'ready' ? (
        <NavigatorRoot initial={<SpecialPriceTyrePage activityId={activityId} />} syncHistory={false} />
      ) : (
        <p data-testid="session">{session}</p>
      )}
    </div>
  );
}

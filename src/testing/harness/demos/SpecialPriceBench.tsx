import { NavigatorRoot, routeComponent, useNavigator } from '@platform/navigator';
import { useDemoSession } from './DataSession';
import '@ui/theme/theme.css';

const SpecialPriceTyrePage = routeComponent('SpecialPriceTyrePage');

// The special-price list of one activity, for the benchmark: shown at once, or with ?open=tap opened by a tap
// on "打开特价" whose time is kept in `window.__openedAt`.
const query = new URLSearchParams(location.search);
const activityId = query.get('activityId') ?? '';
const byTap = query.get('open') === 'tap';

function Opener() {
  const nav = useNavigator();
  return (
    <button
      type="button"
      data-testid="open-special-price"
      onClick={() => {
        (window as { __openedAt?: number }).__openedAt = performance.now();
        void nav.push(<SpecialPriceTyrePage activityId={activityId} />);
      }}
    >
      打开特价
    </button>
  );
}

export default function SpecialPriceBench() {
  const session = useDemoSession();
  return (
    <div style={{ height: '100dvh' }}>
      {session === 'ready' ? (
        <NavigatorRoot
          initial={byTap ? <Opener /> : <SpecialPriceTyrePage activityId={activityId} />}
          syncHistory={false}
        />
      ) : (
        <p data-testid="session">{session}</p>
      )}
    </div>
  );
}

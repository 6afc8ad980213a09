/*
 * Signs the viewer in with the live room demo's routine and then opens the registered room page
 * for the requested live. Nothing but the sign-in state is shown until that promise settles, and a
 * failure stays on screen as text.
 */
import { useEffect, useState } from 'react';
import { AppPages } from '@foundation/navigation';
import { NavigatorRoot, routeComponent } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { installToasts } from '@ui/toast';
import { signIn } from './LiveRoom';
import '@ui/theme/theme.css';

const LookingLiveHomePage = routeComponent('LookingLiveHomePage');

// The viewer's real room page for ?phone=&liveId=, signed in as the live room demo does.
const liveId = new URLSearchParams(location.search).get('liveId') ?? '1790500000000000001';

/**
 * Held at module level so that a remount awaits the same sign-in. It is separate from the live
 * room demo's own variable, as only the function is shared.
 */
let session: Promise<void> | null = null;

export default function LookingLive() {
  const [ready, setReady] = useState<'signing-in' | 'ready' | 'failed'>('signing-in');
  useEffect(() => installToasts(), []);
  useEffect(() => {
    // Cleared on unmount so that a sign-in finishing late doesn't set state on a component that
    // has gone.
    let isLive = true;
    session ??= signIn();
    session.then(
      () => isLive && setReady('ready'),
      () => isLive && setReady('failed'),
    );
    return () => {
      isLive = false;
    };
  }, []);
  if (ready !== 'ready') return <p data-testid="session">{ready}</p>;
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot
        initial={<p data-testid="room-closed">已离开</p>}
        onReady={(nav) => {
          // The context is set before the push, so it is already in place when the room page
          // mounts. Popping that page uncovers the initial one.
          AppPages.setAppContext(nav);
          void nav.push(<LookingLiveHomePage liveId={liveId} />);
        }}
      />
      <OverlayHost />
    </div>
  );
}

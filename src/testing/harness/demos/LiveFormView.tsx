import { useEffect } from 'react';
import { AppPages } from '@foundation/navigation';
import { UserUtil } from '@foundation/session';
import { NavigatorRoot, routeComponent } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { installToasts } from '@ui/toast';
import '@ui/theme/theme.css';

const LiveCreatePage = routeComponent('LiveCreatePage');

// An existing live's form, read-only (?liveId=, ?token= of a live user), as the list of lives will open it.
const query = new URLSearchParams(location.search);
UserUtil.setTokenType('bearer');
UserUtil.setAccessToken(query.get('token') ?? '');

export default function LiveFormView() {
  useEffect(() => installToasts(), []);
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot
        initial={<LiveCreatePage liveId={query.get('liveId') ?? ''} isCreate={false} />}
        onReady={(nav) => AppPages.setAppContext(nav)}
      />
      <OverlayHost />
    </div>
  );
}

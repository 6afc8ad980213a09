import { useEffect } from 'react';
import { AppPages } from '@foundation/navigation';
import { NavigatorRoot, useNavigator } from '@platform/navigator';
import { useFirstScreenDrawn } from '@shell/startup';
import { LauncherScreen } from './LauncherScreen';

export interface MyApp2Props {
  // From the login answer or the stored "userId".
  userId: string;
}

// The live users' launcher: a navigation root of its own, so the pages it opens live in it. It installs
// neither the host's call handler nor the push listener.
export function MyApp2({ userId }: MyApp2Props) {
  const host = useNavigator();
  // A forced re-login or a logout must replace the launcher itself, so the navigator it sits in is the
  // application's context while it is shown.
  useEffect(() => AppPages.setAppContext(host), [host]);
  useFirstScreenDrawn();
  return <NavigatorRoot initial={<LauncherScreen userId={userId} />} syncHistory />;
}

import { AppPages } from '@foundation/navigation';
import { UserUtil } from '@foundation/session';

let ended: string | null = null;

// The one way back to the login page: a request sent with the session's own token was told that session is
// over (unknown to the server, logged out, replaced, or not to be refreshed). The first such answer of a
// session leads there, whatever page sent the request; the answers of its other requests in flight, or of an
// older session's, change nothing.
export function sessionGone(sentAuthorization: string | undefined): void {
  if (!sentAuthorization || sentAuthorization !== UserUtil.getAuthorization() || sentAuthorization === ended) return;
  ended = sentAuthorization;
  AppPages.forceRelogin();
}

import { UserUtil } from '@foundation/session';

// A stored store session starts the frame, so the entry asks for the frame's code before the rest of it runs:
// the chunks arrive and compile meanwhile. Imported first by `src/main.tsx`; the start-up waits for the code
// through the launcher's own import of it.
export const hasStoreSession = UserUtil.getAuthorization() !== '' && UserUtil.getUseType() === 3;
if (hasStoreSession) import('@shell/frame').catch(() => undefined);

import { SpUtil } from '@foundation/session';

// Whether the user is muted in one live, kept per live under its own namespace so a live id can never
// collide with another preference.
const keyOf = (liveId: string) => `liveMute:${liveId}`;

export const LiveMute = {
  isMuted(liveId: string): boolean {
    return liveId !== '' && SpUtil.getBool(keyOf(liveId));
  },
  set(liveId: string, muted: boolean): void {
    if (liveId !== '') SpUtil.putBool(keyOf(liveId), muted);
  },
};

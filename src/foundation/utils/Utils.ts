import { LogUtil } from '@foundation/log';
import { UserUtil } from '@foundation/session';
import { clock } from '@platform/clock';
import { getFirstFrame } from './getFirstFrame';

// One stamp for the whole application: a tap on any guarded control blocks the others for the span.
let lastAcceptedTap: number | null = null;

export const Utils = {
  getHeaders(): Record<string, string> {
    return { Authorization: UserUtil.getAuthorization() };
  },
  isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  },
  // Runs the action unless the last accepted tap lies `time` ms or less in the past; tells whether it ran.
  isCanTap(action: () => void, options: { time?: number } = {}): boolean {
    const span = options.time ?? 1000;
    const now = clock.get().now();
    if (lastAcceptedTap !== null && now - lastAcceptedTap <= span) {
      LogUtil.v('tap ignored');
      return false;
    }
    lastAcceptedTap = now;
    LogUtil.v('tap executed');
    action();
    return true;
  },
  // Only ".mp4" (exactly, case-sensitive) marks a video; everything else counts as a picture.
  isImage(path: string): boolean {
    return !path.endsWith('.mp4');
  },
  // A JPEG of the video's first frame (at most 209 × 251, quality 30), or null for an empty path.
  getFirstFrame,
  resetTapGuardForTests(): void {
    lastAcceptedTap = null;
  },
};

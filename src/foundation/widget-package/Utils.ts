import { LogUtil } from '@foundation/log';
import { clock } from '@platform/clock';

// The learning package's tap guard: a stamp of its own, apart from the application's guard, shared by every
// guarded control of the package.
let lastAcceptedTap: number | null = null;

export const Utils = {
  // Runs the action unless the last accepted tap lies `time` ms or less in the past; tells whether it ran.
  isCanTap(action: () => void, options: { time?: number } = {}): boolean {
    const span = options.time ?? 1000;
    const now = clock.get().now();
    if (lastAcceptedTap !== null && now - lastAcceptedTap <= span) {
      LogUtil.v('---不执行 ontap');
      LogUtil.v(`-----------${lastAcceptedTap}`);
      return false;
    }
    lastAcceptedTap = now;
    LogUtil.v('执行 ontap');
    action();
    LogUtil.v(`-----------${lastAcceptedTap}`);
    return true;
  },
  resetTapGuardForTests(): void {
    lastAcceptedTap = null;
  },
};

import type { NavContext } from '@foundation/navigation';
import { LogUtil } from '@foundation/log';

type UpdateRunner = (context: NavContext | null) => Promise<void>;

// The Android in-app update lives in the shell; it registers how to run it, so pages below can offer it.
let runner: UpdateRunner | null = null;

export const AppUpdate = {
  setRunner(next: UpdateRunner | null): void {
    runner = next;
  },
  run(context: NavContext | null): Promise<void> {
    if (!runner) {
      LogUtil.e({ update: 'no updater registered' });
      return Promise.resolve();
    }
    return runner(context);
  },
  resetForTests(): void {
    runner = null;
  },
};

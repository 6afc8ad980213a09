/*
 * Stores the time when the application turns inactive and, on resuming, broadcasts CheckNewVersion
 * if the absence was long enough; other states are just logged.
 */
import { VEKEventBus } from '@foundation/events';
import { LogUtil } from '@foundation/log';
import { SpUtil } from '@foundation/session';
import { clock } from '@platform/clock';
import type { AppLifecycleState } from '@ui/base';
import { LIFE_CYCLE_INBACK_TIME, RECHECK_AFTER_MS, shouldCheckNewVersion } from './MyApp.rules';

// The store frame's reaction to the application going to the background and coming back.
export function onFrameLifecycle(state: AppLifecycleState): void {
  const now = clock.get().now();
  if (state === 'inactive') {
    SpUtil.putInt(LIFE_CYCLE_INBACK_TIME, now);
    LogUtil.v(`inactive at ${now}`);
    return;
  }
  if (state === 'resumed') {
    // The default gives a difference of exactly RECHECK_AFTER_MS, and the rule asks for more than
    // that, so a missing time triggers no check.
    const leftAt = SpUtil.getInt(LIFE_CYCLE_INBACK_TIME, now - RECHECK_AFTER_MS);
    if (shouldCheckNewVersion(now, leftAt)) VEKEventBus.getInstance().sendBroadcast('CheckNewVersion');
    return;
  }
  LogUtil.v(`lifecycle ${state}`);
}

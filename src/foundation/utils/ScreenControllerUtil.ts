/*
 * Requests a screen orientation from the platform, directly for portrait and on iOS, otherwise
 * through a timer on the replaceable clock.
 */
import { clock } from '@platform/clock';
import { orientation } from '@platform/orientation';
import { Platform } from '@platform/os';

export type ScreenDirection = 'portrait' | 'landscape';

export const ScreenControllerUtil = {
  // Android turns to landscape only after the caller's delay (its page transition ends first).
  switchScreenDirection(
    direction: ScreenDirection,
    options: { durationToLandScapeInAndroid?: number } = {},
  ): Promise<void> {
    const screen = orientation.get();
    if (direction === 'portrait') return screen.setPreferred('portraitUp');
    if (Platform.isIOS) return screen.setPreferred('landscapeRight');
    const delay = options.durationToLandScapeInAndroid ?? 0;
    // Resolves once the delayed request has completed, not when the timer fires; a delay of 0
    // still goes through the timer.
    return new Promise<void>((resolve) => {
      clock.get().setTimeout(() => {
        void screen.setPreferred('landscapeLeft').then(resolve);
      }, delay);
    });
  },
};

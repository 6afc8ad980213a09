import { TimerUtil as AppTimerUtil } from '@foundation/time';

// The package's variant: count-downs always tick every second and need only a total above 0; the
// interval is taken as given.
export class TimerUtil extends AppTimerUtil {
  override setInterval(ms: number): void {
    this.mInterval = ms;
  }

  protected override countDownInterval(): number {
    return 1000;
  }

  protected override canStartCountDown(): boolean {
    return this.mTotalTime > 0;
  }
}

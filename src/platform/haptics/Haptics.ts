// The phone's vibration motor: whether it has one, one vibration, and the short tap of haptic feedback.
export interface Haptics {
  canVibrate(): Promise<boolean>;
  vibrate(): void;
  lightImpact(): void;
}

type NavigatorLike = { vibrate?: (pattern: number | number[]) => boolean };

const VIBRATE_MS = 40;
const IMPACT_MS = 10;

// Browsers without the Vibration API (desktop, iOS Safari) simply cannot vibrate.
export class BrowserHaptics implements Haptics {
  constructor(
    private readonly nav: NavigatorLike | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  ) {}

  async canVibrate(): Promise<boolean> {
    return typeof this.nav?.vibrate === 'function';
  }

  vibrate(): void {
    this.buzz(VIBRATE_MS);
  }

  lightImpact(): void {
    this.buzz(IMPACT_MS);
  }

  private buzz(ms: number): void {
    try {
      this.nav?.vibrate?.(ms);
    } catch {
      // A page without user activation is refused; feedback is never essential.
    }
  }
}

export class FakeHaptics implements Haptics {
  readonly calls: ('vibrate' | 'lightImpact')[] = [];

  constructor(private readonly hasMotor = true) {}

  async canVibrate(): Promise<boolean> {
    return this.hasMotor;
  }

  vibrate(): void {
    if (this.hasMotor) this.calls.push('vibrate');
  }

  lightImpact(): void {
    if (this.hasMotor) this.calls.push('lightImpact');
  }
}

let instance: Haptics = new BrowserHaptics();

export const haptics = {
  get(): Haptics {
    return instance;
  },
  use(next: Haptics): void {
    instance = next;
  },
  reset(): void {
    instance = new BrowserHaptics();
  },
};

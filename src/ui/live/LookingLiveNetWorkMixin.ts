import { qelLiveEventBus } from '@foundation/domain/live';
import { TimerUtil } from '@foundation/time';
import { connectivity, type SpeedTest } from '@platform/connectivity';
import { netLevelOf } from './liveFigures.rules';

const TEST_EVERY_MS = 60_000;
const STALLED = 3;

// The network badge's logic: a speed test every minute and on each change of the link, its level announced on
// the live bus; the badge shows whatever level the bus last carried.
export class LookingLiveNetWorkMixin {
  level = 1;
  // The last speed test reported a response time.
  isAnswered = true;
  private timer: TimerUtil | null = null;
  private readonly stops: (() => void)[] = [];
  private isDisposed = false;

  constructor(
    private readonly speedTest: SpeedTest,
    private readonly onLevel: (level: number) => void,
  ) {}

  initState(): void {
    this.stops.push(
      qelLiveEventBus.on('LivePushNetStatusEvent', (level) => {
        if (this.isDisposed) return;
        this.level = level;
        this.onLevel(level);
      }),
    );
    this.initNetworkListener();
    this.loadNetWorkInfoTimer();
  }

  private initNetworkListener(): void {
    this.stops.push(
      connectivity.get().onChange((kind) => {
        if (kind === 'none') qelLiveEventBus.fire('LivePushNetStatusEvent', STALLED);
        else if (kind === 'mobile' || kind === 'wifi') void this.requestNet();
      }),
    );
  }

  loadNetWorkInfoTimer(): void {
    this.timer?.cancel();
    const timer = new TimerUtil({ mInterval: TEST_EVERY_MS });
    timer.setOnTimerTickCallback((tick) => {
      if (tick !== 0) void this.requestNet();
    });
    timer.startTimer();
    this.timer = timer;
  }

  async requestNet(): Promise<void> {
    const kind = await connectivity.get().current();
    if (this.isDisposed) return;
    if (kind === 'none') {
      qelLiveEventBus.fire('LivePushNetStatusEvent', STALLED);
      return;
    }
    // The previous test never came back: the network is taken as stalled until this one does.
    if (!this.isAnswered) qelLiveEventBus.fire('LivePushNetStatusEvent', STALLED);
    this.isAnswered = false;
    const ms = await this.speedTest.run();
    if (this.isDisposed || ms === undefined) return;
    this.isAnswered = true;
    const level = netLevelOf(ms);
    if (level !== undefined) qelLiveEventBus.fire('LivePushNetStatusEvent', level);
  }

  dispose(): void {
    this.isDisposed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.timer?.cancel();
    this.timer = null;
  }
}

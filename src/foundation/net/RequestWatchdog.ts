import { clock, type TimerHandle } from '@platform/clock';

export type TimeoutPhase = 'connect' | 'send' | 'receive';

export interface TimeoutLimits {
  readonly connect: number;
  readonly send: number;
  readonly receive: number;
}

export interface ProgressLike {
  readonly loaded: number;
  readonly total?: number;
}

// Keeps the three time-outs on the clock. Browsers do not say when a connection is up, so the
// connect phase lasts until the body starts to go out (for a request without a body, until the
// answer); the send phase restarts with each piece of the body; the receive phase runs from the
// moment the body is out.
export class RequestWatchdog {
  private phase: TimeoutPhase | 'done' = 'connect';
  private timer: TimerHandle | null = null;

  constructor(
    private readonly limits: TimeoutLimits,
    private readonly onTimeout: (phase: TimeoutPhase, ms: number) => void,
  ) {}

  start(): void {
    this.enter('connect');
  }

  uploadProgress(event: ProgressLike): void {
    if (this.phase === 'done') return;
    const isSent = event.total !== undefined && event.total > 0 && event.loaded >= event.total;
    if (isSent) {
      if (this.phase !== 'receive') this.enter('receive');
    } else {
      this.enter('send');
    }
  }

  stop(): void {
    this.phase = 'done';
    clock.get().clearTimeout(this.timer);
    this.timer = null;
  }

  private enter(phase: TimeoutPhase): void {
    this.phase = phase;
    const ms = this.limits[phase];
    const time = clock.get();
    time.clearTimeout(this.timer);
    this.timer =
      ms > 0
        ? time.setTimeout(() => {
            this.timer = null;
            this.phase = 'done';
            this.onTimeout(phase, ms);
          }, ms)
        : null;
  }
}

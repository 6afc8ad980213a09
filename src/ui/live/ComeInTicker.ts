/*
 * Announces coming-in lines from the live bus one by one through a timed state. The shown line
 * doubles as the busy flag: while it is set, the listener queues new lines, and startAnimation
 * calls itself until the queue is empty.
 */
import {
  MessageType,
  qelLiveEventBus,
  type LiveEventBus,
  type LiveEvents,
  type LiveMessageInfoResponse,
} from '@foundation/domain/live';
import { ChatStore } from './chatStore';

export const SLIDE_MS = 300;
// The slide-out starts this long after the slide-in did.
export const SHOWN_MS = 3000;

export type TickerPhase = 'entering' | 'staying' | 'leaving';
/**
 * phase says nothing while shown is null; it just rests at 'entering', ready for the next line.
 */
export type TickerState = { shown: LiveMessageInfoResponse | null; phase: TickerPhase };

// The anchor's one-line announcement of each store coming in, one at a time, the others queued.
export class ComeInTicker extends ChatStore<TickerState> {
  private readonly queue: LiveMessageInfoResponse[] = [];
  private removal: (() => void) | null = null;

  constructor(private readonly bus: LiveEventBus<LiveEvents> = qelLiveEventBus) {
    super({ shown: null, phase: 'entering' });
  }

  get isBusy(): boolean {
    return this.state.shown !== null;
  }

  start(): void {
    this.removal = this.bus.on('LiveMessageInfoEvent', (line) => {
      if (line.messageType !== MessageType.comein) return;
      if (this.isBusy) this.queue.push(line);
      else this.startAnimation(line);
    });
  }

  private startAnimation(line: LiveMessageInfoResponse): void {
    this.set({ shown: line, phase: 'entering' });
    this.later(SLIDE_MS, () => this.set({ shown: line, phase: 'staying' }));
    // Counted from the slide-in's start, like the timer above. Three lines arriving together start
    // at 0, 3300 and 6600 ms.
    this.later(SHOWN_MS, () => {
      this.set({ shown: line, phase: 'leaving' });
      this.later(SLIDE_MS, () => {
        // shown never turns null between two queued lines, so a new arrival still joins the end.
        const next = this.queue.shift();
        if (next) this.startAnimation(next);
        else this.set({ shown: null, phase: 'entering' });
      });
    });
  }

  dispose(): void {
    this.removal?.();
    this.removal = null;
    this.clearLater();
  }
}

import type { ReactNode } from 'react';
import { clock, type TimerHandle } from '@platform/clock';
import { OverlayLayers } from '@ui/overlay';

export const FADE_OUT_MS = 400;

export interface FadingOverlayOptions<P> {
  key: string;
  order: number;
  displayMs: () => number;
  render: (payload: P, isShowing: boolean) => ReactNode;
  // The loading overlay shows nothing when no host is mounted; toasts are drawn regardless.
  needsHost?: boolean;
}

// One overlay box of one kind: shown, kept for its display time after the latest call, then faded out and
// removed. A newer call replaces the text and restarts the display time; one that comes during the fade
// keeps the box (the fade's removal is called off) so the new text gets its full display time.
export class FadingOverlay<P> {
  private seq = 0;
  private payload: P | null = null;
  private isPresent = false;
  private fadeTimer: TimerHandle | null = null;
  private fadeDone: (() => void) | null = null;

  constructor(private readonly options: FadingOverlayOptions<P>) {}

  get isShown(): boolean {
    return this.isPresent;
  }

  show(payload: P): Promise<void> {
    if (this.options.needsHost && !OverlayLayers.hasHost()) return Promise.resolve();
    const call = ++this.seq;
    this.payload = payload;
    this.cancelFade();
    this.isPresent = true;
    this.draw(true);
    const displayMs = this.options.displayMs();
    return new Promise<void>((resolve) => {
      clock.get().setTimeout(() => {
        if (call !== this.seq || !this.isPresent) {
          resolve();
          return;
        }
        this.draw(false);
        this.fadeDone = resolve;
        this.fadeTimer = clock.get().setTimeout(() => {
          this.fadeTimer = null;
          this.fadeDone = null;
          this.removeNow();
          resolve();
        }, FADE_OUT_MS);
      }, displayMs);
    });
  }

  // Removes the box at once, without fading.
  hide(): void {
    this.cancelFade();
    this.removeNow();
  }

  private cancelFade(): void {
    if (this.fadeTimer) clock.get().clearTimeout(this.fadeTimer);
    this.fadeTimer = null;
    const done = this.fadeDone;
    this.fadeDone = null;
    done?.();
  }

  private removeNow(): void {
    if (!this.isPresent) return;
    this.isPresent = false;
    this.payload = null;
    OverlayLayers.remove(this.options.key);
  }

  private draw(isShowing: boolean): void {
    if (this.payload === null) return;
    OverlayLayers.set(this.options.key, this.options.render(this.payload, isShowing), this.options.order);
  }
}

import { clock, type TimerHandle } from '@platform/clock';
import { downloadPdf, type PdfDownload } from './PdfDownload';

export const PDF_TIMEOUT_MS = 15_000;
export const PDF_TEXTS = { loading: '加载中...', timeout: '加载超时,请稍后再试' } as const;

export type PdfLoaderDeps = {
  download?: (address: string, signal: AbortSignal) => Promise<PdfDownload>;
  // Runs the step after the page's first frame.
  afterFirstFrame(step: () => void): void;
  showOverlay(text: string): void;
  hideOverlay(): void;
  notice(text: string): void;
  onLoaded(bytes: Uint8Array): void;
};

// Loading one document for a page: the overlay after the first frame, a 15-s notice, and a refusal
// told at once. Every end (document, refusal, time-out, close) stops the timer, so no notice can
// appear after the page has gone; a document that arrives after the notice is still shown.
export class PdfLoader {
  private timer: TimerHandle | null = null;
  private readonly abort = new AbortController();
  private isLoading = false;

  constructor(private readonly deps: PdfLoaderDeps) {}

  start(address: string): void {
    this.isLoading = true;
    this.deps.afterFirstFrame(() => {
      if (this.isLoading) this.deps.showOverlay(PDF_TEXTS.loading);
    });
    this.timer = clock.get().setTimeout(() => {
      this.timer = null;
      if (!this.isLoading) return;
      this.finish();
      this.deps.notice(PDF_TEXTS.timeout);
    }, PDF_TIMEOUT_MS);
    const download = this.deps.download ?? downloadPdf;
    download(address, this.abort.signal).then(
      (result) => {
        if (this.abort.signal.aborted) return;
        const wasLoading = this.isLoading;
        if (wasLoading) this.finish();
        if (result.kind === 'pdf') this.deps.onLoaded(result.bytes);
        else if (wasLoading) this.deps.notice(PDF_TEXTS.timeout);
      },
      () => {
        if (this.abort.signal.aborted || !this.isLoading) return;
        this.finish();
        this.deps.notice(PDF_TEXTS.timeout);
      },
    );
  }

  close(): void {
    if (this.isLoading) this.finish();
    this.abort.abort();
  }

  private finish(): void {
    this.isLoading = false;
    clock.get().clearTimeout(this.timer);
    this.timer = null;
    this.deps.hideOverlay();
  }
}

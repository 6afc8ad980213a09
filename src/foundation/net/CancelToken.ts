// Lets a caller cancel its GET or POST; the request then ends as the client error "cancelled" whose
// text is the reason.
export class CancelToken {
  private readonly controller = new AbortController();
  private cancelReason: string | null = null;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.cancelReason !== null;
  }

  get reason(): string {
    return this.cancelReason ?? '';
  }

  cancel(reason = ''): void {
    if (this.cancelReason !== null) return;
    this.cancelReason = reason;
    this.controller.abort(reason);
  }
}

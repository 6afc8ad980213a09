import { clock, type TimerHandle } from '@platform/clock';
import type { ApiResult } from './api';
import { SUGGEST_DELAY_MS } from './PutOutRecord.rules';

export type RecordSuggestionsDeps = {
  // None when the text cannot be asked for.
  fetch(text: string): Promise<ApiResult<string[]>> | null;
  setPanelShown(isShown: boolean): void;
  setSuggestions(list: string[]): void;
  showFailure(message: string): void;
};

// Each change of the search text asks for suggestions a second later; only the answer for the text the
// field holds by then is shown.
export class RecordSuggestions {
  private text = '';
  private readonly timers = new Set<TimerHandle>();
  private isDisposed = false;

  constructor(private readonly deps: RecordSuggestionsDeps) {}

  change(text: string): void {
    this.text = text;
    this.deps.setPanelShown(text !== '');
    const timer = clock.get().setTimeout(() => {
      this.timers.delete(timer);
      this.query(text);
    }, SUGGEST_DELAY_MS);
    this.timers.add(timer);
  }

  private query(text: string): void {
    if (this.isDisposed || text === '') return;
    const asked = this.deps.fetch(text);
    if (!asked) return;
    this.deps.setPanelShown(true);
    void asked.then((answer) => {
      if (this.isDisposed || text !== this.text) return;
      if (answer.ok) {
        if (answer.value.length > 0) this.deps.setSuggestions(answer.value);
      } else if (answer.failure.kind === 'error') {
        this.deps.setPanelShown(false);
        this.deps.showFailure(answer.failure.message);
      }
    });
  }

  dispose(): void {
    this.isDisposed = true;
    for (const t of this.timers) clock.get().clearTimeout(t);
    this.timers.clear();
  }
}

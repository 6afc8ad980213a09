import { clock, type TimerHandle } from '@platform/clock';
import { payWindowSecondsLeft } from '@foundation/domain/orders';
import { countDownText } from './tyreOrder.rules';

type Record = { orderStatus?: number; placeDate?: string };

// The detail's one-second count-down of an unpaid order. At zero the text clears and the detail is asked
// once more; the timer stops when that answer (or failure) is in, so it never asks twice.
export class DetailCountDown {
  private timer: TimerHandle | null = null;
  private left = 0;
  private isReloading = false;
  text = '';

  constructor(
    private readonly onChange: () => void,
    private readonly reload: () => Promise<void>,
    // The awaiting-payment state of the order kind.
    private readonly unpaidStatus = 1,
  ) {}

  start(record: Record | undefined): void {
    this.left = payWindowSecondsLeft(record?.placeDate);
    this.update(record);
    if (this.left <= 0 || !record || record.orderStatus !== this.unpaidStatus || this.timer) return;
    this.timer = clock.get().setInterval(() => this.tick(record), 1000);
  }

  update(record: Record | undefined): void {
    const next = countDownText(record, undefined, this.unpaidStatus);
    if (next !== undefined) this.text = next;
    this.onChange();
  }

  private tick(record: Record): void {
    this.left -= 1;
    this.update(record);
    if (this.left >= 1 || this.isReloading) return;
    // Stopped before asking: a late answer cannot start a second reload.
    this.stop();
    this.isReloading = true;
    this.text = '';
    this.onChange();
    void this.reload();
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  stop(): void {
    clock.get().clearInterval(this.timer);
    this.timer = null;
  }
}

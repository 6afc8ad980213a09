import { clock, type TimerHandle } from '@platform/clock';
import type { TrainTicketItem } from '@foundation/domain/goods';

// "100.0积分": the shortest decimal form with at least one decimal.
export function pointPriceText(price: number | undefined): string {
  const value = price ?? 0;
  const text = String(value);
  return `${Number.isInteger(value) ? `${text}.0` : text}积分`;
}

// A tap makes the video the only choice, or clears the choice when it was chosen.
export function chooseTicket(lists: { ids: string[]; models: TrainTicketItem[] }, item: TrainTicketItem): void {
  item.isAdd = !item.isAdd;
  const wasChosen = lists.models.includes(item);
  lists.ids.length = 0;
  lists.models.length = 0;
  if (!wasChosen) {
    lists.models.push(item);
    lists.ids.push(item.productId ?? '');
  }
}

export const CLOSE_AFTER_MS = 500;

// Each tap reports the choice at once; the page closes once, half a second after the first tap.
export function paidLinkChooser(
  lists: { ids: string[]; models: TrainTicketItem[] },
  onResult: (ids: string[], chosen: TrainTicketItem[]) => void,
  close: () => void,
) {
  let closing: TimerHandle | null = null;
  return {
    choose(item: TrainTicketItem): void {
      chooseTicket(lists, item);
      onResult(lists.ids, lists.models);
      closing ??= clock.get().setTimeout(close, CLOSE_AFTER_MS);
    },
    cancel(): void {
      clock.get().clearTimeout(closing);
    },
  };
}

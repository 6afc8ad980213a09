import type { TrainTicketItem } from './liveFormModels';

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
